import { appShell } from './index.web';

// The app is idle at once here, so the worker's registration is seen as soon as it is asked.
jest.mock('@/platform/idle', () => ({ idle: { whenIdle: (task: () => void) => (task(), () => {}) } }));

type Answer = 'alone' | 'not alone' | 'silent' | 'alone once asked again';

/** A browser's service-worker container: the running worker, a waiting update and how it answers. */
function fakeBrowser({ meta = true, controlled = true, waiting = null as Answer | null, takesOver = true } = {}) {
  const events = new EventTarget();
  const asked: unknown[] = [];
  const waitingWorker = waiting && {
    postMessage(message: unknown, [port]: MessagePort[]) {
      asked.push(message);
      if (waiting === 'silent') return;
      // A reload's page is still counted the first time.
      const alone = waiting === 'alone' || (waiting === 'alone once asked again' && asked.length > 1);
      port.postMessage({ alone });
      port.close();
      if (alone && takesOver) setTimeout(() => events.dispatchEvent(new Event('controllerchange')), 5);
    },
  };
  const container = {
    controller: controlled ? {} : null,
    getRegistration: jest.fn(async () => ({ waiting: waitingWorker })),
    register: jest.fn(async () => ({})),
    addEventListener: events.addEventListener.bind(events),
  };
  const reload = jest.fn();
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker: container }, configurable: true });
  Object.defineProperty(globalThis, 'document', {
    value: { readyState: 'complete', querySelector: (selector: string) => (meta && selector === 'meta[name="service-worker"]' ? { content: '/sw.js' } : null) },
    configurable: true,
  });
  Object.assign(window, { location: { reload }, addEventListener: jest.fn() });
  return { container, reload, asked };
}

const own = { navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'), document: Object.getOwnPropertyDescriptor(globalThis, 'document') };
afterEach(() => {
  for (const [key, descriptor] of Object.entries(own)) {
    if (descriptor) Object.defineProperty(globalThis, key, descriptor);
    else Reflect.deleteProperty(globalThis, key);
  }
  Reflect.deleteProperty(window, 'location');
  Reflect.deleteProperty(window, 'addEventListener');
  jest.useRealTimers();
});

/** Starts the shell; resolves with whether the app drew, once it has or the page reloaded. */
async function start(browser: ReturnType<typeof fakeBrowser>, advance?: () => Promise<void>) {
  const draw = jest.fn();
  appShell.start(draw);
  const settled = (async () => {
    for (let i = 0; i < 1000 && draw.mock.calls.length === 0 && browser.reload.mock.calls.length === 0; i += 1) {
      if (advance) await advance();
      else await new Promise((resolve) => setTimeout(resolve, 5));
    }
  })();
  await settled;
  return { drew: draw.mock.calls.length, reloaded: browser.reload.mock.calls.length, registered: browser.container.register.mock.calls };
}

describe('the web shop at start', () => {
  it.each([
    ['a first visit: no worker runs the page yet', { controlled: false }, { drew: 1, reloaded: 0, registers: true }],
    ['a repeat visit without an update', { controlled: true }, { drew: 1, reloaded: 0, registers: true }],
    ['an update waits and this is the only window', { waiting: 'alone' as const }, { drew: 0, reloaded: 1, registers: false, asks: 1 }],
    ['an update waits, the page before the reload counted once', { waiting: 'alone once asked again' as const }, { drew: 0, reloaded: 1, registers: false, asks: 2 }],
    ['an update waits but another window of the shop is open', { waiting: 'not alone' as const }, { drew: 1, reloaded: 0, registers: true, asks: 3 }],
    ['the update agrees but never takes over', { waiting: 'alone' as const, takesOver: false }, { drew: 1, reloaded: 0, registers: true, asks: 1 }],
  ])('%s', async (_case, setup, { asks, ...expected }: { drew: number; reloaded: number; registers: boolean; asks?: number }) => {
    const browser = fakeBrowser(setup);
    const outcome = await start(browser);
    expect({ drew: outcome.drew, reloaded: outcome.reloaded, registers: outcome.registered.length > 0 }).toEqual(expected);
    if (expected.registers) expect(outcome.registered).toEqual([['/sw.js', { scope: '/' }]]);
    if (asks) expect(browser.asked).toEqual(Array.from({ length: asks }, () => ({ type: 'TAKE_OVER_IF_ALONE' })));
  });

  it('draws at once and registers nothing in a build whose page names no worker (development)', () => {
    const browser = fakeBrowser({ meta: false, waiting: 'alone' });
    const draw = jest.fn();
    appShell.start(draw);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(browser.container.getRegistration).not.toHaveBeenCalled();
    expect(browser.container.register).not.toHaveBeenCalled();
  });

  it('draws with the running version when a waiting worker does not answer', async () => {
    jest.useFakeTimers();
    const browser = fakeBrowser({ waiting: 'silent' });
    const outcome = await start(browser, () => jest.advanceTimersByTimeAsync(100));
    expect(outcome).toMatchObject({ drew: 1, reloaded: 0 });
  });

  it('keeps the shop working when the browser refuses the worker', async () => {
    const browser = fakeBrowser({ controlled: false });
    browser.container.register.mockRejectedValueOnce(new Error('SecurityError'));
    const outcome = await start(browser);
    expect(outcome.drew).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('registers only after the page has loaded', async () => {
    const browser = fakeBrowser({ controlled: false });
    Object.defineProperty(globalThis, 'document', { value: { readyState: 'loading', querySelector: () => ({ content: '/sw.js' }) }, configurable: true });
    const outcome = await start(browser);
    expect(outcome.drew).toBe(1);
    expect(browser.container.register).not.toHaveBeenCalled();
    const [[event, onLoad]] = (window.addEventListener as jest.Mock).mock.calls;
    expect(event).toBe('load');
    onLoad();
    expect(browser.container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });
});
