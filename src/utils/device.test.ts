/*
 * Checks what the link and picture helpers ask of the platform and what their callers get when it
 * refuses. The platform modules and the logger are mocks, so a case sets an outcome, calls a
 * helper, then looks at the arguments passed on or the value returned. Opening links succeeds
 * unless a case says otherwise, while the pickers have no default and each picker case arranges
 * its own.
 */
import { imagePicker } from '@/platform/imagePicker';
import { links } from '@/platform/links';
import { handleOpenCamera, handleOpenGallery, maybeOpenURL, openLink } from './device';

// Jest lifts these calls above the imports, so the helpers under test load the mocks instead of
// the platform modules.
jest.mock('@/platform/links', () => ({ links: { openURL: jest.fn(), openStorePage: jest.fn() } }));
jest.mock('@/platform/imagePicker', () => ({ imagePicker: { openCamera: jest.fn(), openGallery: jest.fn() } }));
jest.mock('./logThis', () => ({ logThis: jest.fn() }));

const openURL = links.openURL as jest.Mock;
const openStorePage = links.openStorePage as jest.Mock;
const openCamera = imagePicker.openCamera as jest.Mock;
const openGallery = imagePicker.openGallery as jest.Mock;

const failure = (code?: string) => Object.assign(new Error('cannot open'), { code });

beforeEach(() => {
  // Clears set outcomes as well as recorded calls; otherwise a rejection from one case would last
  // into the next. The two defaults therefore have to be set again afterwards.
  jest.resetAllMocks();
  openURL.mockResolvedValue(undefined);
  openStorePage.mockResolvedValue(undefined);
});

describe('maybeOpenURL', () => {
  const app = { appName: 'whatsapp', playStoreId: 'com.whatsapp.w4b' };

  it('opens the address', async () => {
    await maybeOpenURL('whatsapp://send?phone=+2348000000001', app);
    expect(openURL).toHaveBeenCalledWith('whatsapp://send?phone=+2348000000001');
    expect(openStorePage).not.toHaveBeenCalled();
  });

  it('falls back to the store page when no app handles it ("EUNSPECIFIED")', async () => {
    openURL.mockRejectedValue(failure('EUNSPECIFIED'));
    await maybeOpenURL('whatsapp://send?phone=+2348000000001', app);
    // The app details reach the store call unchanged, as the same object the caller gave.
    expect(openStorePage).toHaveBeenCalledWith(app);
  });

  // Only the code EUNSPECIFIED leads to the store; another code, or none at all, is logged and the
  // promise still resolves.
  it.each([['EPERM'], [undefined]])('gives up quietly on another failure (%p)', async (code) => {
    openURL.mockRejectedValue(failure(code));
    await expect(maybeOpenURL('x://y', app)).resolves.toBeUndefined();
    expect(openStorePage).not.toHaveBeenCalled();
  });

  it('swallows a failing store page too', async () => {
    openURL.mockRejectedValue(failure('EUNSPECIFIED'));
    openStorePage.mockRejectedValue(new Error('no store'));
    await expect(maybeOpenURL('x://y', app)).resolves.toBeUndefined();
  });
});

describe('openLink', () => {
  // The social match comes before the flags: the LinkedIn row has tel set and the Instagram row
  // devMessage, yet both open as pages. A link matching no social name, with both flags off,
  // becomes a WhatsApp chat with +234 put in front, so 8000000001 turns into +2348000000001.
  it.each([
    [{ link: 'https://facebook.com/tovamart' }, 'https://facebook.com/tovamart', 'com.facebook.katana'],
    [{ link: 'https://www.linkedin.com/company/tovamart', tel: true }, 'https://www.linkedin.com/company/tovamart', 'com.linkedin.android'],
    [{ link: 'https://instagram.com/tovamart', devMessage: true }, 'https://instagram.com/tovamart', 'com.instagram.android'],
    [{ link: 'https://twitter.com/tovamart' }, 'https://twitter.com/tovamart', 'com.twitter.android'],
    [{ link: '8000000001', tel: false }, 'whatsapp://send?phone=+2348000000001', 'com.whatsapp.w4b'],
  ])('%p opens %p, with the store page of %p as fallback', async (request, url, playStoreId) => {
    // Forces the fallback, because the app chosen for a link shows only in the store call.
    openURL.mockRejectedValue(failure('EUNSPECIFIED'));
    await openLink(request);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(openStorePage).toHaveBeenCalledWith(expect.objectContaining({ playStoreId }));
  });

  // With both flags set, tel wins: mail needs devMessage without tel, so the last row still dials.
  it.each([
    [{ link: 'support@tovamart.test', tel: false, devMessage: true }, 'mailto:support@tovamart.test'],
    [{ link: '+2348000000001', tel: true }, 'tel:+2348000000001'],
    [{ link: '+2348000000001', tel: true, devMessage: true }, 'tel:+2348000000001'],
  ])('%p opens %p without a store fallback', async (request, url) => {
    // Even the code that sends other links to the store has no such effect here, since mail and
    // dialler links skip maybeOpenURL and a failure is only logged.
    openURL.mockRejectedValue(failure('EUNSPECIFIED'));
    await expect(openLink(request)).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith(url);
    expect(openStorePage).not.toHaveBeenCalled();
  });
});

describe('pickers', () => {
  const picture = { path: 'file:///tmp/a.jpg', mime: 'image/jpeg', filename: 'a.jpg', width: 10, height: 10 };

  it('the camera defaults to an uncropped photo at the screen size', async () => {
    openCamera.mockResolvedValue(picture);
    await expect(handleOpenCamera()).resolves.toBe(picture);
    expect(openCamera).toHaveBeenCalledWith({
      cropping: false,
      mediaType: 'photo',
      width: expect.any(Number),
      height: expect.any(Number),
    });
  });

  // A cancel arrives as null and is turned into undefined, the same result as a caught failure, so
  // callers have one empty case to handle.
  it.each([
    ['cancel', () => openCamera.mockResolvedValue(null)],
    ['failure', () => openCamera.mockRejectedValue(new Error('no camera'))],
  ])('the camera gives nothing on %s', async (_label, arrange) => {
    arrange();
    await expect(handleOpenCamera(true)).resolves.toBeUndefined();
  });

  it('the gallery gives one pick, or the list when multiple', async () => {
    // Both calls get the same two pictures, which shows that the helper itself cuts the list to
    // its first entry when multiple is off.
    openGallery.mockResolvedValue([picture, picture]);
    await expect(handleOpenGallery()).resolves.toBe(picture);
    expect(openGallery).toHaveBeenLastCalledWith({ multiple: false, mediaType: 'photo' });
    await expect(handleOpenGallery(true, 'mixed')).resolves.toEqual([picture, picture]);
    expect(openGallery).toHaveBeenLastCalledWith({ multiple: true, mediaType: 'mixed' });
  });

  it.each([
    ['cancel', () => openGallery.mockResolvedValue(null)],
    ['failure', () => openGallery.mockRejectedValue(new Error('denied'))],
  ])('the gallery gives nothing on %s', async (_label, arrange) => {
    arrange();
    await expect(handleOpenGallery()).resolves.toBeUndefined();
  });
});
