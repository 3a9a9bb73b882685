import type { Locator, Page } from 'playwright-core';

import { screenshot } from '../support/browser';
import { baseUrl } from '../support/env';

// Drivers for journeys under generated replies: a step may fail, the screen it lands on must not.

/** Each page's console errors, for the report of an error screen on it. */
const consoleErrors = new WeakMap<Page, string[]>();

/** What the page reports from its first script on: uncaught errors, unhandled rejections, every toast shown. */
export async function watchPage(page: Page) {
  const uncaught: string[] = [];
  const errors: string[] = [];
  consoleErrors.set(page, errors);
  page.on('pageerror', (error) => uncaught.push(`${error.name}: ${error.message}`));
  // What React says when a screen fails to draw: named in the report of an error screen.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text().split('\n')[0].slice(0, 300));
  });
  // Plain text: the compiler of the test runner would add helpers to a function that the page lacks.
  await page.addInitScript(`
    window.__rejections = [];
    window.__toasts = [];
    window.addEventListener('unhandledrejection', (event) => {
      window.__rejections.push(String((event.reason && event.reason.stack) || event.reason));
    });
    const shown = new WeakMap();
    new MutationObserver(() => {
      for (const alert of document.querySelectorAll('[role="alert"]')) {
        const text = alert.innerText.trim();
        if (text !== '' && shown.get(alert) !== text) {
          shown.set(alert, text);
          window.__toasts.push({ at: Date.now(), text });
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  `);
  return {
    uncaught,
    errors,
    /** Rejections of this page load (a reload starts a new list, so they are collected before each). */
    async collect(): Promise<{ rejections: string[]; toasts: { at: number; text: string }[] }> {
      return page
        .evaluate(() => {
          const w = window as unknown as { __rejections?: string[]; __toasts?: { at: number; text: string }[] };
          const out = { rejections: w.__rejections ?? [], toasts: w.__toasts ?? [] };
          w.__rejections = [];
          w.__toasts = [];
          return out;
        })
        .catch(() => ({ rejections: [], toasts: [] }));
    },
  };
}

export type Run = {
  problems: string[];
  rejections: string[];
  toasts: { at: number; text: string }[];
  failedSteps: number;
  screens: number;
};

/** A loader the customer sees: drawn, in the viewport, and not under another screen (a tab or a stack screen kept behind). */
const loaderShowing = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label^="Loading"]')).some((node) => {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) return false;
      if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      return top !== null && (node.contains(top) || top.contains(node));
    }),
  );

const toastSince = (page: Page, since: number) =>
  page.evaluate(
    (from) => ((window as unknown as { __toasts?: { at: number }[] }).__toasts ?? []).some((toast) => toast.at >= from),
    since,
  );

async function shows(locator: Locator): Promise<boolean> {
  const all = await locator.all();
  for (const one of all.slice(0, 5)) if (await one.isVisible()) return true;
  return false;
}

/**
 * The screen settles: no loader left on it, and it shows its content, an empty state or a toast
 * told the customer what went wrong. The error screen never shows.
 */
export async function settles(page: Page, run: Run, screen: string, content: Locator, since: number, timeoutMs = 20_000) {
  run.screens += 1;
  const deadline = Date.now() + timeoutMs;
  let state = '';
  for (;;) {
    if (await page.getByText('Something went wrong', { exact: true }).count()) {
      const said = (consoleErrors.get(page) ?? []).filter((text) => !text.startsWith('Failed to load resource'));
      run.problems.push(`${screen}: the error screen showed (${said.slice(-2).join(' | ')})`);
      await shot(page, `faults-${screen}-error`);
      return;
    }
    const loading = await loaderShowing(page);
    // A toast still up from a moment ago tells the same as a new one with the same words.
    const told =
      (await shows(content)) ||
      (await shows(page.getByTestId('empty-illustration'))) ||
      (await toastSince(page, since)) ||
      (await shows(page.getByRole('alert')));
    if (!loading && told) return;
    state = loading ? 'a loader kept showing' : 'neither content, an empty state nor a toast showed';
    if (Date.now() > deadline) break;
    await page.waitForTimeout(250);
  }
  const blank = (await page.evaluate(() => document.body.innerText.trim())) === '' ? ' (blank)' : '';
  run.problems.push(`${screen}: ${state}${blank}`);
  await shot(page, `faults-${screen}`);
}

async function shot(page: Page, name: string) {
  await screenshot(page, name.replace(/[^a-z0-9]+/gi, '-')).catch(() => {});
}

/**
 * One step of a journey: the action (a press, a typed text), then the screen it opens settles. An
 * action that cannot be done (its button never came, a press went nowhere) ends the journey early.
 */
const openedAt = new WeakMap<Page, number>();

/** When the page was last opened anew: the first step of a journey counts what it told from then. */
export const opened = (page: Page) => openedAt.get(page) ?? Date.now();

export async function step(page: Page, run: Run, screen: string, act: () => Promise<void>, content: Locator, since = Date.now()): Promise<boolean> {
  try {
    await act();
  } catch {
    run.failedSteps += 1;
    return false;
  }
  await settles(page, run, screen, content, since);
  return true;
}

/** The app opened anew at the home tab, as a customer who reloads it; the saved session carries over. */
export async function reopen(page: Page, run: Run, watch: Awaited<ReturnType<typeof watchPage>>) {
  const { rejections, toasts } = await watch.collect();
  run.rejections.push(...rejections);
  run.toasts.push(...toasts);
  // What the first screen tells may come before the journey's first step.
  openedAt.set(page, Date.now());
  await page.goto(baseUrl);
  await page.getByLabel('Loading', { exact: true }).first().waitFor({ state: 'detached', timeout: 30_000 });
}
