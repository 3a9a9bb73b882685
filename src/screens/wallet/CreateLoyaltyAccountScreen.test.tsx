import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ProfileRecord } from '@/api/types/profile';
import { testBackend } from '@/testing/backendServer';
import { signedInState } from '@/testing/fixtures';
import { focusedRoute, renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

jest.mock('@/utils/logThis', () => ({ logThis: () => {} }));
// The picker's modal is the platform's: the test stands in for a person picking 2 June 1991.
jest.mock('@/platform/datePicker', () => {
  // Required inside the factory because jest moves mocks above the imports, where the file's own
  // imports can't be relied on yet.
  const { Pressable, Text } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    // Renders nothing until isVisible is true, so a test has to open the picker through the form
    // first. Months count from zero in a Date, which makes 5 June.
    DatePicker: ({ isVisible, onConfirm }: { isVisible: boolean; onConfirm: (date: Date) => void }) =>
      isVisible
        ? React.createElement(
            Pressable,
            { accessibilityRole: 'button', accessibilityLabel: 'Pick 2 June 1991', onPress: () => onConfirm(new Date(1991, 5, 2)) },
            React.createElement(Text, null, 'picker'),
          )
        : null,
  };
});

// The tab under the form is a probe: only where going back leads matters here.
jest.mock('@/app/navigation/screenIndex', () =>
  jest.requireActual('@/testing/screenStubs').withProbes(jest.requireActual('@/app/navigation/screenIndex'), ['LoyaltyScreen']),
);

const server = testBackend();
beforeEach(() => {
  server.requests.length = 0;
  // Every request gets the same empty success, the card request included, so the form has to
  // finish without any data in the answer.
  server.answer(() => ({ body: { status: 'success', message: '', data: null } }));
});

function renderForm(profile: ProfileRecord) {
  return renderScreen('CREATE_LOYALTY_ACCOUNT', { state: signedInState({ profile, token: 't' }), below: ['LOYALTY'] });
}
/**
 * Takes the bodies of all POSTs whatever their address, so a zero count means that nothing at all
 * was posted.
 */
const created = () => server.requests.filter((request) => request.method === 'POST').map((request) => JSON.parse(request.body));

describe('CreateLoyaltyAccountScreen', () => {
  it('takes what the profile holds as it is, and the birth date and gender the member picks, then goes back to the tab', async () => {
    // The empty phone is the one text field left open to typing. The gender is filled in so that
    // picking another can be seen to replace it.
    const { navigation } = await renderForm({ _id: 'u2', firstname: 'Emeka', lastname: 'Bello', email: 'emeka@example.test', phone: '', gender: 'Male' });
    expect(screen.getByDisplayValue('Select Date of Birth')).toBeTruthy();
    // The profile's name and e-mail are shown, not typed again; the missing phone is typed.
    expect(screen.getByDisplayValue('Emeka Bello').props.editable).toBe(false);
    expect(screen.getByDisplayValue('emeka@example.test').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('Phone Number field'));
    fireEvent.changeText(await screen.findByLabelText('Phone Number'), '08091234567');

    fireEvent.press(screen.getByRole('button', { name: 'Choose the date of birth' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pick 2 June 1991' }));
    expect(await screen.findByDisplayValue('02 Jun 1991')).toBeTruthy();
    // The row is pressed without opening the gender sheet first, as its rows are already rendered
    // while it is closed.
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    expect(screen.getByRole('button', { name: 'Other' }).props.accessibilityState.selected).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(created()).toHaveLength(1));
    await waitFor(() => expect(focusedRoute(navigation).name).toBe('LOYALTY'));
    // Checks only the named fields; others in the body are ignored. The picked 'Other' goes out as
    // 'O' in place of the profile's 'Male', and the address is expected although the profile has
    // none.
    expect(created()[0]).toMatchObject({
      fullName: 'Emeka Bello',
      PrimaryPhoneNo: '08091234567',
      Email: 'emeka@example.test',
      Sex: 'O',
      BirthDate: '02 Jun 1991',
      Address: 'Ikeja, Lagos',
    });
  });

  it('sends nothing while something the card needs is missing, and says what under each field', async () => {
    const { navigation } = await renderForm({ _id: 'u4', firstname: 'Emeka', lastname: 'Bello', email: 'emeka@example.test', phone: '', gender: 'Male' });
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(await screen.findByText('Phone is required')).toBeTruthy();
    expect(screen.getByText('Select your date of birth')).toBeTruthy();
    // The gender comes from the profile, so only the phone and the birth date are reported.
    expect(screen.queryByText('Select your gender')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Choose the date of birth' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pick 2 June 1991' }));
    // Picking a date removes that field's message alone; the phone's stays, which shows that the
    // messages follow the current details one by one.
    await waitFor(() => expect(screen.queryByText('Select your date of birth')).toBeNull());
    expect(screen.getByText('Phone is required')).toBeTruthy();
    expect(created()).toHaveLength(0);
    expect(focusedRoute(navigation).name).toBe('CREATE_LOYALTY_ACCOUNT');
    await settle();
  });

  it('shows the message of a field the member fills in wrongly', async () => {
    // An empty e-mail in the profile is what makes the field editable. The message is expected
    // from typing alone, with no submit.
    await renderForm({ _id: 'u3', firstname: '', lastname: '', email: '', phone: '', gender: 'Female' });
    fireEvent.press(screen.getByTestId('Email field'));
    fireEvent.changeText(await screen.findByLabelText('Email'), 'not-an-email');
    expect(await screen.findByText('Invalid email address')).toBeTruthy();
  });
});
