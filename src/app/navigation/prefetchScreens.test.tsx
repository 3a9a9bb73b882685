/*
 * Exercises screen prefetching from the lazy wrapper up to the idle adapters, without real idle
 * time or network. The first three suites replace the idle adapter with a mock that queues tasks,
 * so a test decides when idle comes by calling becomeIdle, then settles the preloads by hand and
 * flushes so the loop can move on. The last two suites load the real adapters and drive them with
 * replaced browser functions and fake timers. Mock state is rebuilt before each test, since
 * several assertions count calls.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { idle } from '@/platform/idle';
import { lazyScreen } from './lazyScreen';
import { prefetchLikelyScreens, usePrefetchWhenReady } from './prefetchScreens';

// Jest hoists this call above the imports, so prefetchScreens receives the mocked adapter when it
// loads.
jest.mock('@/platform/idle', () => ({ idle: { whenIdle: jest.fn() } }));

const whenIdle = idle.whenIdle as jest.Mock;
let idleTasks: (() => void)[] = [];
/**
 * It records the call but takes nothing out of the queue. A cancelled task therefore still runs in
 * becomeIdle, and must stop itself through the flag inside prefetchLikelyScreens.
 */
const cancelIdle = jest.fn();

beforeEach(() => {
  idleTasks = [];
  cancelIdle.mockClear();
  // mockReset drops the implementation along with the call counts, so the queueing behaviour has
  // to be installed again for every test.
  whenIdle.mockReset().mockImplementation((task: () => void) => {
    idleTasks.push(task);
    return cancelIdle;
  });
});

/**
 * An empty async act lets pending promise continuations run, which is what carries the prefetch
 * loop from a settled preload to the next screen.
 */
const flush = () => act(async () => {});
const becomeIdle = async () => {
  // Emptying the queue before running it means a task runs once, and one queued meanwhile waits
  // for the next idle.
  const tasks = idleTasks.splice(0);
  tasks.forEach((task) => task());
  await flush();
};

/** Screens whose loads the test settles by hand, with the order they were asked in. */
function deferredScreens(names: string[]) {
  const asked: string[] = [];
  const settle: Record<string, { ok(): void; fail(): void }> = {};
  const screens = names.map((name) => ({
    preload: jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          asked.push(name);
          // The entry appears when preload is called, so a test can settle a screen only after it
          // has been asked for.
          settle[name] = { ok: resolve, fail: () => reject(new Error(`${name} chunk failed`)) };
        }),
    ),
  }));
  return { asked, settle, screens };
}

function DeliveryStep() {
  return <Text>Delivery step</Text>;
}
function CheckoutStep() {
  return <Text>Checkout</Text>;
}

