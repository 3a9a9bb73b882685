/*
 * Holds the browser's push adapter to its contract, first by calling it directly, then by mounting
 * the whole app over it. The module mocks send '@/platform/notifications' to the web adapter and
 * make two phone libraries throw when loaded. The second test plants a fake Notification global
 * and a stored token, then checks that starting the app left both alone.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { App } from '@/app/App';
import { makeTestStore } from '@/testing/renderWithStore';
import { QueryLayer } from '@/testing/queryLayer';
import { push as webPush } from '@/platform/notifications/index.web';
import { getItem, storageNames, storeItem } from '@/storage';

// The web build resolves the browser's adapter; so does every import here.
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/index.web'));
// Anything reaching the phone module from the web build fails the test loudly.
jest.mock('expo-notifications', () => {
  throw new Error('expo-notifications loaded by the web build');
});
jest.mock('@react-native-firebase/messaging', () => {
  throw new Error('the push service module loaded by the web build');
});
// Jest lifts this factory above the imports, so it fetches Text itself. The word it draws shows
// that App rendered as far as navigation.
jest.mock('@/app/navigation/NavigationProvider', () => {
  const { Text } = jest.requireActual('react-native');
  return { NavigationProvider: () => <Text>navigation</Text> };
});

describe('push in the browser', () => {
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
    jest.restoreAllMocks();
  });

  it('reports not authorised, has no token, no messages and no channels', async () => {
    await expect(webPush.requestPermission()).resolves.toBe('not-authorised');
    await expect(webPush.getDeviceToken()).resolves.toBe('');
    const listener = jest.fn();
    // The trailing call runs the returned unsubscribe at once, so the adapter must hand back a
    // function.
    webPush.onForegroundMessage(listener)();
    const channel = { id: 'general-channel', name: 'Tovamart Notification', importance: 'default' } as const;
    await expect(webPush.createChannel(channel)).resolves.toBeUndefined();
    await expect(webPush.displayNotification({ channelId: channel.id, title: 'a', body: 'b' })).resolves.toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });

  it('the app starts without a permission prompt, an error, or a change to DEVICE_TOKEN', async () => {
    const requestPermission = jest.fn();
    // 'default' means the user has not been asked yet, the state in which a browser would still
    // prompt.
    const browserNotification = { requestPermission, permission: 'default' };
    Object.defineProperty(globalThis, 'Notification', { value: browserNotification, configurable: true });
    const errors = jest.spyOn(console, 'error');
    const warnings = jest.spyOn(console, 'warn');
    // Stored before the render, so an overwrite or removal during start would show.
    // useNotification returns on 'not-authorised' before it reaches storeItem.
    await storeItem(storageNames.DEVICE_TOKEN, 'push-earlier');

    const view = render(
      <Provider store={makeTestStore()}>
        <QueryLayer>
          <App />
        </QueryLayer>
      </Provider>,
    );
    expect(await screen.findByText('navigation')).toBeTruthy();
    // Unmounting before the checks makes complaints from effect clean-up count too.
    view.unmount();

    expect(requestPermission).not.toHaveBeenCalled();
    expect(await getItem(storageNames.DEVICE_TOKEN)).toBe('push-earlier');
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });
});
