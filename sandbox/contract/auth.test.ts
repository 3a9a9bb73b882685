/** @jest-environment node */
import { accountService, catalogueService, isRequestFailure } from '../../src/api';
import { ADA, DEMO_PASSWORD } from '../test/client';
import { startContract, type Contract } from './harness';

// Jest hoists this call above the imports, so the client code already gets the in-memory store
// when it loads. The factory may not use imported names, hence `jest.requireActual` inside it.
jest.mock('expo-secure-store', () => jest.requireActual('../../src/storage/testing/memorySecureStore'));

let c: Contract;
beforeAll(async () => {
  c = await startContract();
});
afterAll(() => c.close());
beforeEach(async () => {
  // Several tests register the same address or change ADA's password, so without a reset the
  // outcome would depend on which test ran before.
  await c.s.reset();
  await c.signOut();
  // Cleared last, so that a toast raised while resetting or signing out is not counted: the form
  // refusal test compares the whole list.
  c.toasts.length = 0;
});

/**
 * `as const` keeps the gender a literal type; a plain string would be widened and no longer fit a
 * narrower field.
 */
const NEW = { firstname: 'Chidi', lastname: 'Nwosu', email: 'chidi@example.ng', gender: 'Male' as const, referralCode: '', password: 'Secret123', city: 'Lagos' };

describe('accountService sign-in calls against the sandbox', () => {
  // Rows are pairs of a title and an async body: `%s` prints the title, and the callback at the
  // end awaits the body.
  it.each([
    [
      'register then verifyEmail with its sign-up token opens a session of the new member',
      async () => {
        const registered = await accountService.register(NEW);
        expect(registered).toMatchObject({ email: NEW.email, signupToken: expect.any(String) });
        const signupToken = registered?.signupToken;
        // Verifying needs two things from the registration: the token it returned and the code
        // sent to the address.
        const session = (await accountService.verifyEmail({ otp: await c.s.lastCode(NEW.email), email: NEW.email, signupToken, deviceToken: 'dev-1' }));
        expect(session).toMatchObject({ user: { email: NEW.email }, token: expect.any(String), cart: { products: [] } });
      },
    ],
    [
      "verifyEmail takes only the code of the token's own sign-up: a later registration's code is refused",
      async () => {
        const signupToken = (await accountService.register(NEW))?.signupToken;
        // Must be read before the second registration, after which the last code for this address
        // is the newer one.
        const code = await c.s.lastCode(NEW.email);
        // Same address, different password: there are now two sign-ups, and the token above
        // belongs to the first.
        await accountService.register({ ...NEW, password: 'Other1234' });
        const otherCode = await c.s.lastCode(NEW.email);
        // Two random codes may be equal once in a million.
        if (otherCode !== code) {
          // The catch turns the rejection into a value. Had the call succeeded, `failure` would be
          // a session, `isRequestFailure` would give false, and the status check below would fail.
          const failure = await accountService.verifyEmail({ otp: otherCode, email: NEW.email, signupToken, deviceToken: null }).catch((e: unknown) => e);
          expect(isRequestFailure(failure) && failure.response?.status).toBe(400);
          expect(c.toasts.at(-1)).toEqual({ type: 'error', message: 'The code you entered is incorrect', status: true });
        }
        // The first token still works with its own code, after both the later registration and the
        // refused attempt.
        expect((await accountService.verifyEmail({ otp: code, email: NEW.email, signupToken, deviceToken: null }))).toMatchObject({ user: { email: NEW.email } });
        // Signing in with `Secret123` proves that the account took the password of the verified
        // sign-up, not `Other1234` from the later one.
        expect((await c.signIn(NEW.email, NEW.password)).token).toEqual(expect.any(String));
      },
    ],
    [
      'login gives user, token and the server cart',
      async () => {
        const session = (await accountService.login({ email: ADA, password: DEMO_PASSWORD, deviceToken: null, isGuest: false }));
        expect(session).toMatchObject({ user: { _id: expect.any(String), wallet: 25000 }, cart: { products: [] } });
      },
    ],
    [
      'forgotPassword, validateAccount and resetPassword set a new password',
      async () => {
        await accountService.forgotPassword(ADA);
        // The mailed code is exchanged here for a reset token, which the next call must hand over
        // with the new password.
        const validated = await accountService.validateAccount(ADA, await c.s.lastCode(ADA));
        await accountService.resetPassword('Brand9New', ADA, validated?.resetToken);
        // A success with its message, which the client shows.
        expect(c.toasts.at(-1)).toMatchObject({ type: 'success', message: expect.any(String) });
        expect((await c.signIn(ADA, 'Brand9New')).token).toEqual(expect.any(String));
      },
    ],
    [
      'changePassword keeps the session that changed it',
      async () => {
        await c.signIn(ADA);
        await accountService.changePassword(DEMO_PASSWORD, 'Fresh1234');
        // No new sign-in follows the password change, so this request depends on the session
        // surviving it. A rejected promise is what fails the test; the list itself is not looked
        // at.
        await expect(catalogueService.getAllLocations()).resolves.not.toThrow();
      },
    ],
    [
      'logout with the token read before the session was cleared ends that session',
      async () => {
        // The token is kept in a variable because signing out clears the client's own copy, and
        // `logout` has to be given it explicitly.
        const session = await c.signIn(ADA);
        await c.signOut();
        await accountService.logout(null, session.token);
        // Asks with the old token directly: a 401 shows that the session ended on the server and
        // not just in the client.
        const after = await c.s.api('GET', 'public/users/profile', { token: session.token });
        expect(after.status).toBe(401);
      },
    ],
    [
      'getSupportedLocations gives the nearest store first',
      async () => {
        await c.signInAsGuest();
        const nearby = (await catalogueService.getSupportedLocations(6.45, 3.47));
        // The comparison is exact in order and length, so the other two of the four stores must be
        // left out for this position.
        expect(nearby.map((w) => w.code)).toEqual(['LAG-LEK', 'LAG-IKJ']);
      },
    ],
    [
      'getAllLocations gives every store record',
      async () => {
        await c.signInAsGuest();
        const all = (await catalogueService.getAllLocations());
        expect(all).toHaveLength(4);
        for (const w of all) expect(w).toMatchObject({ _id: expect.any(String), code: expect.any(String), name: expect.any(String), address: expect.any(String) });
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });

  it('shows the backend message of a success as a toast, and of a refusal as an error toast', async () => {
    await accountService.register(NEW);
    expect(c.toasts.at(-1)).toEqual({ type: 'success', message: `We have sent a 6-digit code to ${NEW.email}`, status: true });
    // A wrong password must reach the caller as a failure with its status and also raise the toast
    // checked below.
    const failure = await accountService.login({ email: ADA, password: 'Wrong1234', deviceToken: null, isGuest: false }).catch((e: unknown) => e);
    expect(isRequestFailure(failure) && failure.response?.status).toBe(401);
    expect(c.toasts.at(-1)).toEqual({ type: 'error', message: 'Invalid email or password', status: true });
  });

  it('turns a form refusal into one error toast per message', async () => {
    // Two fields are bad at once, a one-letter first name and a short password. The rejection is
    // swallowed because the toasts are what matters here.
    await accountService.register({ ...NEW, firstname: 'C', password: 'short' }).catch(() => undefined);
    // One request gives two toasts, in field order. The password message is matched by its start,
    // so its detailed wording can change freely.
    expect(c.toasts.map((t) => t.message)).toEqual(['First name must be at least 2 characters', expect.stringMatching(/^Password must be/)]);
  });
});
