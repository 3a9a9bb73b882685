/** @jest-environment node */
import path from 'node:path';

import Database from 'better-sqlite3';

import { png } from '../lib/png';
import { ADA, EMEKA, call, multipartBody, startSandbox, type TestSandbox } from '../test/client';

/**
 * Shared by every test below. Both are set in hooks, so a test table must not read them while it
 * is being built.
 */
let s: TestSandbox;
let token: string;
beforeAll(async () => {
  s = await startSandbox();
});
afterAll(() => s.close());
// Tests change names, passwords and even delete accounts, so each one gets reset data and then a
// login made on it.
beforeEach(async () => {
  await s.reset();
  token = (await s.login(ADA)).token;
});

describe('profile', () => {
  it('reads the signed-in member', async () => {
    const reply = await s.api('GET', 'public/users/profile', { token });
    expect(reply.json.data).toMatchObject({
      email: ADA,
      firstname: 'Adaeze',
      lastname: 'Okafor',
      name: 'Adaeze Okafor',
      phone: '08031234567',
      gender: 'Female',
      wallet: 25000,
      referralCode: 'ADAEZE4821',
      loyalty: { loyaltyNumber: '7012345678', loyaltyBalance: expect.any(Number) },
    });
  });

  it('updates the editable fields and keeps the e-mail', async () => {
    // Sends the city with spaces around it and the phone in international form, to see both tidied
    // before they are stored.
    const body = { city: ' Ikeja ', email: ADA, firstname: 'Ada', gender: 'Female', lastname: 'Okafor-Obi', phone: '+2348031234567' };
    const reply = await s.api('PUT', 'public/users/profile', { token, json: body });
    expect(reply.status).toBe(200);
    // +2348031234567 is the number the member already has, written another way, so it must stay
    // verified; comparing the raw texts would wrongly treat it as new.
    expect(reply.json.data).toMatchObject({ firstname: 'Ada', lastname: 'Okafor-Obi', city: 'Ikeja', phone: '08031234567', isPhoneVerified: true });
  });

  // Each row breaks one field of an otherwise valid form, which is why exactly one message is
  // expected.
  it.each([
    ['a changed e-mail', { email: 'other@example.ng' }, 'Email cannot be changed'],
    ['a one-letter first name', { firstname: 'A' }, 'First name must be at least 2 characters'],
    ['an unknown gender', { gender: 'Other' }, 'Gender must be one of: Male, Female'],
    ['a phone that is not Nigerian', { phone: '12345' }, 'Enter a valid Nigerian mobile number'],
  ])('refuses %s with its message', async (_case, change, message) => {
    // The change is spread last so that it replaces the valid value of the same field.
    const body = { city: '', email: ADA, firstname: 'Ada', gender: 'Female', lastname: 'Okafor', phone: '08031234567', ...change };
    const reply = await s.api('PUT', 'public/users/profile', { token, json: body });
    expect(reply.status).toBe(400);
    expect(reply.json.data).toEqual([message]);
    // The form carried a first name other than the stored one, so a partly saved form would show
    // up here.
    expect((await s.api('GET', 'public/users/profile', { token })).json.data.firstname).toBe('Adaeze');
  });

  it('stores an uploaded picture and serves it with the type its bytes have', async () => {
    const picture = png(4, 4, () => [200, 10, 10, 255]);
    // The name and the declared type say JPEG while the bytes are PNG; the expected image/png
    // below can therefore only come from the bytes.
    const form = multipartBody('media', 'IMG_1.jpg', 'image/jpeg', picture);
    const reply = await s.api('PATCH', 'public/users/picture', { token, body: form.body, headers: { 'content-type': form.contentType } });
    expect(reply.status).toBe(200);
    const url: string = reply.json.data.picture;
    expect(url.startsWith(`${s.url}/uploads/`)).toBe(true);
    const served = await call('GET', url);
    expect(served.headers['content-type']).toBe('image/png');
    // The picture must come back byte for byte, not re-encoded.
    expect(served.body.equals(picture)).toBe(true);
    // The upload's reply and a later read of the profile must agree on the address, which shows it
    // was stored.
    expect((await s.api('GET', 'public/users/profile', { token })).json.data.picture).toBe(url);
  });

  // Three different refusals: 415 for content that is no picture despite its declared type, 400
  // for a good picture under the wrong field, and 413 for size. The last is a real PNG followed by
  // 5 MiB of zeros, so it passes the limit by just the few bytes of the PNG.
  it.each([
    ['a file that is not a picture', multipartBody('media', 'x.jpg', 'image/jpeg', Buffer.from('<svg onload="alert(1)"/>')), 415],
    ['another field name', multipartBody('photo', 'x.png', 'image/png', png(2, 2, () => [0, 0, 0, 255])), 400],
    ['a picture over 5 MB', multipartBody('media', 'x.png', 'image/png', Buffer.concat([png(2, 2, () => [0, 0, 0, 255]), Buffer.alloc(5 * 1024 * 1024)])), 413],
  ])('refuses %s', async (_case, form, status) => {
    const reply = await s.api('PATCH', 'public/users/picture', { token, body: form.body, headers: { 'content-type': form.contentType } });
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe('error');
  });

  // The body itself has the wrong type here, so the answer is 415 and not a complaint about the
  // field.
  it('refuses a JSON body where a picture is expected', async () => {
    expect((await s.api('PATCH', 'public/users/picture', { token, json: { media: 'x' } })).status).toBe(415);
  });
});

