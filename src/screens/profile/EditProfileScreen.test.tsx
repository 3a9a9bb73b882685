/*
 * Runs the edit profile screen against a test backend with a stubbed image picker, and checks both
 * what is shown and what is sent. Each test sets the server's answers before rendering, acts
 * through labels and buttons, then reads the recorded requests. The server and the picker stubs
 * are shared by the tests, so they are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testBackend } from '@/testing/backendServer';
import { settle } from '@/testing/settle';
import type { RecordedRequest } from '@/testing/testServer';
import { memberProfile, signedInState } from '@/testing/fixtures';
import { focusedRoute, renderScreen } from '@/testing/renderScreen';
import { button } from '@/testing/screenQueries';

// Jest moves this call above the imports, so the screen loads with the stubs in place of the real
// picker.
jest.mock('@/platform/imagePicker', () => ({ imagePicker: { openCamera: jest.fn(), openGallery: jest.fn() } }));

/**
 * The relative path has to resolve to the same module as the alias above; these are then the very
 * functions the screen calls, and a test can set their results.
 */
const picker = jest.requireMock('../../platform/imagePicker').imagePicker as { openGallery: jest.Mock; openCamera: jest.Mock };
const server = testBackend();
const member = signedInState();

const ok = (data: unknown = null, message = '') => ({ body: { status: 'success', message, data } });
/**
 * The text goes into both message and data, so this answer alone does not tell which of the two
 * the form shows.
 */
const refused = (message: string) => ({ status: 400, body: { status: 'error', message, data: [message] } });
/**
 * Matching the end of the URL leaves the host and any prefix out of the comparison; a query string
 * would stop it from matching.
 */
const is = (method: string, path: string) => (request: RecordedRequest) =>
  request.method === method && request.url.endsWith(path);
/**
 * Filters again at each call, so the result covers the requests recorded up to that moment.
 */
const saves = () => server.requests.filter(is('PUT', 'public/users/profile'));
const uploads = () => server.requests.filter(is('PATCH', 'public/users/picture'));

const field = (label: string) => screen.getByLabelText(label);
/** Types one character at a time onto what the field shows, as a keyboard does. */
function typeKeys(label: string, text: string) {
  // The field is looked up again for each character, so each one is added to the value the form
  // gave back. A form that trimmed while typing would lose the space after 'Port' here and end
  // with 'PortHarcourt'.
  for (const character of text) fireEvent.changeText(field(label), `${field(label).props.value}${character}`);
}
/**
 * The optional chaining gives undefined when the image has no source, so the comparison fails with
 * a readable value.
 */
const pictureShown = () => screen.getByLabelText('Profile picture').props.source?.[0]?.uri;

beforeEach(() => {
  // Cuts the array to nothing in place, so anything else that holds it sees the same emptied list.
  server.requests.length = 0;
  // A reset drops the resolved value set by an earlier test as well as the recorded calls.
  picker.openGallery.mockReset();
  picker.openCamera.mockReset();
});

