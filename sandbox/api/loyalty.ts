/*
 * Gives members a loyalty card, lists the card's transactions and takes requests to change the
 * card number. The number and balance sit on the users row, while change requests are separate
 * rows in loyalty_changes that start as PENDING. A member needs a card before a change can be
 * requested, and asking for one does not alter the current number. Each route ties the data it
 * reads or writes to the member of the session.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, conflict, forbidden, notFound, ok } from '../lib/envelope';
import { toNaira } from '../lib/money';
import { nationalPhone } from '../lib/phone';
import { newId, randomDigits } from '../lib/random';
import { safeEqual } from '../lib/security';
import { Check, EMAIL_PATTERN } from '../lib/validate';
import { iso, originOf, profileRecord } from './records';
import { freshUser, realMember, member } from './session';

/**
 * The order matters: the index in this list is the zero-based month that Date.UTC expects.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A birth date written "DD MMM YYYY" (or ISO), as a date in the past. */
export function birthDate(text: string): Date | undefined {
  const m = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec(text.trim());
  let date: Date | undefined;
  if (m) {
    const month = MONTHS.findIndex((x) => x.toLowerCase() === m[2].toLowerCase());
    if (month >= 0) date = new Date(Date.UTC(Number(m[3]), month, Number(m[1])));
    // Date.UTC rolls impossible days over into another month: 31 Feb 2001 becomes 3 Mar, whose day
    // 3 differs from 31, so the text is rejected.
    if (date && date.getUTCDate() !== Number(m[1])) date = undefined;
  } else if (/^\d{4}-\d{2}-\d{2}/.test(text)) {
    // The pattern is anchored at the start alone, so a full timestamp gets here too. A bare date
    // such as 1990-04-12 is read as midnight UTC, in line with the branch above.
    const parsed = new Date(text);
    date = Number.isNaN(parsed.getTime()) ? undefined : parsed;
  }
  return date;
}

/**
 * Turns a loyalty_changes row into the reply shape shared by both change routes; decidedAt stays
 * null until the row has a decision time.
 */
export function changeRecord(row: { id: string; card_no: string; status: string; created_at: number; decided_at: number | null; user_id: string }) {
  return {
    _id: row.id,
    userId: row.user_id,
    cardNo: row.card_no,
    status: row.status,
    createdAt: iso(row.created_at),
    decidedAt: row.decided_at === null ? null : iso(row.decided_at),
  };
}

