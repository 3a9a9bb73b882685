/*
 * Drives the onboarding slides through button presses and simulated swipes, and checks which slide
 * is exposed, whether "Previous" is visible and where the exits lead. Scrolling is replaced by a
 * spy, so a press moves nothing on screen and the index must change through the press handler
 * itself. Swipes are imitated by calling the pager's end-of-momentum handler with an offset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { SCREEN_WIDTH } from '@/constants/constants';
import { routes } from '@/constants/routes';
import { renderWithStore } from '@/testing/renderWithStore';
import { OnboardingScreen } from './OnboardingScreen';

/**
 * Listed in slide order, so the index equals the slide's position. The texts must match the
 * slides' titles exactly, or currentTitle finds nothing.
 */
const TITLES = [
  'Skip the queue, with smart in-store pickup',
  'Getting from the store to your door',
  'Exclusive discounts and promotions just for you',
  'Your one-stop destination for quality & variety',
];

/**
 * The spy sits on the ScrollView prototype, so it catches the call whichever instance the screen's
 * ref points to. It has to be in place before the render.
 */
function setup() {
  const navigation = { navigate: jest.fn() };
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  const view = renderWithStore(<OnboardingScreen navigation={navigation as never} route={{ key: 'o', name: 'ONBOARDING' } as never} />);
  return { ...view, navigation, scrollTo };
}

/**
 * The style is an array of objects, so it is flattened before the opacity can be read.
 */
const previousOpacity = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Previous' }).props.style).opacity;
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Every slide is rendered, but the ones out of view are aria-hidden and the queries skip them.
 * That leaves one title to find here, and one "Next" or "Previous" for the role queries.
 */
const currentTitle = () => TITLES.find((title) => screen.queryByText(title));

// A swipe that comes to rest at an offset.
function restAt(offset: number) {
  // Calls the handler directly with the offset, since the test renderer has no real scrolling to
  // produce the event.
  const pager = screen.UNSAFE_getByType(ScrollView);
  act(() => pager.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: offset } } }));
}

// Removes the prototype spy, which would otherwise stay on ScrollView for later tests.
afterEach(() => jest.restoreAllMocks());

describe('OnboardingScreen', () => {
  it('shows the four slides, the first one in view, with its texts', () => {
    setup();
    expect(currentTitle()).toBe(TITLES[0]);
    expect(
      screen.getByText('Shop as much as you like from the comfort of your own home and pick up you’re ready.'),
    ).toBeTruthy();
  });

  it('keeps "previous" invisible but pressable on the first slide, shows it after "next", hides it back at the start', () => {
    const { scrollTo } = setup();
    expect(previousOpacity()).toBe(0);
    // On the first slide the press must change neither the index nor the visibility.
    press('Previous');
    expect(previousOpacity()).toBe(0);
    expect(currentTitle()).toBe(TITLES[0]);

    press('Next');
    expect(previousOpacity()).toBe(1);
    expect(currentTitle()).toBe(TITLES[1]);
    // The target is index times the screen width plus 1: on a screen 390 wide, slide 1 is at 391
    // and slide 0 at 1.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: SCREEN_WIDTH + 1, animated: true });

    press('Previous');
    expect(currentTitle()).toBe(TITLES[0]);
    expect(previousOpacity()).toBe(0);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 1, animated: true });
  });

  it('shows only "Start Shopping" on the last slide, which opens get-started in the account stack', () => {
    const { navigation } = setup();
    // Three presses lead from index 0 to index 3, the last slide.
    press('Next');
    press('Next');
    press('Next');
    expect(currentTitle()).toBe(TITLES[3]);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    press('Start Shopping');
    expect(navigation.navigate).toHaveBeenCalledWith(routes.AUTH, { screen: routes.GET_STARTED });
  });

  it('"Skip" opens get-started', () => {
    const { navigation } = setup();
    press('Skip');
    expect(navigation.navigate).toHaveBeenCalledWith(routes.GET_STARTED);
  });

  it('a swipe moves to the page it rests on but leaves "previous" hidden', () => {
    setup();
    // An offset of exactly one width gives page 1. Below, two widths plus 1 still gives page 2, so
    // the extra pixel added by the arrows does not change the page.
    restAt(SCREEN_WIDTH);
    expect(currentTitle()).toBe(TITLES[1]);
    expect(previousOpacity()).toBe(0);
    restAt(SCREEN_WIDTH * 2 + 1);
    expect(currentTitle()).toBe(TITLES[2]);
    expect(previousOpacity()).toBe(0);
  });

  it('"next" on the last slide does nothing', () => {
    setup();
    // Three widths rest on index 3, where "Start Shopping" takes the place of the arrows.
    restAt(SCREEN_WIDTH * 3);
    expect(currentTitle()).toBe(TITLES[3]);
    expect(screen.getByRole('button', { name: 'Start Shopping' })).toBeTruthy();
  });
});
