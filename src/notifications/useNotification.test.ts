/*
 * Drives useNotification through a rendered hook, with the local-notification library and the push
 * service replaced by mocks, and checks what ends up in storage and which calls were made. Before
 * each test the mocks get working defaults and an earlier token is stored; a test then overrides
 * what it needs and mounts the hook with start(). Mounting hands the hook's message listener to
 * `receive`, so a message can be delivered only after that. Where order matters, held() keeps a
 * mock's promises open so the test can see what waits for what.
 */
import * as Messaging from '@react-native-firebase/messaging';
import { act, renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { push } from '@/platform/notifications';
import { getItem, storageNames, storeItem } from '@/storage';
import { useNotification } from './useNotification';

// The enums come from their own files: the package's index registers token listeners on import.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
}));
// The push service's module at its boundary: the instance, the token and the message subscriptions.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  onMessage: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));

/**
 * These are the same mock functions the factories above created; jest.mocked only gives them their
 * mock types.
 */
const expo = jest.mocked(Notifications);
const service = jest.mocked(Messaging);
const INSTANCE = { app: 'default' } as unknown as Messaging.Messaging;
const { DEVICE_TOKEN } = storageNames;
const GRANTED = { granted: true, status: 'granted' };
const DENIED = { granted: false, status: 'denied' };
/**
 * `granted` is false here although iOS does allow quiet delivery, so the hook has to look at the
 * iOS status as well; the permission table expects a token to be stored for it.
 */
const PROVISIONAL = { granted: false, status: 'undetermined', ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL } };

type Shown = Notifications.Notification;
/**
 * Set by the onMessage mock when the hook subscribes. Before start() it is unset or still holds an
 * earlier test's listener.
 */
let receive: (message: Messaging.RemoteMessage) => void;
const unsubscribe = jest.fn();

/** A message of the push service as its module delivers it; data-only without a notification part. */
function pushed(notification?: { title?: string; body?: string }): Messaging.RemoteMessage {
  // The key is left out altogether for a data-only message, rather than present with an undefined
  // value.
  return { messageId: 'm1', data: { orderId: '7' }, ...(notification ? { notification } : {}) } as Messaging.RemoteMessage;
}
/** A notification as the local-notification service hands it to its foreground handler. */
function shown(trigger: unknown): Shown {
  // The trigger is the one part that varies, since the handler's answer is tested against it.
  return { date: 0, request: { identifier: 'n1', content: { title: 'x', body: 'y' }, trigger } } as unknown as Shown;
}

/** Makes `mock` answer with promises the test settles itself, in call order. */
function held(mock: jest.Mock) {
  // Promises not yet settled, oldest first.
  const waiting: { resolve: (value: null) => void; reject: (error: Error) => void }[] = [];
  mock.mockImplementation(() => new Promise((resolve, reject) => waiting.push({ resolve, reject })));
  return {
    // splice(0) empties the queue before anything resolves, so a call that starts as a result
    // waits for the next releaseAll.
    releaseAll: () => waiting.splice(0).forEach(({ resolve }) => resolve(null)),
    // Rejects the oldest waiting call and leaves the others open; does nothing when none waits.
    failNext: (error: Error) => waiting.shift()?.reject(error),
  };
}

async function start() {
  const hook = renderHook(() => useNotification());
  // An empty async act lets the promises started on mount run on, so the token is stored before
  // the test looks. With a held mock the chain stops at that call instead.
  await act(async () => {});
  return hook;
}

