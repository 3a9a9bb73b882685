import { fireEvent, screen } from '@testing-library/react-native';

import { routes } from '@/constants/routes';
import { renderWithStore } from '@/testing/renderWithStore';
import { GetStartedScreen } from './GetStartedScreen';

describe('GetStartedScreen', () => {
  it.each([
    ['Sign Up', routes.SIGN_UP],
    ['Sign In to Tovamart', routes.LOGIN],
  ])('"%s" opens %s without parameters', (label, route) => {
    const navigation = { navigate: jest.fn() };
    renderWithStore(<GetStartedScreen navigation={navigation as never} route={{ key: 'g', name: 'GET_STARTED' } as never} />);
    expect(screen.getByText("Let's Get Started!")).toBeTruthy();
    expect(screen.getByText('Please sign up or login to continue app')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});
