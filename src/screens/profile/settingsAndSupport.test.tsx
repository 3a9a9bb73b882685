/*
 * Checks the settings rows, the data saver, the support contacts and the expiry date of the card
 * form on their rendered screens. Links and the system date picker are mocked: the tests read what
 * was passed to them and give the answers that a device would. The data saver cases start from a
 * prepared store state, so each combination of connection and choice can be tried without a real
 * network.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { testBackend } from '@/testing/backendServer';
import { DatePicker } from '@/platform/datePicker';
import { links } from '@/platform/links';
import { signedInState } from '@/testing/fixtures';
import { focusedRoute, renderScreen } from '@/testing/renderScreen';
import { button } from '@/testing/screenQueries';
import { selectDataSaverChoice, selectDataSaverOn } from '@/store/selectors';
import { dataSaverInitialState, type DataSaverState } from '@/store/slices/dataSaverSlice';

// With both functions replaced, pressing a contact opens nothing and leaves the address in the
// recorded calls.
jest.mock('@/platform/links', () => ({ links: { openURL: jest.fn(), openStorePage: jest.fn() } }));
// The system picker is the platform's; the screen only opens it and takes its answer.
jest.mock('@/platform/datePicker', () => ({ DatePicker: jest.fn(() => null) }));

const server = testBackend();
const member = signedInState();
/**
 * Reads the props of the picker's latest render. Call it again after each change, since an earlier
 * result keeps the old visibility and date; it needs the picker to have been rendered at least
 * once.
 */
const datePicker = () => jest.mocked(DatePicker).mock.lastCall![0];

const openURL = jest.mocked(links.openURL);
const openStorePage = jest.mocked(links.openStorePage);
/**
 * A rejection as the device gives it when no app takes the address: an Error that also carries a
 * code.
 */
const noAppFor = () => Object.assign(new Error('No app handles this address'), { code: 'EUNSPECIFIED' });

beforeEach(() => {
  server.answer(() => ({ body: { status: 'success', data: { addresses: [] } } }));
  // The reset drops earlier calls along with any rejection set by a test. The support cases
  // compare the complete list of calls, so one left over from the case before would fail them.
  openURL.mockReset().mockResolvedValue(undefined);
  openStorePage.mockReset().mockResolvedValue(undefined);
});

