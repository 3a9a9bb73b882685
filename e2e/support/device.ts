import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { CartLine } from './sandbox';

// What the app keeps on the device: its saved store, its token, the addresses it wrote to the history.

/**
 * The record under "root" as a restart would find it: the page is hidden for a moment first, which
 * makes the app write the changes its save window still holds, as it does when a visitor leaves.
 */
export async function savedRecord(page: Page): Promise<{ text: string; slices: Record<string, Record<string, unknown>> }> {
  // No named functions inside: the page has none of the helpers the test runner's compiler adds.
  const text = await page.evaluate(async () => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    delete (document as { visibilityState?: string }).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
    return window.localStorage.getItem('root') ?? '{}';
  });
  const outer = JSON.parse(text) as Record<string, unknown>;
  // Either form: slices as records, or (records of the earlier version) as JSON texts.
  const slices = Object.fromEntries(
    Object.entries(outer).map(([key, value]) => [key, typeof value === 'string' ? JSON.parse(value) : value]),
  );
  return { text, slices };
}

/** The persisted store, as the app wrote it to the browser's storage. */
export async function savedState(page: Page): Promise<{ cartReducer: { lines: unknown[] }; authReducer: { isAuthenticated: boolean } }> {
  const { slices } = await savedRecord(page);
  return { cartReducer: { lines: [], ...slices.cartReducer }, authReducer: { isAuthenticated: false, ...slices.authReducer } };
}

/** The cart lines the device holds. */
export async function deviceCart(page: Page): Promise<CartLine[]> {
  return (await savedState(page)).cartReducer.lines as CartLine[];
}

/** The session token the browser keeps under its own key, never in the saved store. */
export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('secure:CURRENT_LOGGED_USER.token'));
}

/**
 * Records every address the page writes into the browser's history (and the state it stores there),
 * from the first script on, so a journey can check that none of them holds a secret.
 */
export async function recordHistory(page: Page) {
  await page.addInitScript(() => {
    const written: string[] = [];
    (window as unknown as { __historyWrites: string[] }).__historyWrites = written;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
        written.push(`${String(url ?? '')} ${JSON.stringify(state)}`);
        return original(state, unused, url);
      };
    }
  });
}

/** The address bar, the current history entry and every recorded history write hold none of `secrets`. */
export async function assertNothingLeaks(page: Page, secrets: string[]) {
  const { href, state, writes } = await page.evaluate(() => ({
    href: window.location.href,
    state: JSON.stringify(history.state),
    writes: (window as unknown as { __historyWrites?: string[] }).__historyWrites ?? [],
  }));
  assert.ok(writes.length > 0, 'the page wrote no history: the recorder did not run');
  for (const text of [href, state, ...writes]) {
    const readable = decoded(text);
    for (const secret of secrets) assert.ok(!readable.includes(secret), `"${readable}" holds "${secret}"`);
  }
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    return text;
  }
}