describe('phone number', () => {
  it('texts a code to the number and verifies it', async () => {
    const sent = await s.api('PATCH', 'public/users/add-phone', { token, json: { phone: '+2348051112222' } });
    expect(sent.json).toMatchObject({ status: 'success', data: { phone: '+2348051112222' } });
    // The code is read from the sandbox's record of sent messages, under the number exactly as it
    // was given.
    const code = await s.lastCode('+2348051112222');
    // The code is right but the number is not: a code counts only for the number it was sent to.
    const wrongNumber = await s.api('PATCH', 'public/users/verify-phone', { token, json: { phone: '+2348059999999', otp: code } });
    expect(wrongNumber.status).toBe(400);
    // The same code still works after the failed try, so one mistake with the number does not use
    // it up. The number is then stored in its national form.
    const verified = await s.api('PATCH', 'public/users/verify-phone', { token, json: { phone: '+2348051112222', otp: code } });
    expect(verified.json.data).toMatchObject({ phone: '08051112222', isPhoneVerified: true });
  });

  // Letters among the digits, one digit too many after +234, and nothing at all.
  it.each(['+234803abc4567', '+23480312345678', ''])('refuses the number %j', async (phone) => {
    expect((await s.api('PATCH', 'public/users/add-phone', { token, json: { phone } })).status).toBe(400);
  });

  // The number is well formed, so this is a conflict (409) and not a bad request (400).
  it("refuses another member's verified number", async () => {
    const reply = await s.api('PATCH', 'public/users/add-phone', { token, json: { phone: '+2348091234567' } });
    expect(reply.status).toBe(409);
  });
});

