import type { SplashAdapter } from './types';

/** How long the page's start screen takes to fade once lifted (its own style sheet says so too). */
const FADE_MS = 150;

/**
 * The web's launch screen is drawn by index.html itself, before any script runs. It is lifted once
 * the first screen has been painted under it: two frames after the navigation is ready, so the
 * app's own first frames (its loader) never show.
 */
export const splash: SplashAdapter = {
  keep() {},
  hide() {
    const start = typeof document === 'undefined' ? null : document.getElementById('start-screen');
    if (!start || start.classList.contains('lifted')) return Promise.resolve();
    return new Promise((resolve) => {
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          start.classList.add('lifted');
          setTimeout(() => {
            start.remove();
            resolve();
          }, FADE_MS);
        }),
      );
    });
  },
};

export type { SplashAdapter } from './types';
