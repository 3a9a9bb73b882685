import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ProfileRecord } from '@/api/types/profile';
import { authInitialState } from '@/store/slices/authSlice';
import { testBackend } from '@/testing/backendServer';
import type { Reply } from '@/testing/testServer';
import { makeTestStore, renderWithStore } from '@/testing/renderWithStore';
import { ChangeLoyaltyScreen } from './ChangeLoyaltyScreen';

jest.mock('@/utils/logThis', () => ({ logThis: () => {} }));

const ADA: ProfileRecord = {
  _id: 'u1',
  name: 'Ada Okafor',
  email: 'ada@example.test',
  gender: 'Female',
  address: '',
  loyalty: { loyaltyNumber: '7012345678', loyaltyBalance: 0 },
};

const server = testBackend();
let answer: Reply = {};
beforeEach(() => {
  server.requests.length = 0;
  answer = { body: { status: 'success', message: 'Your request has been received', data: null } };
  server.answer(() => answer);
});

// The screen takes its own route props; the test hands it a fake navigation.
type Props = any;

function renderScreen() {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const store = makeTestStore({
    authReducer: { ...authInitialState, user: { user: ADA, token: 't' }, isAuthenticated: true },
  });
  renderWithStore(<ChangeLoyaltyScreen {...({ navigation, route: { key: 'k', name: 'CHANGE_LOYALTY' } } as Props)} />, store);
  return { navigation, store };
}

async function type(text: string) {
  fireEvent.press(screen.getByTestId('Enter New Number field'));
  fireEvent.changeText(await screen.findByLabelText('Enter New Number'), text);
}
const typed = () => screen.getByLabelText('Enter New Number').props.value;
const posts = () => server.requests.filter((request) => request.method === 'POST');

describe('ChangeLoyaltyScreen', () => {
  it('keeps only the digits typed, and does nothing with fewer than five', async () => {
    renderScreen();
    await type('70a1-2 x');
    expect(typed()).toBe('7012');
    expect(screen.getByText('Number should be at least 5 characters')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Change Loyalty Card' }));
    await act(async () => {});
    expect(posts()).toHaveLength(0);
  });

  it('files one change request however often it is pressed, and goes back when it is received', async () => {
    const { navigation } = renderScreen();
    await type('701234');
    expect(screen.queryByText('Number should be at least 5 characters')).toBeNull();
    const button = screen.getByRole('button', { name: 'Change Loyalty Card' });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(posts()).toHaveLength(1);
    expect(posts()[0].url).toBe('/api/v2/public/loyalty/change');
    expect(JSON.parse(posts()[0].body)).toEqual({
      cardNo: '701234',
      sex: 'Female',
      address: ' ',
      email: 'ada@example.test',
      name: 'Ada Okafor',
      userId: 'u1',
    });
  });

  it('stays with the typed number when the request is refused, and may be sent again', async () => {
    answer = { status: 409, body: { status: 'error', message: 'You already have a pending loyalty card change request', data: null } };
    const { navigation, store } = renderScreen();
    await type('701234');
    fireEvent.press(screen.getByRole('button', { name: 'Change Loyalty Card' }));
    await waitFor(() => expect(store.getState().homeReducer.isToast.message).toBe('You already have a pending loyalty card change request'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Change Loyalty Card' }).props.accessibilityState.busy).toBe(false));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(typed()).toBe('701234');
    fireEvent.press(screen.getByRole('button', { name: 'Change Loyalty Card' }));
    await waitFor(() => expect(posts()).toHaveLength(2));
    // The screen has taken the second answer before the test ends.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Change Loyalty Card' }).props.accessibilityState.busy).toBe(false));
  });
});
