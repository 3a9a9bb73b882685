/*
 * Runs the web appShell against a fake browser and checks when the page is drawn and when the
 * worker is registered. Each test calls fakeBrowser first, because start reads document and
 * navigator as soon as it has drawn. The fakes are globals shared by the tests, so afterEach puts
 * the real ones back.
 */
import { appShell } from './index.web';

// The app is idle at once here, so the worker's registration is seen as soon as it is asked.
jest.mock('@/platform/idle', () => ({ idle: { whenIdle: (task: () => void) => (task(), () => {}) } }));

/** A browser's service-worker container, with a waiting update that would take over if asked. */
function fakeBrowser({ meta = true, readyState = 'complete' } = {}) {
  // A page asks a waiting worker to take over by posting it a message, so a call here would mean
  // the update was hurried.
  const waiting = { postMessage: jest.fn() };
  const container = {
    controller: {},
    getRegistration: jest.fn(async () => ({ waiting })),
    register: jest.fn(async () => ({})),
    addEventListener: jest.fn(),
  };
  const reload = jest.fn();
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker: container }, configurable: true });
  // Answers only the exact selector workerAddress uses. With meta false it gives null, and start
  // ends after drawing.
  Object.defineProperty(globalThis, 'document', {
    value: { readyState, querySelector: (selector: string) => (meta && selector === 'meta[name="service-worker"]' ? { content: '/sw.js' } : null) },
    configurable: true,
  });
  Object.assign(window, { location: { reload }, addEventListener: jest.fn() });
  return { container, reload, waiting };
}

/**
 * Read while the file loads, before a fake is in place. An undefined descriptor means the global
 * did not exist, so afterEach deletes it instead of restoring it.
 */
const own = { navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'), document: Object.getOwnPropertyDescriptor(globalThis, 'document') };
afterEach(() => {
  for (const [key, descriptor] of Object.entries(own)) {
    if (descriptor) Object.defineProperty(globalThis, key, descriptor);
    else Reflect.deleteProperty(globalThis, key);
  }
  Reflect.deleteProperty(window, 'location');
  Reflect.deleteProperty(window, 'addEventListener');
});

describe('the web shop at start', () => {
  it('draws at once, registers the worker, and never hurries a waiting update into a running shop', async () => {
    const browser = fakeBrowser();
    const draw = jest.fn();
    appShell.start(draw);
    expect(draw).toHaveBeenCalledTimes(1);
    // One timer turn lets pending promise callbacks finish, so a late message or reload would be
    // caught below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(browser.container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    expect(browser.waiting.postMessage).not.toHaveBeenCalled();
    expect(browser.reload).not.toHaveBeenCalled();
  });

  it('draws at once and registers nothing in a build whose page names no worker (development)', () => {
    const browser = fakeBrowser({ meta: false });
    const draw = jest.fn();
    appShell.start(draw);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(browser.container.register).not.toHaveBeenCalled();
  });

  it('keeps the shop working when the browser refuses the worker', async () => {
    const browser = fakeBrowser();
    // The rejection has to end in registerWhenIdle's catch. The single register call expected
    // below also shows that a refusal is not retried.
    browser.container.register.mockRejectedValueOnce(new Error('SecurityError'));
    const draw = jest.fn();
    appShell.start(draw);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(draw).toHaveBeenCalledTimes(1);
    expect(browser.container.register).toHaveBeenCalledTimes(1);
  });

  it('registers only after the page has loaded', () => {
    const browser = fakeBrowser({ readyState: 'loading' });
    appShell.start(jest.fn());
    expect(browser.container.register).not.toHaveBeenCalled();
    // Takes the event name and handler from the first addEventListener call. The fake never fires
    // events, so the test plays the load itself, and the idle mock then registers synchronously.
    const [[event, onLoad]] = (window.addEventListener as jest.Mock).mock.calls;
    expect(event).toBe('load');
    onLoad();
    expect(browser.container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });
});