describe('account deletion', () => {
  // The token default is read at each call, so it is the login of the running test; other accounts
  // pass their own.
  const remove = (json: Record<string, unknown>, t = token) => s.api('DELETE', 'public/users/profile', { token: t, json });

  it('removes the account and ends its sessions', async () => {
    // A second session of the same member, to show that deletion ends the sessions on other
    // devices and not just the one that asked.
    const other = await s.login(ADA);
    // Naming the 25000 naira of the wallet accepts its loss; without that figure the deletion
    // would be refused. A reason of spaces alone is enough here, whereas an empty one is refused
    // in the last test of this group.
    const reply = await remove({ reason: '  ', forfeit: 25000 });
    expect(reply.status).toBe(200);
    expect((await s.api('GET', 'public/users/profile', { token: other.token })).status).toBe(401);
    // Even the right password is refused afterwards, because there is no account left to sign in
    // to.
    expect((await s.api('POST', 'auth/login', { json: { email: ADA, password: 'DemoPass123', deviceToken: null, isGuest: false } })).status).toBe(401);
  });

  /** A successful Paystack payment of the member that no order or top-up used. */
  async function paidUnused(t: string, email: string, kobo: number): Promise<string> {
    // No reference is sent, so the server makes one up and the reply has to be read for it.
    const started = await s.api('POST', 'public/transactions/auth/paystack', { token: t, json: { amount: kobo, email } });
    const { reference } = started.json.data;
    // Settles the payment through the sandbox's control interface instead of the checkout page.
    expect((await s.control('POST', `payments/${reference}/settle`, { status: 'success' })).status).toBe(200);
    return reference;
  }

  it('tells the balance it forfeits, and deletes only when the member accepts that figure', async () => {
    const { token: emeka } = await s.login(EMEKA);
    // 200,000 kobo is ₦2,000, which with the ₦3,500 already in the wallet makes the ₦5,500
    // expected below.
    await paidUnused(emeka, EMEKA, 200_000);
    const told = {
      status: 'error',
      message: 'Deleting your account forfeits ₦5,500.00: ₦3,500.00 in your wallet and ₦2,000.00 paid but not used yet (1 payment). Confirm to delete it anyway',
      data: { forfeit: 5500, wallet: 3500, unusedPayments: 2000 },
    };
    // No figure, since undefined has no JSON form; the wallet without the unused payment; and one
    // kobo too little, written as text. None of them is the full sum, so each gets the same
    // explanation.
    for (const forfeit of [undefined, 3500, '5499.99']) {
      const reply = await remove({ reason: 'Moving abroad', forfeit }, emeka);
      expect([forfeit, reply.status]).toEqual([forfeit, 409]);
      expect(reply.json).toEqual(told);
    }
    // The refused attempts must have left the account and its balance as they were.
    expect((await s.api('GET', 'public/users/profile', { token: emeka })).json.data.wallet).toBe(3500);
    // Only the exact figure deletes, so a balance that changed after the member saw it would have
    // to be shown and accepted again.
    const reply = await remove({ reason: 'Moving abroad', forfeit: 5500 }, emeka);
    expect(reply.json).toEqual({ status: 'success', message: 'Your account has been deleted, and ₦5,500.00 with it', data: null });
    expect((await s.api('GET', 'public/users/profile', { token: emeka })).status).toBe(401);
  });

  it('keeps nothing of the person: no row holds the e-mail or the phone, and the outbox forgets them', async () => {
    const { token: emeka } = await s.login(EMEKA);
    // One paid and one unfinished payment are prepared, because deletion treats them differently:
    // the first keeps its status and the second is abandoned.
    const paid = await paidUnused(emeka, EMEKA, 100_000);
    const pending = (await s.api('POST', 'public/transactions/auth/paystack', { token: emeka, json: { amount: 50_000, email: EMEKA } })).json.data.reference;
    // This and the next call put messages for the e-mail and the phone into the outbox, so that
    // there is something to forget.
    await s.api('POST', 'auth/forgot-password', { json: { email: EMEKA } });
    await s.api('PATCH', 'public/users/add-phone', { token: emeka, json: { phone: '08091234567' } });
    // Read before the deletion, because the id is searched for afterwards and could no longer be
    // fetched then.
    const profile = (await s.api('GET', 'public/users/profile', { token: emeka })).json.data;
    // Shows the outbox held something first; otherwise the empty result at the end would prove
    // nothing.
    expect((await s.control('GET', `outbox?to=${encodeURIComponent(EMEKA)}`)).json.data).not.toEqual([]);
    // ₦3,500 in the wallet and ₦1,000 paid but unused make 4500. The unfinished ₦500 payment does
    // not count, as no money came in.
    expect((await remove({ reason: 'Done', forfeit: 4500 }, emeka)).status).toBe(200);

    // Opens the sandbox's own database file a second time, read-only, so the check sees what is
    // really stored and cannot alter it.
    const db = new Database(path.join(s.dir, 'sandbox.sqlite'), { readonly: true });
    try {
      // The tables are listed from the database itself, so one added later is searched too without
      // a change to this test.
      const tables = db.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'").all().map((t) => t.name);
      for (const table of tables) {
        // A table name cannot be bound as a parameter, so it is put into the text; it comes from
        // the schema listing just above.
        const rows = db.prepare(`SELECT * FROM ${table}`).all();
        const text = JSON.stringify(rows).toLowerCase();
        // The phone is searched without its prefix, so both 08091234567 and +2348091234567 would
        // be found. Rows and values are lower-cased to catch an e-mail in any spelling, and the
        // table and value are part of the comparison so that a failure names the place.
        for (const value of [EMEKA, profile._id, '8091234567']) expect([table, value, text.includes(value.toLowerCase())]).toEqual([table, value, false]);
      }
      // The payment rows themselves survive, only without the e-mail. Sorting by amount puts the
      // paid 100,000 kobo before the unfinished 50,000, which fixes the order of the expected
      // list.
      const payments = db.prepare<[string, string], { reference: string; email: string; status: string }>(
        'SELECT reference, email, status FROM payments WHERE reference IN (?, ?) ORDER BY amount_kobo DESC',
      );
      expect(payments.all(paid, pending)).toEqual([
        { reference: paid, email: '', status: 'success' },
        { reference: pending, email: '', status: 'abandoned' },
      ]);
    } finally {
      // Closed even when an expectation fails, so that the file is not left open for the tests
      // that follow.
      db.close();
    }
    for (const to of [EMEKA, '+2348091234567']) expect((await s.control('GET', `outbox?to=${encodeURIComponent(to)}`)).json.data).toEqual([]);
  });

  it("forgets the e-mail on another member's payment that named it, and leaves that payment payable", async () => {
    const { token: emeka } = await s.login(EMEKA);
    // Paid by the first member but naming the second one's e-mail, in capitals, so that the
    // clean-up has to match it whatever its case.
    const started = await s.api('POST', 'public/transactions/auth/paystack', { token, json: { amount: 70_000, email: EMEKA.toUpperCase() } });
    const { reference } = started.json.data;
    // Only the wallet's 3500 is forfeited: the payment belongs to the other member although it
    // carries this e-mail.
    expect((await remove({ reason: 'Done', forfeit: 3500 }, emeka)).status).toBe(200);

    const db = new Database(path.join(s.dir, 'sandbox.sqlite'), { readonly: true });
    try {
      // The address is gone, but the status is still pending. Abandoning is for the deleted
      // member's own payments.
      expect(db.prepare('SELECT email, status FROM payments WHERE reference = ?').get(reference)).toEqual({ email: '', status: 'pending' });
    } finally {
      db.close();
    }
    // Blanking the e-mail must not get in the payer's way: the payment can still succeed and
    // verifies as 700 naira, from 70,000 kobo.
    expect((await s.control('POST', `payments/${reference}/settle`, { status: 'success' })).status).toBe(200);
    const verified = await s.api('GET', `public/transactions/verify/${reference}/paystack`, { token });
    expect([verified.status, verified.json.data?.amount]).toEqual([200, 700]);
  });

  it('leaves the vouchers a customer gets once used for that e-mail, when it signs up again', async () => {
    // Goes through the whole sign-up: the details, then the code sent to the e-mail together with
    // the sign-up token, which gives a session token.
    const signUp = async (email: string) => {
      const details = { firstname: 'Chidi', lastname: 'Nwosu', email, gender: 'Male', password: 'Secret123' };
      const signedUp = await s.api('POST', 'auth/sign-up', { json: details });
      expect(signedUp.status).toBe(201);
      const { signupToken } = signedUp.json.data;
      const verified = await s.api('POST', 'auth/verify-user', { json: { email, otp: await s.lastCode(email), signupToken, deviceToken: null } });
      return verified.json.data.token as string;
    };
    // Reduces the member's vouchers to their types, so that the comparisons do not depend on ids
    // or dates.
    const kinds = async (t: string) => (await s.api('GET', 'public/coupons', { token: t })).json.data.map((v: { couponType: string }) => v.couponType);
    const first = await signUp('chidi@example.ng');
    expect(await kinds(first)).toEqual(['welcome']);
    expect((await s.api('POST', 'public/coupons', { token: first, json: { code: 'TOVA10', type: 'coupon' } })).status).toBe(200);
    // No forfeit figure is needed, as a new account has no balance to lose.
    expect((await remove({ reason: 'Trying again' }, first)).status).toBe(200);

    // The same e-mail with other capitals must be recognised as the same customer.
    const again = await signUp('Chidi@Example.ng');
    expect(await kinds(again)).toEqual([]);
    // The code is in lower case this time, so neither a different spelling of the e-mail nor one
    // of the code gets a used voucher back.
    const claim = await s.api('POST', 'public/coupons', { token: again, json: { code: 'tova10', type: 'coupon' } });
    expect(claim.json).toEqual({ status: 'error', message: 'You have already used this voucher' });
    // Only vouchers already used are withheld; one this customer never claimed is still available.
    expect((await s.api('POST', 'public/coupons', { token: again, json: { code: 'SAVE500', type: 'coupon' } })).status).toBe(200);
    // A control: an e-mail never seen before does get the welcome voucher, so the empty list above
    // is due to the remembered e-mail.
    expect(await kinds(await signUp('ngozi@example.ng'))).toEqual(['welcome']);
  });

  it('needs a reason', async () => {
    expect((await s.api('DELETE', 'public/users/profile', { token, json: { reason: '' } })).json.data).toEqual(['Reason is required']);
  });
});

