/** @jest-environment node */
import { ADA, DEMO_PASSWORD, EMEKA, startSandbox, type TestSandbox } from '../test/client';

/**
 * The tests share this sandbox, except for one that starts its own. The reset before each test
 * lets them sign up the same e-mails again and start with fresh code counts.
 */
let s: TestSandbox;
beforeAll(async () => {
  s = await startSandbox();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

/**
 * A valid form by default. Two calls with the same arguments make identical sign-ups, which is
 * what a resend is.
 */
const details = (email: string, password = 'Secret123') =>
  ({ firstname: 'Chidi', lastname: 'Nwosu', email, gender: 'Male', referralCode: '', password, city: 'Lagos' });
const signUp = (email: string, password = 'Secret123') => s.api('POST', 'auth/sign-up', { json: details(email, password) });
/** Signs up and reads the code mailed for it: what the one who signed up holds once the mail arrives. */
async function pendingSignUp(email: string, password = 'Secret123', profile: object = {}) {
  // The profile is spread last, so its fields replace the defaults.
  const reply = await s.api('POST', 'auth/sign-up', { json: { ...details(email, password), ...profile } });
  expect(reply.status).toBe(201);
  // lastCode gives the latest code mailed to the address, so it has to be read before the same
  // e-mail is signed up again.
  return { token: reply.json.data.signupToken as string, code: await s.lastCode(email) };
}
/**
 * An undefined token drops out of the JSON, so the request then carries no signupToken field at
 * all.
 */
const verify = (email: string, signupToken: string | undefined, otp: string) =>
  s.api('POST', 'auth/verify-user', { json: { email, otp, signupToken, deviceToken: null } });
/**
 * Returns the raw reply, so that a refusal can be checked by its status. Where a sign-in should
 * succeed, the tests mostly use s.login and look at its token.
 */
const signIn = (email: string, password: string) =>
  s.api('POST', 'auth/login', { json: { email, password, deviceToken: null, isGuest: false } });
/**
 * The two messages tell apart which check refused: a live sign-up given the wrong code, or a token
 * that leads to no usable sign-up.
 */
const INCORRECT = 'The code you entered is incorrect';
const SIGN_UP_EXPIRED = 'This sign-up has expired. Please sign up again to get a new code';

describe('sign-up and e-mail verification', () => {
  it('sends a 6-digit code, and the code with the sign-up token opens a session of the new member', async () => {
    // The e-mail goes in with capitals and comes back in lower case, and the code is found under
    // the lower-case address.
    const sent = await signUp('Chidi@Example.ng');
    expect(sent.status).toBe(201);
    expect(sent.json).toMatchObject({ status: 'success', message: expect.stringContaining('chidi@example.ng') });
    // toEqual compares the whole object, so a reply that also gave away the code would fail here.
    expect(sent.json.data).toEqual({ email: 'chidi@example.ng', signupToken: expect.stringMatching(/^[\w-]{40,}$/) });
    const code = await s.lastCode('chidi@example.ng');
    expect(code).toMatch(/^\d{6}$/);

    const verified = await s.api('POST', 'auth/verify-user', {
      json: { otp: code, email: 'chidi@example.ng', signupToken: sent.json.data.signupToken, deviceToken: 'device-1' },
    });
    expect(verified.status).toBe(200);
    const session = verified.json.data;
    expect(session).toMatchObject({ user: { email: 'chidi@example.ng', firstname: 'Chidi', wallet: 0 }, cart: { products: [] } });
    expect(session.token).toEqual(expect.any(String));
    // Uses the token on a route that needs a session, which proves more than that the reply holds
    // some string.
    const profile = await s.api('GET', 'public/users/profile', { token: session.token });
    expect(profile.json.data._id).toBe(session.user._id);
    // The welcome voucher the home screen announces.
    const vouchers = await s.api('GET', 'public/coupons', { token: session.token });
    // The list must hold exactly this one voucher, so granting it twice would fail too.
    expect(vouchers.json.data).toEqual([expect.objectContaining({ couponType: 'welcome', offerType: 'fixed', offer: 1000 })]);
  });

  it('answers a repeated identical sign-up (the "Resend") with a sign-up of its own, verified by its own code', async () => {
    const first = await pendingSignUp('ngozi@example.ng');
    const again = await pendingSignUp('ngozi@example.ng');
    expect(again.token).not.toBe(first.token);
    // Two random codes may be equal once in a million.
    if (first.code !== again.code) expect((await verify('ngozi@example.ng', again.token, first.code)).json.message).toBe(INCORRECT);
    // The wrong try just above has used up one attempt but left the sign-up usable.
    expect((await verify('ngozi@example.ng', again.token, again.code)).status).toBe(200);
  });

  describe('of an e-mail whose account is not verified yet', () => {
    it("ends with the owner's password when a stranger signs the owner's e-mail up with another one", async () => {
      const owner = await pendingSignUp('tunde@example.ng', 'Secret123');
      // The stranger does not have the mailbox: the stranger's code lands with the owner too.
      const stranger = await pendingSignUp('tunde@example.ng', 'Attacker99');
      // Skipped when both codes happen to be equal, because the stranger's code would then be the
      // right one for the owner's sign-up.
      if (stranger.code !== owner.code) {
        // The owner's token with the stranger's code: a code counts only for the sign-up it was
        // made for, even when both are for one e-mail.
        const refused = await verify('tunde@example.ng', owner.token, stranger.code);
        expect(refused.status).toBe(400);
        expect(refused.json).toEqual({ status: 'error', message: INCORRECT });
      }
      const verified = await verify('tunde@example.ng', owner.token, owner.code);
      expect(verified.status).toBe(200);
      // The stranger signed up later, yet that password was not kept: the account takes the
      // password of the sign-up that was verified.
      expect((await signIn('tunde@example.ng', 'Attacker99')).status).toBe(401);
      expect((await s.login('tunde@example.ng', 'Secret123')).token).toBeTruthy();
      // The stranger's sign-up went with the verification.
      expect((await verify('tunde@example.ng', stranger.token, stranger.code)).status).toBe(409);
    });

    it("lets the owner sign up again once the first code has expired, and a stranger's sign-up meanwhile changes nothing", async () => {
      const first = await pendingSignUp('tunde@example.ng', 'Secret123');
      // Eleven minutes outlast the first code. The stranger signs up after the jump, so at this
      // point the stranger's sign-up is live and the owner's is not.
      await s.control('POST', 'clock', { advanceMs: 11 * 60_000 });
      await pendingSignUp('tunde@example.ng', 'Attacker99');
      // The answer is about expiry and not about a wrong code, so the stranger's newer sign-up did
      // not renew or replace the owner's.
      expect((await verify('tunde@example.ng', first.token, first.code)).json).toEqual({ status: 'error', message: SIGN_UP_EXPIRED });
      const resent = await pendingSignUp('tunde@example.ng', 'Secret123');
      expect((await verify('tunde@example.ng', resent.token, resent.code)).status).toBe(200);
      expect((await signIn('tunde@example.ng', 'Attacker99')).status).toBe(401);
      expect((await s.login('tunde@example.ng', 'Secret123')).token).toBeTruthy();
    });

    it.each([
      ['the earlier', 0],
      ['the later', 1],
    ])("verifies with %s sign-up's password and profile when its token and code are used", async (_case, chosen) => {
      // The profiles differ in every field, so a mix of one sign-up's password with the other's
      // names would be noticed.
      const profiles = [
        { password: 'Secret123', firstname: 'Chidi', lastname: 'Nwosu', city: 'Lagos' },
        { password: 'Later1234', firstname: 'Tunde', lastname: 'Bakare', city: 'Ibadan' },
      ];
      const signUps = [];
      // Signs up one after the other, because each code must be read before the next one is mailed
      // to the same address.
      for (const { password, ...profile } of profiles) signUps.push(await pendingSignUp('tunde@example.ng', password, profile));
      const { password, ...profile } = profiles[chosen];
      const verified = await verify('tunde@example.ng', signUps[chosen].token, signUps[chosen].code);
      expect(verified.json.data.user).toMatchObject(profile);
      // The referral code starts with the first name in capitals. When the later sign-up is chosen
      // the pattern is TUNDE and four digits, so a code made from the other profile would fail.
      expect(verified.json.data.user.referralCode).toMatch(new RegExp(`^${profile.firstname.toUpperCase()}\\d{4}$`));
      // 1 - chosen is the index of the other sign-up: 0 gives 1 and 1 gives 0.
      expect((await signIn('tunde@example.ng', profiles[1 - chosen].password)).status).toBe(401);
      expect((await s.login('tunde@example.ng', password)).token).toBeTruthy();
    });

    // The 43 characters of the unknown token fit the pattern the first test expects of a real one
    // (at least 40), so that case is about a token nobody was given and not a malformed one.
    it.each([
      ['no token', async () => undefined],
      ['an unknown token', async () => 'x'.repeat(43)],
      ["the token of another e-mail's sign-up", async () => (await pendingSignUp('bola@example.ng')).token],
    ])('refuses the right code with %s, and the sign-up still verifies with its own token', async (_case, tokenOf) => {
      // The owner's sign-up comes first, so in the last case two live sign-ups exist, and the
      // token tried is a real one that belongs to the other e-mail.
      const owner = await pendingSignUp('tunde@example.ng');
      const token = await tokenOf();
      const refused = await verify('tunde@example.ng', token, owner.code);
      expect(refused.status).toBe(400);
      // The same answer as for an expired sign-up, so the reply does not tell which of the two it
      // was.
      expect(refused.json).toEqual({ status: 'error', message: SIGN_UP_EXPIRED });
      // A refusal for the token must not use up the owner's sign-up or its code.
      expect((await verify('tunde@example.ng', owner.token, owner.code)).status).toBe(200);
    });

    it('never changes the account once it is verified, also by sign-ups that were hashing meanwhile', async () => {
      const owner = await pendingSignUp('tunde@example.ng', 'Secret123');
      // Not awaited here, so that the verification can overtake them. With the owner's own sign-up
      // these four make five codes, just within the hourly cap, so none of them is refused with
      // 429.
      const strangers = Array.from({ length: 4 }, () => signUp('tunde@example.ng', 'Attacker99'));
      // Let the strangers' sign-ups read the pending account before the owner verifies it.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect((await verify('tunde@example.ng', owner.token, owner.code)).status).toBe(200);
      const answers = await Promise.all(strangers);
      // Whatever state a sign-up read before it hashed the password, it has to answer by the state
      // of the account afterwards. One that trusted its first reading would give 201 here.
      expect(answers.map((a) => a.status)).toEqual(Array(4).fill(409));
      expect((await signIn('tunde@example.ng', 'Attacker99')).status).toBe(401);
      expect((await s.login('tunde@example.ng', 'Secret123')).token).toBeTruthy();
      // A sign-up begun after the verification gets the same refusal as those that overlapped it.
      expect((await signUp('tunde@example.ng', 'Attacker99')).status).toBe(409);
    });

    it('keeps the newest five sign-ups of an e-mail: an older one stops verifying', async () => {
      // The test needs six codes for one e-mail, one more than the shared sandbox sends in an
      // hour, so it starts a sandbox with a higher cap.
      const roomy = await startSandbox({ codesPerAccountHour: 10 });
      try {
        const signUpsOf = [];
        for (let i = 0; i < 6; i += 1) {
          // The passwords run from Secret120 to Secret125, so the one that signs in at the end
          // shows which sign-up was verified.
          const reply = await roomy.api('POST', 'auth/sign-up', { json: details('tunde@example.ng', `Secret12${i}`) });
          signUpsOf.push({ token: reply.json.data.signupToken as string, code: await roomy.lastCode('tunde@example.ng') });
        }
        // The verify helper at the top talks to the shared sandbox, so the request is repeated
        // here for this one.
        const verifyWith = ({ token, code }: { token: string; code: string }) =>
          roomy.api('POST', 'auth/verify-user', { json: { email: 'tunde@example.ng', otp: code, signupToken: token, deviceToken: null } });
        // Of the six sign-ups the five newest remain: index 0 is gone, and index 1 is the oldest
        // that still verifies.
        expect((await verifyWith(signUpsOf[0])).json.message).toBe(SIGN_UP_EXPIRED);
        expect((await verifyWith(signUpsOf[1])).status).toBe(200);
        // Secret121 was the password at index 1, the sign-up just verified.
        expect((await roomy.login('tunde@example.ng', 'Secret121')).token).toBeTruthy();
      } finally {
        // In a finally block, because afterAll closes only the shared sandbox and a failed
        // expectation would leave this one open.
        await roomy.close();
      }
    });
  });

  it('answers parallel sign-ups of one new e-mail without a server error, and makes one account of them', async () => {
    // Ten requests are twice the hourly cap for one account, so they compete both to create the
    // account and for the codes left.
    const answers = await Promise.all(Array.from({ length: 10 }, () => signUp('bola@example.ng')));
    const statuses = answers.map((a) => a.status);
    // Each is taken (a sign-up of the pending account) or refused by the hourly cap of codes.
    expect(statuses.filter((status) => status !== 201 && status !== 429)).toEqual([]);
    const tokens = answers.filter((a) => a.status === 201).map((a) => a.json.data.signupToken as string);
    // Without this check the test could go on with an empty list, when all ten were refused.
    expect(tokens.length).toBeGreaterThan(0);
    // A Set drops duplicates, so equal sizes mean that no two sign-ups were given the same token.
    expect(new Set(tokens).size).toBe(tokens.length);
    // The latest code belongs to one of them; for each other it is one wrong try of its own code.
    const code = await s.lastCode('bola@example.ng');
    const verified = [];
    // Tries the tokens one at a time. Those before the match answer 400 for a wrong code; once one
    // has verified, the account exists and the rest answer 409.
    for (const token of tokens) verified.push((await verify('bola@example.ng', token, code)).status);
    // Holds even if two sign-ups drew the same code, since the first success ends the others.
    expect(verified.filter((status) => status === 200)).toHaveLength(1);
    expect(verified.filter((status) => status !== 200 && status !== 400 && status !== 409)).toEqual([]);
    expect((await s.login('bola@example.ng', 'Secret123')).token).toBeTruthy();
    expect((await signUp('bola@example.ng')).status).toBe(409);
  });

  it('refuses an e-mail that already has an account', async () => {
    const reply = await signUp(ADA);
    expect(reply.status).toBe(409);
    expect(reply.json).toEqual({ status: 'error', message: expect.stringMatching(/already exists/) });
  });

  it('lists every problem of the form at once', async () => {
    const reply = await s.api('POST', 'auth/sign-up', {
      json: { firstname: 'C', lastname: '', email: 'no-at-sign', gender: 'Other', referralCode: '', password: 'short', city: '' },
    });
    expect(reply.status).toBe(400);
    // The order of the messages is checked too. Seven fields give five problems, because an empty
    // referral code and an empty city are both accepted.
    expect(reply.json.data).toEqual([
      'First name must be at least 2 characters',
      'Last name is required',
      'Invalid email address',
      'Gender must be one of: Male, Female',
      expect.stringMatching(/^Password must be at least 7 characters/),
    ]);
  });

  it("refuses an unknown referral code and accepts a member's one", async () => {
    expect((await s.api('POST', 'auth/sign-up', { json: { firstname: 'Ola', lastname: 'Ade', email: 'ola@example.ng', gender: 'Female', referralCode: 'NOPE0000', password: 'Secret123', city: '' } })).json.data).toEqual([
      'Referral code not found',
    ]);
    // The code is accepted in lower case, although the codes made at verification carry the name
    // in capitals.
    const ok = await s.api('POST', 'auth/sign-up', { json: { firstname: 'Ola', lastname: 'Ade', email: 'ola@example.ng', gender: 'Female', referralCode: 'adaeze4821', password: 'Secret123', city: '' } });
    expect(ok.status).toBe(201);
  });

  it('locks a code after five wrong tries', async () => {
    const { token, code } = await pendingSignUp('kemi@example.ng');
    // A code that is sure to be wrong: 000000, or 111111 if the real one happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // The fifth wrong try still gets the plain refusal; the lock shows only on the sixth request.
    for (let i = 0; i < 5; i += 1) {
      const reply = await verify('kemi@example.ng', token, wrong);
      expect(reply.json.message).toBe(INCORRECT);
    }
    // The code is right this time and is refused all the same, so the count of tries has to be
    // looked at before the code is compared.
    const last = await verify('kemi@example.ng', token, code);
    expect(last.json.message).toBe('Too many wrong codes. Please request a new one');
  });

  it('lets a code expire after its lifetime', async () => {
    const { token, code } = await pendingSignUp('femi@example.ng');
    // Moves the sandbox's own clock, so the expiry is reached without waiting.
    await s.control('POST', 'clock', { advanceMs: 11 * 60_000 });
    const reply = await verify('femi@example.ng', token, code);
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(/expired/);
  });
});

describe('sign-in', () => {
  it('gives the session record with the member cart kept on the server', async () => {
    const { token } = await s.login(ADA);
    const line = { _id: '', ItemID: '1', productName: 'x', productImg: '', price: 1, Weight: 1, description: 'x', quantity: 2 };
    const products = await s.api('GET', 'public/products/search/rice?page=1&limit=1&sort=Relevance', { token });
    // Cart lines refer to catalogue products by _id, so a real one is taken from the search; which
    // product it is does not matter.
    line._id = products.json.data.results[0]._id;
    await s.api('POST', 'public/carts', { token, json: { products: [line] } });
    // The second sign-in is the one under test: its session must bring back the cart saved with
    // the first session's token.
    const again = await s.login(ADA);
    expect(again.session.cart.products).toEqual([expect.objectContaining({ _id: line._id, quantity: 2 })]);
    expect(again.session.user).toMatchObject({ email: ADA, wallet: 25000, loyalty: { loyaltyNumber: '7012345678' } });
  });

  it('signs the guest in to the shared account with an empty cart', async () => {
    // The guest's e-mail and password come from the sandbox's settings, so the test follows them
    // if they change.
    const st = s.sandbox.settings;
    const reply = await s.api('POST', 'auth/login', { json: { email: st.guestEmail, password: st.guestPassword, deviceToken: null, isGuest: true } });
    expect(reply.status).toBe(200);
    expect(reply.json.data).toMatchObject({ user: { name: 'Guest', isGuest: true }, cart: { products: [] } });
  });

  // Status and body must be equal in both cases; a difference would tell whoever asks which
  // e-mails have an account.
  it.each([
    ['a wrong password', { email: ADA, password: 'Wrong1234' }],
    ['an unknown e-mail', { email: 'nobody@example.ng', password: DEMO_PASSWORD }],
  ])('answers %s with the same refusal', async (_case, body) => {
    const reply = await s.api('POST', 'auth/login', { json: { ...body, deviceToken: null, isGuest: false } });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ status: 'error', message: 'Invalid email or password' });
  });

  it('locks an account for a while after ten failed attempts', async () => {
    for (let i = 0; i < 10; i += 1) await s.api('POST', 'auth/login', { json: { email: ADA, password: 'Wrong1234', deviceToken: null, isGuest: false } });
    // The eleventh attempt has the right password and still gets 429, so the lock is checked
    // before the password counts.
    const locked = await s.api('POST', 'auth/login', { json: { email: ADA, password: DEMO_PASSWORD, deviceToken: null, isGuest: false } });
    expect(locked.status).toBe(429);
    // One minute past the fifteen that the refusal names.
    await s.control('POST', 'clock', { advanceMs: 16 * 60_000 });
    expect((await s.login(ADA)).token).toBeTruthy();
  });

  it('lets only as many parallel guesses be checked as the lock allows, and then refuses the right password too', async () => {
    const wrong = { email: ADA, password: 'Wrong1234', deviceToken: null, isGuest: false };
    // Attempts must be counted before their passwords are hashed. If a failure were counted only
    // afterwards, all sixty could pass the check before the first was recorded.
    const burst = await Promise.all(Array.from({ length: 60 }, () => s.api('POST', 'auth/login', { json: wrong })));
    // Parallel answers come in no fixed order, so they are sorted: ten checked and refused with
    // 401, then fifty turned away with 429.
    expect(burst.map((r) => r.status).sort()).toEqual([...Array(10).fill(401), ...Array(50).fill(429)]);
    expect(burst.find((r) => r.status === 429)?.json).toEqual({ status: 'error', message: 'Too many failed sign-in attempts. Please try again in 15 minutes' });
    const right = await s.api('POST', 'auth/login', { json: { ...wrong, password: DEMO_PASSWORD } });
    expect(right.status).toBe(429);
  });

  it('keeps answering other requests while fifty sign-ins hash their passwords', async () => {
    // The shared guest account is never locked, so its sign-ins may all run at once.
    const st = s.sandbox.settings;
    // Even numbers sign the guest in and odd ones use an unknown e-mail, 25 of each. Each unknown
    // e-mail is tried once, so none comes near the lock of ten attempts.
    const attempt = (i: number) =>
      i % 2 === 0
        ? { email: st.guestEmail, password: st.guestPassword, deviceToken: null, isGuest: true }
        : { email: `nobody${i}@example.ng`, password: DEMO_PASSWORD, deviceToken: null, isGuest: false };
    let signingIn = true;
    const signIns = Promise.all(Array.from({ length: 50 }, (_, i) => s.sandbox.inject({ method: 'POST', url: '/api/v2/auth/login', payload: attempt(i) })));
    // Ends the loop below whether the sign-ins succeed or fail. The promise is kept in signIns and
    // awaited after the loop, where a failure would surface.
    void signIns.finally(() => (signingIn = false));
    // One request after another for as long as the sign-ins run: hashing on the event loop would
    // hold every one of them until the last password was hashed.
    let answered = 0;
    while (signingIn) {
      // Gives the event loop a turn before each request, so that the sign-ins can move on between
      // them.
      await new Promise((resolve) => setImmediate(resolve));
      const reply = await s.sandbox.inject({ method: 'GET', url: '/__sandbox/health' });
      // The flag is read again because the sign-ins may have ended while this request was under
      // way, and such an answer would prove nothing.
      if (signingIn && reply.statusCode === 200) answered += 1;
    }
    expect((await signIns).map((r) => r.statusCode).sort()).toEqual([...Array(25).fill(200), ...Array(25).fill(401)]);
    expect(answered).toBeGreaterThanOrEqual(10);
  });

  it('needs a verified e-mail', async () => {
    // The code is never used, so the account stays unverified. The password below is right, which
    // is why the answer is 403 and not 401.
    await signUp('bisi@example.ng');
    const reply = await s.api('POST', 'auth/login', { json: { email: 'bisi@example.ng', password: 'Secret123', deviceToken: null, isGuest: false } });
    expect(reply.status).toBe(403);
  });
});