export function registerLoyalty(app: FastifyInstance, ctx: Context): void {
  app.post('/api/v2/public/loyalty', async (req) => {
    const user = realMember(req, 'get a loyalty card');
    const c = Check.body(req.body);
    const apiKey = c.string('APIKey', { label: 'APIKey', max: 200 });
    // Thrown at once, before the remaining fields are read, whereas the format failures below are
    // gathered until the final done call.
    if (apiKey && !safeEqual(apiKey, ctx.settings.loyaltyApiKey)) throw forbidden('The loyalty service key is not valid');
    c.string('fullName', { label: 'Full name', min: 2, max: 100 });
    const primary = c.string('PrimaryPhoneNo', { label: 'Phone number', max: 20 });
    const alternative = c.string('AlternativePhoneNo', { label: 'Alternative phone number', max: 20 });
    const email = c.string('Email', { label: 'Email', max: 254, pattern: EMAIL_PATTERN, patternMessage: 'Invalid email address' }).toLowerCase();
    c.string('Sex', { label: 'Sex', oneOf: ['M', 'F', 'O'] });
    c.string('Address', { label: 'Address', max: 300 });
    const birth = c.string('BirthDate', { label: 'Birth date', max: 40 });
    // An empty value skips the format test here and in the similar tests below.
    if (primary && !nationalPhone(primary)) c.fail('Enter a valid Nigerian mobile number');
    if (alternative && !/^0\d{10}$/.test(alternative)) c.fail('The alternative phone number must be 11 digits starting with 0');
    if (email && email !== user.email) c.fail('The email must be the one of your account');
    // birthDate only parses the text; the comparison with the current time on the next line is
    // what turns down a future date.
    const date = birth ? birthDate(birth) : undefined;
    if (birth && (!date || date.getTime() > ctx.now())) c.fail('Birth date must be a past date written like 12 Apr 1990');
    c.done('Your loyalty card could not be created');
    if (user.loyalty_number) throw conflict('You already have a loyalty card');
    let number: string;
    // Draws a ten-digit number, 70 plus eight random digits, and draws again for as long as some
    // user already holds it.
    do number = `70${randomDigits(8)}`;
    while (ctx.db.prepare('SELECT 1 FROM users WHERE loyalty_number = ?').get(number));
    ctx.db.prepare('UPDATE users SET loyalty_number = ?, loyalty_balance_kobo = 0, updated_at = ? WHERE id = ?').run(number, ctx.now(), user.id);
    // The user object was loaded before the UPDATE, so the row is read again to get the new number
    // into the reply.
    return ok(profileRecord(freshUser(ctx, user.id), originOf(req)).loyalty, `Your loyalty card ${number} is ready`);
  });

  app.get('/api/v2/public/loyalty/:number/sales', async (req) => {
    const { number } = req.params as { number: string };
    const user = member(req);
    // Another member's card number gets the same 404 as having no card, so the reply does not tell
    // the two apart.
    if (!user.loyalty_number || user.loyalty_number !== number) throw notFound('Loyalty card not found');
    // Filtering by number as well as by user leaves out entries recorded under a different card
    // number; the 50 latest by entry date are returned.
    const rows = ctx.db
      .prepare('SELECT * FROM loyalty_transactions WHERE user_id = ? AND loyalty_number = ? ORDER BY entry_date DESC LIMIT 50')
      .all(user.id, number) as { id: string; amount_kobo: number; entry_date: number; card_tender_type: string; receipt_id: string }[];
    return ok(
      rows.map((t) => ({
        _id: t.id,
        RewardPointAmountQty: toNaira(t.amount_kobo),
        EntryDate: iso(t.entry_date),
        CardTenderType: t.card_tender_type,
        ReceiptId: t.receipt_id,
      })),
    );
  });

  app.post('/api/v2/public/loyalty/change', async (req) => {
    const user = realMember(req, 'change a loyalty card');
    const c = Check.body(req.body);
    // Read as text, not as a number, so leading zeros are kept and the comparison with
    // loyalty_number is exact.
    const cardNo = c.string('cardNo', { label: 'Card number', min: 5, max: 20, pattern: /^\d+$/, patternMessage: 'The card number may hold digits only' });
    const sex = c.string('sex', { label: 'Sex', max: 20, optional: true });
    const address = c.string('address', { label: 'Address', max: 300, optional: true, trim: false });
    const email = c.string('email', { label: 'Email', max: 254 }).toLowerCase();
    const name = c.string('name', { label: 'Name', max: 100 });
    const userId = c.string('userId', { label: 'userId', max: 64 });
    c.done('Your request could not be sent');
    // The ids in the body must agree with the session's member; the rows below are then written
    // under user.id.
    if (userId !== user.id || email !== user.email) throw forbidden('You can only change your own loyalty card');
    if (!user.loyalty_number) throw badRequest('You have no loyalty card to change yet');
    if (cardNo === user.loyalty_number) throw badRequest('This is already your card number');
    // One open request per member: a row with another status does not block a new request.
    if (ctx.db.prepare("SELECT 1 FROM loyalty_changes WHERE user_id = ? AND status = 'PENDING'").get(user.id)) {
      throw conflict('You already have a pending loyalty card change request');
    }
    const id = newId();
    ctx.db
      .prepare("INSERT INTO loyalty_changes (id, user_id, card_no, sex, address, email, name, status, created_at) VALUES (?,?,?,?,?,?,?,'PENDING',?)")
      .run(id, user.id, cardNo, sex, address.trim(), email, name, ctx.now());
    // Read back so that columns the INSERT leaves out, such as decided_at, come from the database.
    const row = ctx.db.prepare('SELECT * FROM loyalty_changes WHERE id = ?').get(id) as Parameters<typeof changeRecord>[0];
    return ok(changeRecord(row), 'Your request to change your loyalty card has been received');
  });

  app.get('/api/v2/public/loyalty/change-data/single/:userId', async (req) => {
    const { userId } = req.params as { userId: string };
    const user = member(req);
    if (userId !== user.id) throw forbidden('You can only see your own requests');
    // The newest request is returned whatever its status, so a decided one stays visible until a
    // later one is made.
    const row = ctx.db
      .prepare('SELECT * FROM loyalty_changes WHERE user_id = ? ORDER BY created_at DESC LIMIT 1')
      .get(user.id) as Parameters<typeof changeRecord>[0] | undefined;
    // Having made no request is a normal answer with null data, not a 404.
    return ok(row ? changeRecord(row) : null, row ? undefined : 'No change request');
  });
}
