/*
 * Drives the header inside a real two-screen native stack, because its back area depends on
 * whether the navigator can go back. The stack's own header is turned off, so the titles and
 * buttons found belong to the component under test. Cases about the right-hand action need no
 * navigator and render the header alone.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { PillButton } from './PillButton';
import { Header, type HeaderProps } from './Header';

// The test's own two routes, apart from the app's.
type TestRoutes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<TestRoutes>();

/**
 * The extra button is this test's way to push the second route, as the header itself has no
 * forward navigation.
 */
function First({ header }: { header: HeaderProps }) {
  const navigation = useNavigation<NativeStackNavigationProp<TestRoutes>>();
  return (
    <>
      <Header title="First" {...header} />
      <PillButton accessibilityLabel="Open second" onPress={() => navigation.navigate('Second')} />
    </>
  );
}

/**
 * The same header props go to both screens and are spread after the title, so a title passed here
 * would replace "First" and "Second" and break the lookups.
 */
function renderStack(header: HeaderProps = {}) {
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First">{() => <First header={header} />}</Stack.Screen>
        <Stack.Screen name="Second">{() => <Header title="Second" {...header} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Waits for the second title before returning, so callers query the header after navigation has
 * happened.
 */
async function openSecond() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open second' })));
  await screen.findByText('Second');
}

describe('Header', () => {
  it('draws nothing pressable at the left on the first screen of a stack', async () => {
    renderStack();
    await screen.findByText('First');
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });

  // Each row gives showLeftArrow and the number of arrow icons expected inside the back button.
  // With false the icon count is 0, yet the button is still found and pressed.
  it.each([
    ['with the arrow', true, 1],
    ['without the arrow, the area still goes back', false, 0],
  ])('%s', async (_label, showLeftArrow, arrows) => {
    renderStack({ showLeftArrow });
    await openSecond();
    const back = screen.getByRole('button', { name: 'Go back' });
    expect(within(back).queryAllByTestId('back-arrow')).toHaveLength(arrows);
    await act(async () => fireEvent.press(back));
    expect(await screen.findByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('shows the right-hand action ("Sign in" by default), or an empty space instead', () => {
    const onPressLeftAction = jest.fn();
    // Rendered outside a NavigationContainer: the header reads the navigation context directly and
    // treats a missing one as being unable to go back.
    renderWithStore(<Header onPressLeftAction={onPressLeftAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPressLeftAction).toHaveBeenCalledTimes(1);
  });

  it('leaves the action out with showLeftAction false', () => {
    renderWithStore(<Header text="Sign Up" showLeftAction={false} />);
    expect(screen.queryByRole('button', { name: 'Sign Up' })).toBeNull();
  });
});
