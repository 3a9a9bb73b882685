import { idle } from '@/platform/idle';
import type { AppShellAdapter } from './types';

/** The worker the export wrote: index.html names it only in an exported build (never in development). */
function workerAddress(): string | null {
  if (typeof document === 'undefined' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  return document.querySelector<HTMLMetaElement>('meta[name="service-worker"]')?.content || null;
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
    draw();
    // A new version of the worker waits until every window of the shop has closed (the browser's own
    // rule): the next start runs it, and a running checkout never has its code swapped under it.
    const address = workerAddress();
    if (address) registerWhenIdle(navigator.serviceWorker, address);
  },
};

export type * from './types';
