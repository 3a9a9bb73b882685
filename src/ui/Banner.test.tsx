/*
 * Tests the carousel's timing under fake timers, then the corners, height and default picture of
 * the single banner and the tile. The carousel is watched from two sides: the position it
 * announces through its accessibility value, and the scroll calls caught by a spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { config } from '@/config';
import { Image } from './Image';
import { Arrival } from './Arrival';
import { Banner } from './Banner';
import { SingleBanner } from './SingleBanner';

/**
 * Builds a new object on each call, so comparisons with promo(2) hold by value and not by
 * identity.
 */
const promo = (n: number) => ({ _id: `promo${n}`, media: `http://img/promo${n}.png`, title: `Promo ${n}` });
const three = [promo(1), promo(2), promo(3)];

/**
 * The announced position counts from 1. With an empty list the carousel sets no value and this
 * gives undefined.
 */
const shown = () => screen.getByLabelText('Promotions').props.accessibilityValue?.now;

describe('Banner', () => {
  let scrollToIndex: jest.SpyInstance;
  // Fake timers have to be in place before the render, because the carousel arms its timeout in an
  // effect on mount. The spy sits on the prototype since the list instance is private to the
  // carousel, and it still calls the real method.
  beforeEach(() => {
    jest.useFakeTimers();
    scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  });
  afterEach(() => {
    scrollToIndex.mockRestore();
    jest.useRealTimers();
  });
  // Inside act, the state change and the effect that arms the next timeout are carried out before
  // the assertions that follow.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('steps through three banners every 2000 ms and loops back to the first', () => {
    render(<Banner banners={three} />);
    // One reading at the start and two in each of three rounds make the seven entries compared
    // below.
    const trail = [shown()];
    for (let i = 0; i < 3; i += 1) {
      advance(1999);
      trail.push(shown());
      advance(1);
      trail.push(shown());
    }
    // 0 ms, then just before and at 2000, 4000 and 6000 ms.
    expect(trail).toEqual([1, 1, 2, 2, 3, 3, 1]);
    // Indexes count from 0 here, and the last step wraps: (2 + 1) % 3 = 0.
    expect(scrollToIndex.mock.calls.map(([params]) => params)).toEqual([
      { index: 1, animated: true },
      { index: 2, animated: true },
      { index: 0, animated: true },
    ]);
  });

  it.each([
    ['one banner stays on it', [promo(1)]],
    ['no banners never advance', []],
  ])('%s', (_case, banners) => {
    render(<Banner banners={banners} />);
    // Five full intervals, so a timer armed for fewer than two banners would show up.
    advance(10000);
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('restarts its 2000 ms when the list changes, and stops once unmounted', () => {
    const view = render(<Banner banners={three} />);
    advance(1500);
    // A new array re-runs the effect, which clears the timeout already 1500 ms old and arms a
    // fresh one. Left alone, the old one would fire 500 ms into the next wait.
    view.rerender(<Banner banners={[...three, promo(4)]} />);
    advance(1500);
    // 3000 ms after mounting but only 1500 ms after the change, so still the first banner.
    expect(shown()).toBe(1);
    advance(500);
    expect(shown()).toBe(2);
    view.unmount();
    advance(10000);
    // The single call is the step made 2000 ms after the change; unmounting cleared the timeout
    // armed after it.
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
  });

  it('hands the pressed banner to onPress', () => {
    const onPress = jest.fn();
    render(<Banner banners={three} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Promo 2' }));
    expect(onPress).toHaveBeenCalledWith(promo(2));
  });
});

describe('banner corners and insets', () => {
  // Reads the style of the picture's direct parent, so putting another wrapper in between would
  // break these checks.
  const pictureFrame = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).parent?.props.style);
  const frame = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Banner' }).props.style);

  // The third case shows that inset and radius are separate: keepRadius holds 24 while the inset
  // is 0.
  it.each([
    ['padded: inset 16, radius 24', { hasPadding: true }, 16, 24],
    ['edge to edge: no inset, square', { hasPadding: false }, 0, 0],
    ['edge to edge keeping the radius', { hasPadding: false, keepRadius: true }, 0, 24],
  ])('%s', (_case, props, inset, radius) => {
    render(<SingleBanner {...props} />);
    expect(frame()).toMatchObject({ paddingHorizontal: inset, height: 140 });
    expect(pictureFrame()).toMatchObject({ borderRadius: radius });
  });

  // The ratio is width over height: 1200 / 400 = 3. A size of 0 by 0 has no ratio, so the height
  // of 140 stays; an undefined height means the frame leaves it to the picture.
  it.each([
    ['takes the proportions of the whole picture once loaded', true, 1200, 400, { aspectRatio: 3 }, undefined],
    ['keeps its height for a picture without a size', true, 0, 0, { flex: 1 }, 140],
    ['keeps its height, cutting the picture, unless asked for the whole', false, 1200, 400, { flex: 1 }, 140],
  ])('%s', (_case, wholePicture, width, height, picture, frameHeight) => {
    render(<SingleBanner wholePicture={wholePicture} />);
    // The test reports the picture's size itself by calling the prop. The optional call allows for
    // a banner that passes no callback.
    const told = screen.UNSAFE_getByType(Image).props.onPictureSize;
    act(() => told?.(width, height));
    expect(pictureFrame()).toMatchObject(picture);
    expect(frame().height).toBe(frameHeight);
  });

  it('shows the placeholder banner picture by default, in the single banner and the tile', () => {
    const onPress = jest.fn();
    const single = render(<SingleBanner />);
    expect(screen.UNSAFE_getByType(Image).props.uri).toBe(config.placeholderBannerImageUrl);
    single.unmount();
    render(<Arrival onPress={onPress} />);
    expect(screen.UNSAFE_getByType(Image).props.uri).toBe(config.placeholderBannerImageUrl);
    // 'New arrival' is the tile's default label, as none is passed.
    fireEvent.press(screen.getByRole('button', { name: 'New arrival' }));
    expect(onPress).toHaveBeenCalled();
  });
});
