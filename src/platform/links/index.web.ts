import type { LinksAdapter } from './types';

// A browser has no installed apps to fall back from: links open in a new tab (tel:/mailto: hand off to the OS).
export const links: LinksAdapter = {
  async openURL(url) {
    if (typeof window === 'undefined') return;
    window.open(url, '_blank', 'noopener');
  },
  async openStorePage() {},
};

export type { LinksAdapter, StoreApp } from './types';