describe('password recovery', () => {
  /** Asks for a recovery code and validates it, as the owner of the mailbox does; gives the reset token. */
  async function validated(email: string): Promise<string> {
    expect((await s.api('POST', 'auth/forgot-password', { json: { email } })).status).toBe(200);
    // Must follow the forgot-password request, which mails the code read here; validating it
    // exchanges the code for the reset token.
    const reply = await s.api('POST', 'auth/validate-account', { json: { email, otp: await s.lastCode(email) } });
    expect(reply.status).toBe(200);
    expect(reply.json.data).toEqual({ email, resetToken: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/) });
    return reply.json.data.resetToken;
  }
  // Leaves the field out when there is no token, so the case without one is tested as a missing
  // field and not as an empty value.
  const reset = (email: string, password: string, resetToken?: string) =>
    s.api('POST', 'auth/reset-password', { json: { password, email, ...(resetToken === undefined ? {} : { resetToken }) } });

  it('resets the password with the token of a validated code, ends the old sessions, and the new password signs in', async () => {
    // This session is opened before the reset, so that the 401 below can show that the reset ended
    // it.
    const { token } = await s.login(ADA);
    const resetToken = await validated(ADA);
    expect((await reset(ADA, 'Brand9New', resetToken)).json).toMatchObject({ status: 'success' });
    expect((await s.api('GET', 'public/users/profile', { token })).status).toBe(401);
    expect((await s.login(ADA, 'Brand9New')).token).toBeTruthy();
    // The token allowed one reset only.
    expect((await reset(ADA, 'Other9New', resetToken)).status).toBe(400);
    // The password from the first reset still signs in, so the refused second one changed nothing.
    expect((await s.login(ADA, 'Brand9New')).token).toBeTruthy();
  });

  it('refuses a reset whose code was never validated', async () => {
    // A code is sent but never validated, so no token was handed out that the reset could carry.
    await s.api('POST', 'auth/forgot-password', { json: { email: ADA } });
    const reply = await reset(ADA, 'Brand9New');
    expect(reply.status).toBe(400);
    expect(reply.json.message).toBe('Please verify the code sent to your email first');
  });

  // Once the owner has validated the code, a stranger who knows only the e-mail gets nowhere.
  it.each([
    ['no token', async () => undefined],
    ['a made-up token', async () => 'x'.repeat(43)],
    ["another member's token", () => validated(EMEKA)],
    ['a token replaced by a newer one', async () => {
      // The second validation replaces the first token, and the replaced one is what the test goes
      // on to try.
      const first = await validated(ADA);
      await validated(ADA);
      return first;
    }],
    ['a token past its lifetime', async () => {
      const token = await validated(ADA);
      await s.control('POST', 'clock', { advanceMs: 11 * 60_000 });
      return token;
    }],
  ])('refuses a reset of a validated account with %s', async (_case, tokenOf) => {
    // Gives the account a validated code before the bad token is tried; without it these cases
    // would show little more than the test above. With the two validations of the replaced token
    // that makes three codes, within the five an hour.
    await validated(ADA);
    const resetToken = await tokenOf();
    const reply = await reset(ADA, 'Taken9Over', resetToken);
    expect(reply.status).toBe(400);
    expect(reply.json.message).toBe('Please verify the code sent to your email first');
    // login without a password argument uses the demo password, so this shows that the old
    // password is still in place.
    expect((await s.login(ADA)).token).toBeTruthy();
  });

  // A guess of the current password gets the same answer as any other password until the grant is shown.
  it.each([
    ['without a validated code', async () => undefined],
    ['with a made-up token', async () => {
      await validated(ADA);
      return 'x'.repeat(43);
    }],
  ])('says nothing about the password %s', async (_case, tokenOf) => {
    const resetToken = await tokenOf();
    // First the current password, then one that is not. If the password were compared before the
    // token, the first would get the answer about choosing a password not used before.
    const answers = [await reset(ADA, DEMO_PASSWORD, resetToken), await reset(ADA, 'Guess9Wrong', resetToken)];
    expect(answers.map((a) => [a.status, a.json])).toEqual([
      [400, { status: 'error', message: 'Please verify the code sent to your email first' }],
      [400, { status: 'error', message: 'Please verify the code sent to your email first' }],
    ]);
  });

  it('refuses the current password with a valid token, and the token still serves the reset', async () => {
    const resetToken = await validated(ADA);
    // Only a reset that goes through spends the token; this refusal leaves it valid for the next
    // line.
    const same = await reset(ADA, DEMO_PASSWORD, resetToken);
    expect(same.json).toEqual({ status: 'error', message: 'Please choose a password you have not used before', data: ['Please choose a password you have not used before'] });
    expect((await reset(ADA, 'Brand9New', resetToken)).status).toBe(200);
  });

  it.each([
    ['an e-mail without an account', 'nobody@example.ng', 404],
    ['the shared guest account', 'guest@tovamart.test', 403],
  ])('refuses recovery for %s', async (_case, email, status) => {
    expect((await s.api('POST', 'auth/forgot-password', { json: { email } })).status).toBe(status);
  });
});