describe('EditProfileScreen', () => {
  it('saves the six fields in their order as the form holds them, reloads the profile and goes back', async () => {
    const reloaded = { ...memberProfile, firstname: 'Adaeze', city: 'Port Harcourt' };
    // A GET is the profile reload and gets the new profile; the save gets a success with no data,
    // so the changed session must come from the reload.
    server.answer((request) => (request.method === 'GET' ? ok(reloaded) : ok(null, 'Profile updated successfully')));
    // SETTINGS is placed beneath the screen so that going back has a route to land on, which is
    // checked after the save.
    const { navigation, store } = await renderScreen('EDIT_PROFILE', { state: member, below: ['SETTINGS'] });
    expect(await screen.findByText('Ada Okafor')).toBeTruthy();
    expect(field('Phone Number').props.value).toBe(memberProfile.phone);
    expect(screen.getByText('+234')).toBeTruthy();
    expect(field('Email').props.editable).toBe(false);

    // The spaces around the name must be gone from the request, where firstname is expected as
    // 'Adaeze'.
    fireEvent.changeText(field('Enter First Name'), '  Adaeze ');
    fireEvent.changeText(field('Select City'), 'Port');
    typeKeys('Select City', ' Harcourt');
    expect(field('Select City').props.value).toBe('Port Harcourt');
    expect(screen.getByText('Adaeze Okafor')).toBeTruthy();
    // The second press does not wait for the first save to be answered, yet only one PUT may be
    // recorded.
    await act(async () => {
      fireEvent.press(button('Save'));
      fireEvent.press(button('Save'));
    });

    await waitFor(() => expect(focusedRoute(navigation).name).toBe('SETTINGS'));
    expect(saves()).toHaveLength(1);
    const body = JSON.parse(saves()[0].body);
    // toEqual ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(body)).toEqual(['city', 'email', 'firstname', 'gender', 'lastname', 'phone']);
    expect(body).toEqual({
      city: 'Port Harcourt',
      email: memberProfile.email,
      firstname: 'Adaeze',
      gender: 'Female',
      lastname: 'Okafor',
      phone: memberProfile.phone,
    });
    // Polled, because the reloaded profile may reach the store after the route has changed.
    await waitFor(() => expect(store.getState().authReducer.user?.user).toEqual(reloaded));
  });

  it('uploads a chosen photo at once; a refused save keeps every edit and shows the reasons on the form', async () => {
    const png = new Blob(['\x89PNG-picture'], { type: 'image/png' });
    // The filename has no extension while the type is image/png; the upload is expected to carry
    // 'IMG_7.png', so the extension has to be added on the way.
    picker.openGallery.mockResolvedValue([
      { path: 'blob:http://localhost/5d1e', mime: 'image/png', filename: 'IMG_7', width: 4, height: 4, file: png },
    ]);
    // Counts only requests that are neither the picture upload nor a GET, which here means the
    // saves. The first is refused with two reasons, later ones with the email reason.
    let refusals = 0;
    server.answer((request) => {
      if (is('PATCH', 'public/users/picture')(request)) return ok({ picture: '/uploads/new.png' }, 'Profile picture updated');
      if (request.method === 'GET') return ok({ ...memberProfile, picture: '/uploads/new.png' });
      refusals += 1;
      return refusals === 1
        ? { status: 400, body: { status: 'error', message: 'Your profile could not be saved', data: ['First name must be at least 2 characters', 'Enter a valid Nigerian mobile number'] } }
        : refused('Email cannot be changed');
    });
    const { navigation, store } = await renderScreen('EDIT_PROFILE', { state: member });
    await screen.findByText('Ada Okafor');

    fireEvent.press(button('Change profile photo'));
    await act(async () => fireEvent.press(button('Add From Library')));
    // The upload is followed by a profile reload; its answer is in the session before the form changes.
    await waitFor(() => expect(store.getState().authReducer.user?.user.picture).toBe('/uploads/new.png'));
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].body).toContain('filename="IMG_7.png"');
    // No PUT has been sent yet: choosing a photo uploads it without a press on Save.
    expect(saves()).toHaveLength(0);
    // The session already holds '/uploads/new.png', but the form goes on showing the local file
    // that was picked.
    expect(pictureShown()).toBe('blob:http://localhost/5d1e');
    // queryByLabelText returns null where getByLabelText would throw, so it can wait for the
    // loader to go.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

    fireEvent.changeText(field('Enter First Name'), 'A');
    fireEvent.changeText(field('Phone Number'), '0801');
    // The async act lets pending promises settle before the message is looked for.
    await act(async () => fireEvent.changeText(field('Enter Last Name'), 'Obi'));
    // Only a message: the backend decides.
    expect(await screen.findByText('First name must be at least 2 characters')).toBeTruthy();
    await act(async () => fireEvent.press(button('Save')));

    expect(await screen.findByRole('alert')).toBeTruthy();
    // The reasons in data are shown, one to a line in a single text, and not the general message
    // beside them. The match is on the whole text, so the shorter message under the first name
    // field does not satisfy it.
    expect(screen.getByText('First name must be at least 2 characters\nEnter a valid Nigerian mobile number')).toBeTruthy();
    expect(JSON.parse(saves()[0].body)).toMatchObject({ firstname: 'A', lastname: 'Obi', phone: '0801' });
    // What was typed stays, the picture just chosen too, and the screen stays open.
    expect(field('Enter First Name').props.value).toBe('A');
    expect(field('Enter Last Name').props.value).toBe('Obi');
    expect(field('Phone Number').props.value).toBe('0801');
    expect(pictureShown()).toBe('blob:http://localhost/5d1e');
    expect(focusedRoute(navigation).name).toBe('EDIT_PROFILE');
    // Still one: a refused save does not send the picture again.
    expect(uploads()).toHaveLength(1);

    // The next refusal replaces the reasons: the ones shown are always the last answer's.
    await act(async () => fireEvent.press(button('Save')));
    expect(await screen.findByText('Email cannot be changed')).toBeTruthy();
    // The regular expression matches part of a text, so it would also find this reason joined to
    // others.
    expect(screen.queryByText(/Enter a valid Nigerian mobile number/)).toBeNull();
    expect(JSON.parse(saves()[1].body)).toMatchObject({ firstname: 'A', lastname: 'Obi' });
    await settle();
  });

  it('leaves the form as it was when the pick is cancelled, and sets the gender from its sheet', async () => {
    // A null result stands for a cancelled pick.
    picker.openCamera.mockResolvedValue(null);
    server.answer(() => ok());
    await renderScreen('EDIT_PROFILE', { state: member });
    await screen.findByText('Ada Okafor');

    fireEvent.press(button('Change profile photo'));
    await act(async () => fireEvent.press(button('Take Photo')));
    expect(picker.openCamera).toHaveBeenCalledTimes(1);
    expect(pictureShown()).toBe(memberProfile.picture);

    fireEvent.press(button('Choose gender'));
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Male' })));
    expect(field('Select Gender').props.value).toBe('Male');
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    // Neither the cancelled photo nor the gender choice reaches the server, and opening the screen
    // asks it for nothing either.
    expect(server.requests).toHaveLength(0);
  });
});