beforeEach(async () => {
  // Clearing forgets the recorded calls but not the implementations, so the defaults are set anew
  // below; otherwise a rejection or a held promise could leak into the next test.
  jest.clearAllMocks();
  // Failures are logged for debugging only.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  expo.requestPermissionsAsync.mockResolvedValue(GRANTED as never);
  service.getMessaging.mockReturnValue(INSTANCE);
  service.getToken.mockResolvedValue('push-new');
  // Keeps the listener for the test to call, and returns the function the hook must call on
  // unmount.
  service.onMessage.mockImplementation((_instance, listener) => {
    receive = listener;
    return unsubscribe;
  });
  expo.scheduleNotificationAsync.mockResolvedValue('shown');
  expo.setNotificationChannelAsync.mockResolvedValue(null);
  // A known earlier token tells "left alone" ('push-old') from "written" ('push-new').
  await storeItem(DEVICE_TOKEN, 'push-old');
});
// Also puts back console.log and the Platform.OS value some tests replace.
afterEach(() => jest.restoreAllMocks());

describe('permission and device token', () => {
  // A refusal and an empty token both leave 'push-old', but for different reasons: after a refusal
  // the token is never requested, while an empty one is requested once and then not stored.
  it.each([
    ['a grant', GRANTED, 'push-new', 'push-new'],
    ['a provisional grant', PROVISIONAL, 'push-new', 'push-new'],
    ['a refusal', DENIED, 'push-new', 'push-old'],
    ['an empty token', GRANTED, '', 'push-old'],
  ])('after %s DEVICE_TOKEN holds what the start left', async (_case, answer, token, stored) => {
    expo.requestPermissionsAsync.mockResolvedValue(answer as never);
    service.getToken.mockResolvedValue(token);
    await start();
    expect(await getItem(DEVICE_TOKEN)).toBe(stored);
    expect(service.getToken).toHaveBeenCalledTimes(answer === DENIED ? 0 : 1);
  });

  it.each(['android', 'ios'] as const)("stores the push service's token on %s, never the platform's own", async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    service.getToken.mockResolvedValue(`service-token-${os}`);
    // The platform's token is made available too, so a mistaken use of it would show up in storage
    // rather than pass as undefined.
    expo.getDevicePushTokenAsync.mockResolvedValue({ type: os, data: 'platform-token' } as never);
    await start();
    expect(service.getToken).toHaveBeenCalledWith(INSTANCE);
    expect(expo.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(await getItem(DEVICE_TOKEN)).toBe(`service-token-${os}`);
  });

  // The rows hold functions because the overrides must run inside the test, after beforeEach has
  // set the defaults. The first two fail by rejecting, getMessaging by throwing synchronously, and
  // the hook has to survive both kinds.
  it.each([
    ['the permission request', () => expo.requestPermissionsAsync.mockRejectedValue(new Error('no service'))],
    ['the token request', () => service.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'))],
    ['a build without the push service', () => service.getMessaging.mockImplementation(() => { throw new Error("No Firebase App '[DEFAULT]'"); })],
  ])('keeps the earlier token, without an error, when %s fails', async (_case, arrange) => {
    arrange();
    await start();
    expect(await getItem(DEVICE_TOKEN)).toBe('push-old');
  });

  it('stores the token again at every start, so a token the service replaced is kept', async () => {
    // Unmounting first makes the second start a fresh mount, as when the app is opened again.
    (await start()).unmount();
    expect(await getItem(DEVICE_TOKEN)).toBe('push-new');
    service.getToken.mockResolvedValue('push-replaced');
    await start();
    expect(await getItem(DEVICE_TOKEN)).toBe('push-replaced');
  });
});

describe('background messages', () => {
  it('registers the handler with the push service, and starts without it in a build that has none', () => {
    const handler = jest.fn(async () => {});
    push.setBackgroundMessageHandler(handler);
    // Any function is accepted, so the wrapper may pass on one of its own instead of `handler`
    // itself.
    expect(service.setBackgroundMessageHandler).toHaveBeenCalledWith(INSTANCE, expect.any(Function));
    service.getMessaging.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]'");
    });
    expect(() => push.setBackgroundMessageHandler(handler)).not.toThrow();
  });
});

