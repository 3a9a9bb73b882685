/*
 * Checks which update route each platform gets. On Android the adapter leaves the whole check to
 * the mocked in-app update library, and without that library's native module it only writes a log
 * line. On iOS the adapter has no such service, so the store lookup stays in charge. The mocks
 * keep their behaviour between cases and only their recorded calls are cleared, so each case sets
 * what the native module lookup returns before it builds an adapter.
 */
import { requireOptionalNativeModule } from 'expo';
import { checkAndStartUpdate } from 'expo-in-app-updates';
import { Alert } from 'react-native';

import { startTestServer, type TestServer } from '@/testing/testServer';
import { logThis } from '@/utils/logThis';
import { androidInAppUpdate } from './androidInAppUpdate';
import type { UpdatePlatform } from './types';
import { makeUpdatePrompt } from './updatePrompt';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));
jest.mock('expo-in-app-updates', () => ({ checkAndStartUpdate: jest.fn(async () => true) }));
jest.mock('@/utils/logThis', () => ({ logThis: jest.fn() }));

const TEXTS = { title: 'Update Available', message: 'A newer version is out.', buttonUpdateText: 'Update' };
const nativeModule = jest.mocked(requireOptionalNativeModule);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // Version 9.0.0 differs from the 2.0.0 of the fake device below, so a lookup that did run would
  // find an update and raise an alert.
  server.answer(() => ({ body: { resultCount: 1, results: [{ version: '9.0.0', trackId: 1 }] } }));
});
afterAll(() => server.close());
beforeEach(() => {
  jest.clearAllMocks();
  server.requests.length = 0;
});

/** Lets the fire-and-forget check finish. */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
};

/** The adapter of the phone build, as a fresh start on that platform makes it. */
function phoneAdapter(os: 'android' | 'ios'): typeof import('./index') {
  let adapter: typeof import('./index') | undefined;
  // The index module chooses its update service once, while it loads. The OS must therefore be
  // replaced before the require, and both must happen in the same isolated registry so that the
  // module sees the replaced Platform.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.replaceProperty(require('react-native').Platform, 'OS', os);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = require('./index');
  });
  return adapter as typeof import('./index');
}

describe('the update check on Android', () => {
  it("hands the whole check to the store's in-app update and never shows the lookup's alert", async () => {
    // Any truthy value will do: the loader only tests that the native module exists and then
    // requires the library.
    nativeModule.mockReturnValue({});
    const alert = jest.spyOn(Alert, 'alert');
    const { RgInAppUpdates, updatePlatform } = phoneAdapter('android');
    RgInAppUpdates(TEXTS);
    await settle();
    expect(updatePlatform.InAppUpdate).not.toBeNull();
    expect(checkAndStartUpdate).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('asks nothing and shows nothing in a build without the in-app update module', async () => {
    nativeModule.mockReturnValue(null);
    const alerts: string[] = [];
    const device: UpdatePlatform = {
      InAppUpdate: androidInAppUpdate(),
      appVersion: () => '2.0.0',
      appBundleId: () => 'ng.tovamart.app',
      showAlert: (title) => void alerts.push(title),
      canOpenURL: async () => true,
      openURL: async () => {},
    };
    // The service object is present even though its library is missing, so the prompt still hands
    // over to it and does not fall back to the lookup.
    makeUpdatePrompt(device, server.origin).RgInAppUpdates(TEXTS);
    await settle();
    expect(checkAndStartUpdate).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
    expect(alerts).toEqual([]);
    expect(logThis).toHaveBeenCalledWith('In-app updates are not part of this build');
  });
});

it('leaves iOS to the store lookup and its alert', () => {
  nativeModule.mockReturnValue({});
  expect(phoneAdapter('ios').updatePlatform.InAppUpdate).toBeNull();
});