describe('saved addresses', () => {
  // Coordinates are stored as longitude first and latitude second, the GeoJSON order; swapping
  // them would put the place somewhere else.
  const place = (street: string, lng = 3.35, lat = 6.6) => ({ street, city: 'Ikeja', building: '', state: 'Lagos', location: { type: 'Point', coordinates: [lng, lat] } });

  it('replaces the whole list with what is sent, new address first', async () => {
    const before = (await s.api('GET', 'public/users/address', { token })).json.data.addresses;
    expect(before).toHaveLength(2);
    // The saved addresses are sent back along with the new one, because anything left out of the
    // list would be dropped.
    const list = [place('Allen Avenue, Ikeja, Lagos, Nigeria'), ...before];
    const saved = await s.api('PUT', 'public/users/address', { token, json: { addresses: list } });
    expect(saved.status).toBe(200);
    const after = (await s.api('GET', 'public/users/address', { token })).json.data.addresses;
    expect(after.map((a: { street: string }) => a.street)).toEqual(list.map((a) => a.street));
    // An address that was already saved keeps its id although it moved from first to second place;
    // anything that refers to it by id stays valid.
    expect(after[1]._id).toBe(before[0]._id);
    expect(after[0]).toMatchObject({ location: { type: 'Point', coordinates: [3.35, 6.6] } });
  });

  it('keeps the stored list when one entry is not an address', async () => {
    const before = (await s.api('GET', 'public/users/address', { token })).json.data.addresses;
    // The faulty entry comes first and good ones follow, so a save made entry by entry would show.
    // Messages count from 1, which makes this one "Address 1".
    const reply = await s.api('PUT', 'public/users/address', { token, json: { addresses: [{}, ...before] } });
    expect(reply.status).toBe(400);
    expect(reply.json.data).toEqual(expect.arrayContaining(['Address 1: street is required', 'Address 1: location is required']));
    // All or nothing: one bad entry leaves the stored list exactly as it was, ids included.
    expect((await s.api('GET', 'public/users/address', { token })).json.data.addresses).toEqual(before);
  });

  it('refuses coordinates outside the globe', async () => {
    // A longitude of 400 lies beyond the 180 degrees allowed, while the latitude of 6 is fine; a
    // single message is expected.
    const reply = await s.api('PUT', 'public/users/address', { token, json: { addresses: [place('Somewhere', 400, 6)] } });
    expect(reply.json.data).toEqual(['Address 1: coordinates must be longitude and latitude in degrees']);
  });

  it("never shows one member's addresses to another", async () => {
    // The first member saves a street that is easy to recognise, and the second must still see
    // just the one address of their own.
    await s.api('PUT', 'public/users/address', { token, json: { addresses: [place('Private Lane, Ikeja, Lagos, Nigeria')] } });
    const emeka = await s.login(EMEKA);
    const theirs = (await s.api('GET', 'public/users/address', { token: emeka.token })).json.data.addresses;
    expect(theirs.map((a: { street: string }) => a.street)).toEqual(['Wuse 2, Abuja, Federal Capital Territory, Nigeria']);
  });
});