describe('foreground messages', () => {
  const general = { channelId: 'general-channel' };

  // A missing title or body is shown as an empty string, not as undefined.
  it.each([
    ['a title and a body', pushed({ title: 'Order shipped', body: 'On its way' }), 'Order shipped', 'On its way'],
    ['no title', pushed({ body: 'On its way' }), '', 'On its way'],
    ['no body', pushed({ title: 'Order shipped' }), 'Order shipped', ''],
  ])('shows a message with %s on the general channel', async (_case, message, title, body) => {
    await start();
    await act(async () => receive(message));
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    // The request holds nothing more than this: the message's data (orderId '7') is not passed on.
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({ content: { title, body }, trigger: general });
  });

  it('shows nothing for a data-only message', async () => {
    await start();
    await act(async () => receive(pushed()));
    expect(expo.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('listens to nothing, without failing, in a build without the push service', async () => {
    service.getMessaging.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]'");
    });
    // Unmounting is part of the check, since there is no subscription to end here.
    (await start()).unmount();
    expect(service.onMessage).not.toHaveBeenCalled();
  });

  // Three messages arrive together, yet only 'first' is scheduled while its display is open. Its
  // failure starts 'second', the first release finishes that and starts 'third', and the last
  // release settles 'third'.
  it('shows messages one by one in arrival order, and a failed one leaves the next alone', async () => {
    await start();
    const pending = held(expo.scheduleNotificationAsync);
    await act(async () => {
      receive(pushed({ title: 'first', body: '' }));
      receive(pushed({ title: 'second', body: '' }));
      receive(pushed({ title: 'third', body: '' }));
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
    // The handler is the first argument of the first call, the one made on mount.
    const [[handler]] = expo.setNotificationHandler.mock.calls;
    // A push trigger marks a notification that came from the push service. The hook schedules its
    // own for such a message, so showing this one too would display it twice.
    await expect(handler?.handleNotification(shown({ type: 'push', remoteMessage: {} }))).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    // A channel trigger is what the hook's own notifications carry, so these must be let through.
    await expect(handler?.handleNotification(shown({ type: 'channel', channelId: 'general-channel' }))).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('stops listening when the root view unmounts', async () => {
    (await start()).unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    // Unmounting has to clear the foreground handler as well as end the subscription.
    expect(expo.setNotificationHandler).toHaveBeenLastCalledWith(null);
  });
});

describe('notification channels', () => {
  // Channel id and settings in the order the calls are expected, compared as whole argument lists,
  // so an extra setting or a swapped order fails.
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
    // With channel creation left open, both channels have been asked for but permission has not:
    // the two calls don't wait for each other, and the permission request waits for both.
    const pending = held(expo.setNotificationChannelAsync);
    await start();
    expect(expo.setNotificationChannelAsync.mock.calls).toEqual(channels);
    expect(expo.requestPermissionsAsync).not.toHaveBeenCalled();
    await act(async () => pending.releaseAll());
    expect(expo.requestPermissionsAsync).toHaveBeenCalledTimes(1);

    await act(async () => receive(pushed({ title: 'Sale', body: '' })));
    // The third call is the general channel again, made for this message; its display is held back
    // until that call settles.
    expect(expo.setNotificationChannelAsync.mock.calls).toEqual([...channels, channels[0]]);
    expect(expo.scheduleNotificationAsync).not.toHaveBeenCalled();
    await act(async () => pending.releaseAll());
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('creates none elsewhere, and still stores the token and shows messages', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await start();
    await act(async () => receive(pushed({ body: 'Sale' })));
    expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(await getItem(DEVICE_TOKEN)).toBe('push-new');
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('asks for permission even when a channel cannot be created', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expo.setNotificationChannelAsync.mockRejectedValue(new Error('channels unavailable'));
    // Both channel calls reject. The new token in storage shows that permission was still
    // requested, since without a grant no token is fetched.
    await start();
    expect(await getItem(DEVICE_TOKEN)).toBe('push-new');
  });
});
