/*
 * Runs the update prompt against a local HTTP server and a fake device, so real requests are made
 * while alerts and opened addresses are only recorded. The first group covers the lookup path:
 * what counts as an update, which buttons appear, where Update leads and which version and
 * identifier are used. The second covers devices whose store has its own service. The server and
 * its request list are shared, so the list is emptied before each case and each case sets its own
 * answer before it starts a check.
 */
import { config } from '@/config';
import { startTestServer, type TestServer } from '@/testing/testServer';
import type { AlertButton, UpdatePlatform } from './types';
import { makeUpdatePrompt } from './updatePrompt';

const HOME_TEXTS = {
  forceUpgrade: false,
  title: 'Update Available',
  message:
    'An update is available with new features, a faster experience, fixes and more. It typically takes less than a minute.',
  buttonUpdateText: 'Update',
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server object keeps writing to the same array.
  server.requests.length = 0;
});

type Shown = { title: string; message: string; buttons: AlertButton[] };

/**
 * Builds a device at version 2.0.0 without an in-app update service, plus a prompt wired to the
 * test server. Overrides are spread last, so a case can replace any single member. The returned
 * arrays are the ones the device fills, so they can be read after the check has run.
 */
function fakeDevice(overrides: Partial<UpdatePlatform> = {}) {
  const alerts: Shown[] = [];
  const opened: string[] = [];
  const device: UpdatePlatform = {
    InAppUpdate: null,
    appVersion: () => '2.0.0',
    appBundleId: () => 'ng.tovamart.app',
    showAlert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    canOpenURL: async () => true,
    openURL: async (url) => void opened.push(url),
    ...overrides,
  };
  return { device, alerts, opened, prompt: makeUpdatePrompt(device, server.origin) };
}

/**
 * A reply that passes the lookup's test of exactly one result; the default trackId is the number
 * expected later in the store page address.
 */
const listing = (version: string, trackId = 6450210001) => ({ body: { resultCount: 1, results: [{ version, trackId }] } });