describe('the shared guest account', () => {
  // Many visitors share this account, so a change by one would reach all the others. The rows
  // cover its profile, password, addresses and deletion.
  it.each([
    ['PUT', 'public/users/profile', { city: '', email: 'guest@tovamart.test', firstname: 'Hacker', gender: 'Male', lastname: 'Guest', phone: '' }],
    ['PATCH', 'public/users/change-password', { oldPwd: 'sandboxguest001', newPwd: 'Taken1234' }],
    ['DELETE', 'public/users/profile', { reason: 'no' }],
    ['PUT', 'public/users/address', { addresses: [] }],
  ])('cannot be changed by a visitor: %s %s', async (method, path, json) => {
    // Inside this callback path is the route from the table and hides the imported node module of
    // that name.
    const guest = await s.guest();
    const reply = await s.api(method, path, { token: guest, json });
    expect(reply.status).toBe(403);
    // A guest can still get a session afterwards, so the refused password change and deletion
    // really had no effect.
    expect(await s.guest()).toEqual(expect.any(String));
  });
});

describe('password change', () => {
  it('needs the current password and keeps the session that changed it', async () => {
    // A second session, to tell the one that makes the change from the others.
    const other = await s.login(ADA);
    // A wrong current password is a mistake in the form, hence 400 and not 401: the session itself
    // stays good and is used again on the next line.
    expect((await s.api('PATCH', 'public/users/change-password', { token, json: { oldPwd: 'Wrong1234', newPwd: 'Fresh1234' } })).status).toBe(400);
    const reply = await s.api('PATCH', 'public/users/change-password', { token, json: { oldPwd: 'DemoPass123', newPwd: 'Fresh1234' } });
    expect(reply.status).toBe(200);
    // The session that made the change goes on working, while the other one has to sign in again
    // with the new password.
    expect((await s.api('GET', 'public/users/profile', { token })).status).toBe(200);
    expect((await s.api('GET', 'public/users/profile', { token: other.token })).status).toBe(401);
    expect((await s.login(ADA, 'Fresh1234')).token).toBeTruthy();
  });
});
