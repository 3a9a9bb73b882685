import { act, renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { getItem, storageNames, storeItem } from '@/storage';
import { useNotification } from './useNotification';

// The enums come from their own files: the package's index registers token listeners on import.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
}));

const expo = jest.mocked(Notifications);
const { DEVICE_TOKEN } = storageNames;
const GRANTED = { granted: true, status: 'granted' };
const DENIED = { granted: false, status: 'denied' };
const PROVISIONAL = { granted: false, status: 'undetermined', ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL } };

type Received = Parameters<Parameters<typeof Notifications.addNotificationReceivedListener>[0]>[0];
let receive: (notification: Received) => void;
const remove = jest.fn();

/** A received notification with the given trigger and content, as the module reports it. */
function received(trigger: unknown, content: { title?: string | null; body?: string | null } = {}): Received {
  const request = { identifier: 'n1', content: { title: null, body: null, ...content }, trigger };
  return { date: 0, request } as unknown as Received;
}
const androidPush = (notification: { title?: string | null; body?: string | null } | null) =>
  received({ type: 'push', remoteMessage: { data: { orderId: '7' }, notification } });
const iosPush = (aps: object, content: { title?: string | null; body?: string | null }) =>
  received({ type: 'push', payload: { aps, orderId: '7' } }, content);

/** Makes `mock` answer with promises the test settles itself, in call order. */
function held(mock: jest.Mock) {
  const waiting: { resolve: (value: null) => void; reject: (error: Error) => void }[] = [];
  mock.mockImplementation(() => new Promise((resolve, reject) => waiting.push({ resolve, reject })));
  return {
    releaseAll: () => waiting.splice(0).forEach(({ resolve }) => resolve(null)),
    failNext: (error: Error) => waiting.shift()?.reject(error),
  };
}

async function start() {
  const hook = renderHook(() => useNotification());
  await act(async () => {});
  return hook;
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Failures are logged for debugging only.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  expo.requestPermissionsAsync.mockResolvedValue(GRANTED as never);
  expo.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'push-new' } as never);
  expo.addNotificationReceivedListener.mockImplementation((listener) => {
    receive = listener;
    return { remove };
  });
  expo.scheduleNotificationAsync.mockResolvedValue('shown');
  expo.setNotificationChannelAsync.mockResolvedValue(null);
  await storeItem(DEVICE_TOKEN, 'push-old');
});
afterEach(() => jest.restoreAllMocks());

describe('permission and device token', () => {
  it.each([
    ['a grant', GRANTED, 'push-new', 'push-new'],
    ['a provisional grant', PROVISIONAL, 'push-new', 'push-new'],
    ['a refusal', DENIED, 'push-new', 'push-old'],
    ['an empty token', GRANTED, '', 'push-old'],
  ])('after %s DEVICE_TOKEN holds what the start left', async (_case, answer, token, stored) => {
    expo.requestPermissionsAsync.mockResolvedValue(answer as never);
    expo.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: token } as never);
    await start();
    expect(await getItem(DEVICE_TOKEN)).toBe(stored);
    expect(expo.getDevicePushTokenAsync).toHaveBeenCalledTimes(answer === DENIED ? 0 : 1);
  });

  it.each([
    ['the permission request', () => expo.requestPermissionsAsync.mockRejectedValue(new Error('no service'))],
    ['the token request', () => expo.getDevicePushTokenAsync.mockRejectedValue(new Error('no FCM'))],
  ])('keeps the earlier token, without an error, when %s fails', async (_case, arrange) => {
    arrange();
    await start();
    expect(await getItem(DEVICE_TOKEN)).toBe('push-old');
  });

  it('stores the token again at every start, so a token the service replaced is kept', async () => {
    (await start()).unmount();
    expect(await getItem(DEVICE_TOKEN)).toBe('push-new');
    expo.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'push-replaced' } as never);
    await start();
    expect(await getItem(DEVICE_TOKEN)).toBe('push-replaced');
  });
});

