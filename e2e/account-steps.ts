import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { sandbox } from './shopping-steps';

// Steps the sign-up and recovery journeys share.

/** Fills the field of the screen in view; the stack keeps earlier screens, hidden, under it. */
export async function fill(page: Page, label: string, text: string) {
  await page.getByTestId(`${label} field`).filter({ visible: true }).click();
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).fill(text);
}

/** The latest code the sandbox e-mailed (or texted) to this address, for one purpose. */
export async function latestCode(to: string, purpose: 'signup' | 'reset'): Promise<string> {
  const answer = await sandbox<{ data: { code: string } }>(
    'GET',
    `__sandbox/outbox/latest?to=${encodeURIComponent(to)}&purpose=${purpose}`,
  );
  assert.match(answer.data.code, /^\d{6}$/);
  return answer.data.code;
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

/** A new customer's details. */
export function newCustomer(tag: string) {
  return {
    firstname: 'Ngozi',
    lastname: 'Eze',
    email: `ngozi.${tag}@tovamart.test`,
    password: 'Marketday24',
  };
}

/**
 * Both sign-up steps, from the first form to the code screen; gives the token the sign-up answered,
 * which joins the secrets: it is what the code is verified with.
 */
export async function signUp(page: Page, customer: ReturnType<typeof newCustomer>, secrets: string[]): Promise<string> {
  await page.getByText('Set up your profile').waitFor();
  await fill(page, 'First Name', customer.firstname);
  await fill(page, 'Last Name', customer.lastname);
  await fill(page, 'Email', customer.email);
  await page.getByRole('radio', { name: 'Female', exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByTestId('Confirm Password field').waitFor();
  await fill(page, 'Password', customer.password);
  await fill(page, 'Confirm Password', customer.password);
  const terms = page.getByRole('checkbox');
  await terms.click();
  assert.equal(await terms.getAttribute('aria-checked'), 'true');
  await assertNothingLeaks(page, secrets);
  const answered = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/auth/sign-up'));
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  const { data } = (await (await answered).json()) as { data: { signupToken: string } };
  assert.match(data.signupToken, /^[\w-]{40,}$/);
  secrets.push(data.signupToken);
  await page.getByText('Verify your email address').waitFor({ timeout: 15_000 });
  await assertNothingLeaks(page, secrets);
  return data.signupToken;
}

/** Types the code into the code boxes and presses "Verify". */
export async function enterCode(page: Page, code: string) {
  await page.getByLabel('Verification code').fill(code);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
}

async function fullyInView(page: Page, control: Locator): Promise<boolean> {
  const { height } = page.viewportSize() ?? { height: 0 };
  if ((await control.count()) === 0) return false;
  const box = await control.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/** Waits until the control has slid fully into the viewport: a closed sheet waits below it. */
export async function inView(page: Page, control: Locator) {
  for (let tries = 0; tries < 100; tries += 1) {
    if (await fullyInView(page, control)) return;
    await page.waitForTimeout(100);
  }
  assert.fail('the control never came into view');
}

/** The control stays out of the viewport for a while (a sheet that must not open). */
export async function staysOutOfView(page: Page, control: Locator, forMs = 1500) {
  for (let waited = 0; waited < forMs; waited += 100) {
    assert.equal(await fullyInView(page, control), false, 'the control came into view');
    await page.waitForTimeout(100);
  }
}