describe('codes sent per hour', () => {
  const HOUR = 60 * 60_000;
  /** A request from a client at `remoteAddress`, straight into the sandbox. */
  async function from(remoteAddress: string, method: 'POST' | 'PATCH', path: string, payload: object, token?: string) {
    // The count per client goes by the address a request comes from, and inject lets the test set
    // it, so one test can act as many clients.
    const reply = await s.sandbox.inject({ method, url: `/api/v2/${path}`, remoteAddress, payload, headers: token ? { authorization: `Bearer ${token}` } : {} });
    return { status: reply.statusCode, json: reply.json(), retryAfter: reply.headers['retry-after'] };
  }
  const signUpFrom = (client: string, email: string) =>
    from(client, 'POST', 'auth/sign-up', { firstname: 'Chidi', lastname: 'Nwosu', email, gender: 'Male', referralCode: '', password: 'Secret123', city: '' });
  const recoveryFrom = (client: string, email = ADA) => from(client, 'POST', 'auth/forgot-password', { email });

  function expectRefusedWithWait(reply: { status: number; json: any; retryAfter: unknown }) {
    expect(reply.status).toBe(429);
    // The header arrives as text, so it is turned into a number before the range checks.
    const seconds = Number(reply.retryAfter);
    expect(seconds).toBeGreaterThan(0);
    expect(seconds).toBeLessThanOrEqual(3600);
    // The wait in the message is the header's seconds rounded up to minutes: 61 seconds read as 2
    // minutes and 60 as 1 minute, without the plural s.
    const minutes = Math.ceil(seconds / 60);
    expect(reply.json).toEqual({ status: 'error', message: `Too many codes were requested. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}` });
  }

  // Every way of sending a code, always to one account, each send from another client.
  it.each([
    ['sign-up (and its resend)', async () => (client: string) => signUpFrom(client, 'chidi@example.ng')],
    ['password recovery', async () => (client: string) => recoveryFrom(client)],
    ['phone verification, each text to another number of one member', async () => {
      // Signs in once, and the counter lives on between sends, so the numbers end in 201, 202 and
      // so on. As each number is new, the cap has to count by member and not by phone number.
      const { token } = await s.login(ADA);
      let n = 0;
      return (client: string) => from(client, 'PATCH', 'public/users/add-phone', { phone: `+2348051112${200 + (n += 1)}` }, token);
    }],
  ])('sends five codes an hour to one account by %s, then answers 429 with the wait', async (_case, senderOf) => {
    const send = await senderOf();
    // A new client address for each send keeps the cap per client out of play. The limit of 300
    // covers the success codes of the different routes, such as 201 for a sign-up and 200 for
    // recovery.
    for (let i = 1; i <= 5; i += 1) expect((await send(`10.0.0.${i}`)).status).toBeLessThan(300);
    expectRefusedWithWait(await send('10.0.0.6'));
    // After a full hour the five sends no longer count, and the same account gets a code again.
    await s.control('POST', 'clock', { advanceMs: HOUR });
    expect((await send('10.0.0.7')).status).toBeLessThan(300);
  });

  it("sends twenty codes an hour at one client's request, whatever the accounts; a reset forgets the count", async () => {
    // Twenty different e-mails, so no account reaches its own cap of five. They are sent in
    // parallel, so the count must also hold for requests that overlap.
    const sent = await Promise.all(Array.from({ length: 20 }, (_, i) => signUpFrom('10.0.0.1', `shopper${i}@example.ng`)));
    expect(sent.map((r) => r.status)).toEqual(Array(20).fill(201));
    expectRefusedWithWait(await signUpFrom('10.0.0.1', 'one.more@example.ng'));
    // Password recovery is refused as well, so the client's count covers sign-up and recovery
    // together.
    expectRefusedWithWait(await recoveryFrom('10.0.0.1'));
    // The same account at once from another client succeeds, which shows that the client and not
    // the account had reached its cap.
    expect((await recoveryFrom('10.0.0.2')).status).toBe(200);
    await s.reset();
    expect((await signUpFrom('10.0.0.1', 'one.more@example.ng')).status).toBe(201);
  });
});

describe('logout', () => {
  it('revokes the token it is sent with', async () => {
    const { token } = await s.login(ADA);
    // A second session of the same member, used at the end to check that logging out ends one
    // token and not all of them.
    const other = await s.login(ADA);
    expect((await s.api('POST', 'auth/logout', { token, json: { deviceToken: null } })).status).toBe(200);
    const refused = await s.api('GET', 'public/users/profile', { token });
    expect(refused.status).toBe(401);
    expect(refused.json).toEqual({ status: 'error', message: expect.any(String) });
    expect((await s.api('GET', 'public/users/profile', { token: other.token })).status).toBe(200);
  });

  it('accepts the app logout, which carries only the device token', async () => {
    // No session token is sent, so the route has to answer without a signed-in member.
    const reply = await s.api('POST', 'auth/logout', { json: { deviceToken: 'device-abc' } });
    expect(reply.json).toMatchObject({ status: 'success' });
  });
});