describe('foreground messages', () => {
  const general = { channelId: 'general-channel' };

  it.each([
    ['a title and a body', androidPush({ title: 'Order shipped', body: 'On its way' }), 'Order shipped', 'On its way'],
    ['no title', androidPush({ title: null, body: 'On its way' }), '', 'On its way'],
    ['no body', androidPush({ title: 'Order shipped', body: null }), 'Order shipped', ''],
    ['an alert, on iOS', iosPush({ alert: { title: 'Sale' } }, { title: 'Sale', body: null }), 'Sale', ''],
  ])('shows a message with %s on the general channel', async (_case, message, title, body) => {
    await start();
    await act(async () => receive(message));
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({ content: { title, body }, trigger: general });
  });

  it.each([
    ['a data-only message', androidPush(null)],
    ['a silent message on iOS', iosPush({ 'content-available': 1 }, {})],
    ["the app's own notification coming back", received({ type: 'channel', channelId: 'general-channel' }, { title: 'Sale' })],
  ])('shows nothing for %s', async (_case, message) => {
    await start();
    await act(async () => receive(message));
    expect(expo.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('shows messages one by one in arrival order, and a failed one leaves the next alone', async () => {
    await start();
    const pending = held(expo.scheduleNotificationAsync);
    await act(async () => {
      receive(androidPush({ title: 'first', body: '' }));
      receive(androidPush({ title: 'second', body: '' }));
      receive(androidPush({ title: 'third', body: '' }));
    });
    const titles = () => expo.scheduleNotificationAsync.mock.calls.map(([request]) => request.content.title);
    expect(titles()).toEqual(['first']);
    await act(async () => pending.failNext(new Error('display failed')));
    expect(titles()).toEqual(['first', 'second']);
    await act(async () => pending.releaseAll());
    await act(async () => pending.releaseAll());
    expect(titles()).toEqual(['first', 'second', 'third']);
  });

  it("lets the system show the app's own notifications in the foreground but not a push's copy", async () => {
    await start();
    const [[handler]] = expo.setNotificationHandler.mock.calls;
    await expect(handler?.handleNotification(androidPush({ title: 'x', body: 'y' }))).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    await expect(handler?.handleNotification(received({ type: 'channel', channelId: 'general-channel' }))).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('stops listening when the root view unmounts', async () => {
    (await start()).unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(expo.setNotificationHandler).toHaveBeenLastCalledWith(null);
  });
});

describe('notification channels', () => {
  const channels = [
    [
      'general-channel',
      {
        name: 'Tovamart Notification',
        importance: Notifications.AndroidImportance.DEFAULT,
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.SECRET,
      },
    ],
    ['ad-channel', { name: 'Tovamart Ads Notification', importance: Notifications.AndroidImportance.HIGH }],
  ];

  it('creates both on Android before asking for permission, and the general one again before each display', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const pending = held(expo.setNotificationChannelAsync);
    await start();
    expect(expo.setNotificationChannelAsync.mock.calls).toEqual(channels);
    expect(expo.requestPermissionsAsync).not.toHaveBeenCalled();
    await act(async () => pending.releaseAll());
    expect(expo.requestPermissionsAsync).toHaveBeenCalledTimes(1);

    await act(async () => receive(androidPush({ title: 'Sale', body: '' })));
    expect(expo.setNotificationChannelAsync.mock.calls).toEqual([...channels, channels[0]]);
    expect(expo.scheduleNotificationAsync).not.toHaveBeenCalled();
    await act(async () => pending.releaseAll());
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('creates none elsewhere, and still stores the token and shows messages', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await start();
    await act(async () => receive(iosPush({ alert: 'Sale' }, { title: null, body: 'Sale' })));
    expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(await getItem(DEVICE_TOKEN)).toBe('push-new');
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('asks for permission even when a channel cannot be created', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expo.setNotificationChannelAsync.mockRejectedValue(new Error('channels unavailable'));
    await start();
    expect(await getItem(DEVICE_TOKEN)).toBe('push-new');
  });
});
