import { idle } from '@/platform/idle';
import type { AppShellAdapter } from './types';

/** How long a start waits for the waiting worker's answer, then for it to take over, before drawing with the running one. */
const ANSWER_WAIT_MS = 1000;
const TAKE_OVER_WAIT_MS = 3000;
/** Asked again this many times, this far apart, when the answer is that another window is open. */
const ASK_AGAIN = 2;
const ASK_AGAIN_AFTER_MS = 200;

/** The worker the export wrote: index.html names it only in an exported build (never in development). */
function workerAddress(): string | null {
  if (typeof document === 'undefined' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  return document.querySelector<HTMLMetaElement>('meta[name="service-worker"]')?.content || null;
}

/**
 * Asks the waiting worker to take over if this page is the shop's only window; true when it does.
 * A worker that does not answer in time (one built before it could) counts as a no.
 */
function askToTakeOver(waiting: ServiceWorker): Promise<boolean> {
  const channel = new MessageChannel();
  const answer = new Promise<boolean>((resolve) => {
    channel.port1.onmessage = (event: MessageEvent<{ alone?: unknown }>) => resolve(event.data?.alone === true);
  });
  waiting.postMessage({ type: 'TAKE_OVER_IF_ALONE' }, [channel.port2]);
  return within(answer, ANSWER_WAIT_MS, false).finally(() => channel.port1.close());
}

/** The promise's value, or `otherwise` once `ms` have passed without one. */
function within<T>(promise: Promise<T>, ms: number, otherwise: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(otherwise), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * True when the page is reloading into a waiting update. Decided before the app draws, so an update
 * never swaps the code of a running shop (a checkout, a payment page's return) under it.
 */
async function takeOverWaitingUpdate(container: ServiceWorkerContainer): Promise<boolean> {
  if (!container.controller) return false;
  const registration = await container.getRegistration();
  const waiting = registration?.waiting;
  if (!waiting) return false;
  const changed = new Promise<true>((resolve) => container.addEventListener('controllerchange', () => resolve(true), { once: true }));
  // A reload's page may still be counted as a window for a moment: asked again, it is gone. Still
  // declined, the update waits until the shop's windows have all closed.
  let alone = await askToTakeOver(waiting);
  for (let again = 0; !alone && again < ASK_AGAIN; again += 1) {
    await new Promise((resolve) => setTimeout(resolve, ASK_AGAIN_AFTER_MS));
    alone = await askToTakeOver(waiting);
  }
  if (!alone) return false;
  if (!(await within(changed, TAKE_OVER_WAIT_MS, false))) return false;
  window.location.reload();
  return true;
}

/** Installs the worker once the page has loaded and gone idle, so it never competes with the first screen. */
function registerWhenIdle(container: ServiceWorkerContainer, address: string) {
  const register = () =>
    idle.whenIdle(() => {
      // A refused registration (private mode, a blocked worker) leaves the shop working online.
      container.register(address, { scope: '/' }).catch(() => {});
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

export const appShell: AppShellAdapter = {
  start(draw) {
    const address = workerAddress();
    if (!address) {
      draw();
      return;
    }
    const container = navigator.serviceWorker;
    within(takeOverWaitingUpdate(container), (ASK_AGAIN + 1) * (ANSWER_WAIT_MS + ASK_AGAIN_AFTER_MS) + TAKE_OVER_WAIT_MS, false)
      .catch(() => false)
      .then((reloading) => {
        if (reloading) return;
        draw();
        registerWhenIdle(container, address);
      });
  },
};

export type * from './types';