describe('lazyScreen', () => {
  it('opens from the code a preload fetched, without loading it again', async () => {
    const load = jest.fn(async () => DeliveryStep);
    const Delivery = lazyScreen(load);
    await Delivery.preload();
    render(<Delivery />);
    expect(await screen.findByText('Delivery step')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again when opened after a preload that failed', async () => {
    // The first call rejects and later ones resolve, so the two expected loads are the failed
    // preload and the one made by opening the screen.
    const load = jest
      .fn<Promise<typeof CheckoutStep>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(CheckoutStep);
    const Checkout = lazyScreen(load);
    await expect(Checkout.preload()).rejects.toThrow('offline');
    render(<Checkout />);
    expect(await screen.findByText('Checkout')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('prefetchLikelyScreens', () => {
  it('waits for idle, then fetches the screens one after another in order', async () => {
    const { asked, settle, screens } = deferredScreens(['cart', 'delivery', 'checkout']);
    prefetchLikelyScreens({ screens });
    await flush();
    expect(asked).toEqual([]);
    await becomeIdle();
    expect(asked).toEqual(['cart']);
    // While cart is pending the loop waits in its await, so delivery is asked for only after this
    // settles and a flush has run.
    settle.cart.ok();
    await flush();
    expect(asked).toEqual(['cart', 'delivery']);
    settle.delivery.ok();
    await flush();
    expect(asked).toEqual(['cart', 'delivery', 'checkout']);
  });

  it.each([
    ['the gate refuses when idle comes', { allowed: () => false, cancel: false }, []],
    ['it is cancelled before idle', { allowed: () => true, cancel: true }, []],
  ])('fetches nothing when %s', async (_case, { allowed, cancel }, expected) => {
    const { asked, screens } = deferredScreens(['cart', 'delivery']);
    const stop = prefetchLikelyScreens({ screens, allowed });
    if (cancel) stop();
    await becomeIdle();
    expect(asked).toEqual(expected);
    // The returned function must also cancel the idle request, not just set its own flag.
    if (cancel) expect(cancelIdle).toHaveBeenCalled();
  });

  it('reads the gate when idle comes, not when asked', async () => {
    let saving = false;
    const { asked, screens } = deferredScreens(['cart']);
    prefetchLikelyScreens({ screens, allowed: () => !saving });
    // The gate would have allowed the fetch when prefetching was requested. Flipping it before
    // idle shows that the later answer counts.
    saving = true;
    await becomeIdle();
    expect(asked).toEqual([]);
  });

  it('stops at the first failure and at a cancel between screens', async () => {
    const failing = deferredScreens(['cart', 'delivery']);
    prefetchLikelyScreens({ screens: failing.screens });
    await becomeIdle();
    failing.settle.cart.fail();
    await flush();
    expect(failing.asked).toEqual(['cart']);

    const cancelled = deferredScreens(['cart', 'delivery']);
    const stop = prefetchLikelyScreens({ screens: cancelled.screens });
    await becomeIdle();
    // Cart is already in flight here. Cancelling does not abort it, but the check before the next
    // screen keeps delivery from being asked for.
    stop();
    cancelled.settle.cart.ok();
    await flush();
    expect(cancelled.asked).toEqual(['cart']);
  });
});

describe('usePrefetchWhenReady', () => {
  it('starts once, when the navigation is ready and a session is there, whichever comes last', async () => {
    const { asked, screens } = deferredScreens(['cart']);
    const options = { screens };
    const { result, rerender, unmount } = renderHook(({ session }: { session: boolean }) => usePrefetchWhenReady(session, options), {
      initialProps: { session: false },
    });
    // Readiness alone starts nothing, because there is no session yet.
    act(() => result.current());
    await becomeIdle();
    expect(asked).toEqual([]);
    rerender({ session: true });
    // The rerender has already started the prefetch, so this second ready signal must find the
    // stored cancel function and do nothing. Hence a single whenIdle call.
    act(() => result.current());
    await becomeIdle();
    expect(asked).toEqual(['cart']);
    expect(whenIdle).toHaveBeenCalledTimes(1);
    unmount();
    expect(cancelIdle).toHaveBeenCalledTimes(1);
  });
});

describe('idle adapter on phones', () => {
  // requireActual goes past the mock at the top and gives the real adapter.
  const web = jest.requireActual<typeof import('@/platform/idle')>('@/platform/idle').idle;
  // The tests overwrite these globals, so the values found at the start are put back after each
  // one.
  const original = { request: globalThis.requestIdleCallback, cancel: globalThis.cancelIdleCallback };
  afterEach(() => {
    globalThis.requestIdleCallback = original.request;
    globalThis.cancelIdleCallback = original.cancel;
    jest.useRealTimers();
  });

  it("uses the platform's idle callback with a latest time, and cancels it", () => {
    const request = jest.fn(() => 7);
    const cancel = jest.fn();
    Object.assign(globalThis, { requestIdleCallback: request, cancelIdleCallback: cancel });
    const task = jest.fn();
    const stop = web.whenIdle(task);
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: expect.any(Number) });
    // Runs the callback handed to the platform, as the platform would on becoming idle.
    (request.mock.calls[0] as unknown as [() => void])[0]();
    expect(task).toHaveBeenCalledTimes(1);
    stop();
    // 7 is the handle the mocked request returned, so the adapter must keep it and pass it on.
    expect(cancel).toHaveBeenCalledWith(7);
  });

  it('falls back to a timer where there is no idle callback', () => {
    jest.useFakeTimers();
    Object.assign(globalThis, { requestIdleCallback: undefined });
    const task = jest.fn();
    web.whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    const cancelled = jest.fn();
    // Cancelled at once, before any timer can fire.
    web.whenIdle(cancelled)();
    jest.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('idle adapter on the web', () => {
  const web = jest.requireActual<typeof import('@/platform/idle/index.web')>('@/platform/idle/index.web').idle;
  let arrivals: number[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    arrivals = [];
    // Every arrival becomes an entry carrying just its responseEnd, whatever entry type is asked
    // for. The list is read at call time, so files added during a test are seen.
    jest.spyOn(performance, 'getEntriesByType').mockImplementation(() => arrivals.map((responseEnd) => ({ responseEnd }) as unknown as PerformanceEntry));
    // Idle callbacks become zero-delay timers, so advancing the fake clock drives them too.
    Object.assign(window, { requestIdleCallback: (run: () => void) => setTimeout(run, 0), cancelIdleCallback: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle) });
    // The page has been open a while.
    jest.advanceTimersByTime(10_000);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    Reflect.deleteProperty(window, 'requestIdleCallback');
    Reflect.deleteProperty(window, 'cancelIdleCallback');
  });

  /** The moment (ms after asking) the task ran, with files arriving at these moments. */
  function ranAt(arrivingAt: number[], cancelAt?: number) {
    const start = performance.now();
    let ran: number | null = null;
    const cancel = web.whenIdle(() => {
      ran = performance.now() - start;
    });
    // Time moves in steps of 100 ms, so arrivals and cancelAt must be multiples of 100 to match a
    // step. The loop ends once the task has run or after the step at 20,000, leaving null if it
    // did not run.
    for (let t = 0; t <= 20_000 && ran === null; t += 100) {
      if (cancelAt === t) cancel();
      // Offsets become clock times: 800 is recorded as start + 800.
      arrivals.push(...arrivingAt.filter((at) => at === t).map((at) => start + at));
      jest.advanceTimersByTime(100);
    }
    return ran;
  }

  // Each row gives arrivals and the window the task must run in. With the last file at 2400, a run
  // between 3900 and 4600 comes 1500 to 2200 ms after it. The last row has a file every 100 ms up
  // to 19,900, so a run near 15,000 shows that waiting has a limit.
  it.each([
    ['a quiet page', [], [400, 700]],
    ['the screen still receiving its data', [0, 800, 1600, 2400], [3900, 4600]],
    ['a page that never goes quiet', Array.from({ length: 200 }, (_, i) => i * 100), [15_000, 15_700]],
  ])('runs the task on %s once the network has been quiet', (_case, arrivingAt, [earliest, latest]) => {
    const at = ranAt(arrivingAt);
    expect(at).not.toBeNull();
    expect(at!).toBeGreaterThanOrEqual(earliest);
    expect(at!).toBeLessThanOrEqual(latest);
  });

  it('never runs a cancelled task', () => {
    // A quiet page runs its task at 400 or later, so cancelling at 200 comes first, and the loop
    // then covers its full span.
    expect(ranAt([], 200)).toBeNull();
  });
});