describe('SettingsScreen', () => {
  it.each([
    ['Change Password', 'CHANGE_PASSWORD', 'Create New Password'],
    ['Manage Address', 'MANAGE_ADDRESS', 'Manage Delivery Address'],
    ['Delete Account', 'DELETE_ACCOUNT', 'Delete Account and Data'],
  ])('opens "%s"', async (row, route, heading) => {
    const { navigation } = await renderScreen('SETTINGS', { state: member });
    await act(async () => fireEvent.press(button(row)));
    await waitFor(() => expect(focusedRoute(navigation).name).toBe(route));
    expect(screen.getByText(heading)).toBeTruthy();
    // The address screen loads its list on opening. Waiting for the loader to go lets that request
    // finish within the test.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });

  it('draws the right caret on every row but "Delete Account"', async () => {
    await renderScreen('SETTINGS', { state: member });
    // Looks for the icon by its name prop among all nodes under the row. More than one node can
    // carry that prop for a single caret, which is why the checks ask for more than zero and not
    // for exactly one.
    const caret = (row: string) => screen.getByRole('button', { name: row }).findAll((node) => node.props.name === 'chevron-forward');
    expect(caret('Change Password').length).toBeGreaterThan(0);
    expect(caret('Manage Address').length).toBeGreaterThan(0);
    expect(caret('Delete Account')).toHaveLength(0);
  });
});

describe('the data saver on the settings', () => {
  // Lays the given fields over the initial state, so an empty object means a connection not yet
  // known and no choice made.
  const withSaver = (saver: Partial<DataSaverState>) => ({ ...member, dataSaverReducer: { ...dataSaverInitialState, ...saver } });
  const saverSwitch = () => screen.getByRole('switch', { name: 'Data saver' });

  // A choice beats the connection in both directions, and the connection decides only when there
  // is none. The last case is on by choice, so it shows the general line and not the one about a
  // costly connection.
  it.each([
    ['off on an unknown connection', {}, false, 'Smaller pictures; banners and recommendations when you ask'],
    ['off on an unmetered connection', { expensive: false }, false, 'Smaller pictures; banners and recommendations when you ask'],
    ['on by default on an expensive connection', { expensive: true }, true, 'On for this costly connection'],
    ['off when the customer turned it off, even on an expensive connection', { expensive: true, choice: false }, false, 'Smaller pictures; banners and recommendations when you ask'],
    ['on when the customer turned it on', { expensive: false, choice: true }, true, 'Smaller pictures; banners and recommendations when you ask'],
  ])('is %s', async (_case, saver, on, line) => {
    await renderScreen('SETTINGS', { state: withSaver(saver) });
    expect(saverSwitch().props.value).toBe(on);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('keeps the customer\'s choice over the connection\'s default', async () => {
    const { store } = await renderScreen('SETTINGS', { state: withSaver({ expensive: true }) });
    // The expensive connection would turn the saver on, so a switch that stays off shows that the
    // stored choice of false is respected and not taken for no choice.
    await act(async () => fireEvent(saverSwitch(), 'valueChange', false));
    expect(selectDataSaverChoice(store.getState())).toBe(false);
    expect(selectDataSaverOn(store.getState())).toBe(false);
    expect(saverSwitch().props.value).toBe(false);
    await act(async () => fireEvent(saverSwitch(), 'valueChange', true));
    expect(selectDataSaverOn(store.getState())).toBe(true);
  });

  // The units are steps of 1024: 12,500 / 1024 is about 12.2 and shows as 12 KB, and 3,500,000 /
  // 1,048,576 is about 3.34 and shows as 3.3 MB. An amount below one KB, such as 700, shows as 1
  // KB, and zero has its own wording.
  it.each([
    [0, 'Data saved: Nothing yet'],
    [700, 'Data saved: About 1 KB'],
    [12_500, 'Data saved: About 12 KB'],
    [3_500_000, 'Data saved: About 3.3 MB'],
  ])('shows %p bytes saved as "%s"', async (savedBytes, text) => {
    await renderScreen('SETTINGS', { state: withSaver({ savedBytes }) });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('SupportScreen', () => {
  it.each([
    ['Call us', `tel:${config.supportPhone}`],
    ['Email us', `mailto:${config.supportEmail}`],
    ['Chat with us on WhatsApp', `whatsapp://send?phone=+234${config.supportWhatsapp}`],
  ])('"%s" opens %s, and no contact is written on the screen', async (name, address) => {
    await renderScreen('SUPPORT', { state: member });
    await act(async () => fireEvent.press(button(name)));
    // Compares the whole list of calls, so exactly one address may be opened for each press.
    expect(openURL.mock.calls).toEqual([[address]]);
    expect(openStorePage).not.toHaveBeenCalled();
    for (const contact of [config.supportPhone, config.supportEmail, config.supportWhatsapp]) {
      // A plus sign is a quantifier in a regular expression, so it is escaped to be searched for
      // as a character. The pattern is not anchored, so a contact inside a longer text would be
      // found too.
      expect(screen.queryByText(new RegExp(contact.replace('+', '\\+')))).toBeNull();
    }
  });

  it('opens the store page of WhatsApp Business when no app takes the chat', async () => {
    // The rejection is what leads to the store page. In the test before this one the same press
    // resolves, and the store page must not open.
    openURL.mockRejectedValue(noAppFor());
    await renderScreen('SUPPORT', { state: member });
    await act(async () => fireEvent.press(button('Chat with us on WhatsApp')));
    expect(openStorePage).toHaveBeenCalledWith(expect.objectContaining({ playStoreId: 'com.whatsapp.w4b' }));
  });
});

describe('AddPaymentMethodScreen', () => {
  it('shows the picked expiry date in the "MM/YY" field, and "Save" stays disabled', async () => {
    await renderScreen('ADD_PAYMENT_METHODS', { state: member });
    // A function, so that each check reads the field as it is now. Before a date is picked, the
    // value itself is the text "MM/YY".
    const expiry = () => screen.getByLabelText('MM/YY').props.value;
    expect(expiry()).toBe('MM/YY');
    fireEvent.changeText(screen.getByLabelText('Card Number'), '4084084084084081');
    fireEvent.press(button('Pick the expiry date'));
    expect(datePicker().isVisible).toBe(true);
    // Months count from zero in a JavaScript Date, so 2 is March and the field shows "05 Mar
    // 2027". Confirming must also close the picker and hand it the new date.
    await act(async () => datePicker().onConfirm(new Date(2027, 2, 5)));
    expect(expiry()).toBe('05 Mar 2027');
    expect(datePicker()).toMatchObject({ isVisible: false, date: new Date(2027, 2, 5) });
    // A card number and an expiry date are both filled in by now, and they do not enable the
    // button.
    expect(button('Save')).toBeDisabled();
  });
});