/** Lets the fire-and-forget check finish its two lookups. */
async function settle() {
  // Twenty waits of 5 ms give about 100 ms. RgInAppUpdates and the buttons return no promise, so
  // there is nothing else to await.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the update check on a device without an in-app update service', () => {
  it('looks the app up with its own headers, no token, and compares versions as text', async () => {
    server.answer(() => listing('2.0.1'));
    const { prompt } = fakeDevice();
    const result = await prompt.performCheck();

    expect(result).toMatchObject({ updateIsAvailable: true, version: '2.0.1', trackId: 6450210001 });
    const [request] = server.requests;
    expect(request.url).toBe('/lookup?bundleId=ng.tovamart.app');
    expect(request.headers).toMatchObject({
      'cache-control': 'no-cache',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    expect(request.headers.authorization).toBeUndefined();
  });

  // The device is at 2.0.0 in each row. "2.0" counts as an update because the strings differ,
  // while two listings give none even though both versions are newer, since the count must be
  // exactly one.
  it.each([
    ['the same version', false, listing('2.0.0')],
    ['a newer version', true, listing('2.0.1')],
    ['a version equal only in number', true, listing('2.0')],
    ['no listing', false, { body: { resultCount: 0, results: [] } }],
    ['two listings', false, { body: { resultCount: 2, results: [{ version: '3.0.0' }, { version: '3.0.1' }] } }],
    ['a failed lookup', false, { status: 500, body: { message: 'down' } }],
  ])('%s gives updateIsAvailable %s', async (_case, expected, reply) => {
    server.answer(() => reply);
    const { prompt } = fakeDevice();
    expect((await prompt.performCheck()).updateIsAvailable).toBe(expected);
  });

  it('shows the home feed texts with Update and Cancel when the store has a newer version, asking twice', async () => {
    server.answer(() => listing('2.0.1'));
    const { prompt, alerts } = fakeDevice();
    prompt.RgInAppUpdates(HOME_TEXTS);
    await settle();

    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe('Update Available');
    expect(alerts[0].message).toBe(HOME_TEXTS.message);
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Update', 'Cancel']);
    // Once to decide, once by the prompt.
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['nothing', listing('2.0.0')],
    ['nothing for a failed lookup', { status: 503, body: 'unavailable' }],
  ])('shows %s when there is no update', async (_case, reply) => {
    server.answer(() => reply);
    const { prompt, alerts } = fakeDevice();
    prompt.RgInAppUpdates(HOME_TEXTS);
    await settle();
    expect(alerts).toEqual([]);
    // One request shows that the flow stopped after the deciding check and did not go on to the
    // prompt.
    expect(server.requests).toHaveLength(1);
  });

  it('asks nothing when the build does not know its store identifier', async () => {
    server.answer(() => listing('9.0.0'));
    const { prompt, alerts } = fakeDevice({ appBundleId: () => '' });
    prompt.RgInAppUpdates(HOME_TEXTS);
    await settle();
    // The listing at 9.0.0 would be an update, so an empty request list shows that the check ended
    // before the lookup.
    expect(server.requests).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('offers only the update button when the upgrade is forced', async () => {
    server.answer(() => listing('2.1.0'));
    const { prompt, alerts } = fakeDevice();
    prompt.RgInAppUpdates({ ...HOME_TEXTS, forceUpgrade: true });
    await settle();
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Update']);
  });

  it.each([
    ['the store app when it can be opened', true, `${config.appStoreAppOrigin}app/id6450210001?mt=8`],
    ['the store web site otherwise', false, `${config.appStoreWebOrigin}app/id6450210001?mt=8`],
  ])('Update opens the app page in %s', async (_case, canOpen, expected) => {
    server.answer(() => listing('2.0.1'));
    const { prompt, alerts, opened } = fakeDevice({ canOpenURL: async () => canOpen });
    // promptUser is called directly and can be awaited, so the alert is already recorded on the
    // next line.
    await prompt.promptUser(HOME_TEXTS);
    // Update is the first button. Its handler drops the promise of the store page, hence the wait
    // before the opened addresses are read.
    alerts[0].buttons[0].onPress?.();
    await settle();
    expect(opened).toEqual([expected]);
  });

  it('uses the version and identifier the caller gives instead of the device', async () => {
    server.answer(() => listing('1.4.0'));
    const { prompt, alerts } = fakeDevice();
    // The supplied 1.4.0 equals the listing, so one lookup ends the check. The device's own 2.0.0
    // would have differed and led to a second lookup and an alert.
    prompt.RgInAppUpdates({ ...HOME_TEXTS, localVersion: '1.4.0', bundleIdentifier: 'ng.tovamart.other' });
    await settle();
    expect(server.requests.map((request) => request.url)).toEqual(['/lookup?bundleId=ng.tovamart.other']);
    expect(alerts).toEqual([]);

    server.requests.length = 0;
    // Now 1.3.9 differs from 1.4.0, so the prompt follows with its own lookup. With no identifier
    // supplied, both requests use the device's.
    prompt.RgInAppUpdates({ ...HOME_TEXTS, localVersion: '1.3.9' });
    await settle();
    expect(server.requests.map((request) => request.url)).toEqual([
      '/lookup?bundleId=ng.tovamart.app',
      '/lookup?bundleId=ng.tovamart.app',
    ]);
    expect(alerts).toHaveLength(1);
  });
});

describe('the update check where the store has its own in-app update service', () => {
  it('leaves everything to that service and never asks the lookup', async () => {
    server.answer(() => listing('9.9.9'));
    const checkUpdate = jest.fn();
    const { prompt, alerts } = fakeDevice({ InAppUpdate: { checkUpdate } });
    prompt.RgInAppUpdates(HOME_TEXTS);
    await settle();
    expect(checkUpdate).toHaveBeenCalledTimes(1);
    expect(server.requests).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('never fails visibly when that service throws', async () => {
    const { prompt } = fakeDevice({
      InAppUpdate: {
        checkUpdate: () => {
          // Thrown synchronously, yet inside an async function, so it becomes a rejection that
          // RgInAppUpdates catches and logs.
          throw new Error('no store');
        },
      },
    });
    expect(() => prompt.RgInAppUpdates(HOME_TEXTS)).not.toThrow();
    await settle();
  });
});
