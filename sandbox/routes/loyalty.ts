/*
 * Opens loyalty cards, lists the sales on a card, and takes and reports requests for another card
 * number. Each handler resolves the member from the request, compares the card, e-mail or id it
 * was given with that member's own, and reaches the database through ctx.q. Opening a card writes
 * it at once, while a change request is stored as PENDING and the member's current number is left
 * alone here. Refusals are thrown, so a write is reached only after the checks before it have
 * passed.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { LoyaltyChangeRow } from '../db/rows';
import { refuseAnotherMembersCard } from '../domain/loyalty';
import { changeRecord, iso, profileRecord } from '../domain/records';
import { badRequest, conflict, forbidden, notFound, ok } from '../lib/envelope';
import { toNaira } from '../lib/money';
import { originOf } from '../lib/origin';
import { nationalPhone } from '../lib/phone';
import { newId, randomDigits } from '../lib/random';
import { isPlainObject } from '../lib/rules';
import { safeEqual } from '../lib/security';
import { member, realMember } from '../plugins/authentication';
import { Email, EmailAsTyped, Form, OneOf, Params, Text, Type } from '../plugins/fields';

// Loyalty cards, their transactions, and requests to change a card's number.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A birth date written "DD MMM YYYY" (or ISO). */
export function birthDate(text: string): Date | undefined {
  // The day may have one or two digits and outer spaces are dropped, so " 5 Apr 1990 " matches; a
  // full month name does not.
  const m = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec(text.trim());
  let date: Date | undefined;
  if (m) {
    // An unknown month such as "Abc" gives -1, which leaves the date undefined.
    const month = MONTHS.findIndex((x) => x.toLowerCase() === m[2].toLowerCase());
    if (month >= 0) date = new Date(Date.UTC(Number(m[3]), month, Number(m[1])));
    // Date.UTC rolls an impossible day into the next month: "31 Feb 1990" becomes 3 March, and 3
    // is not 31, so the text is refused instead of silently shifted.
    if (date && date.getUTCDate() !== Number(m[1])) date = undefined;
  } else if (/^\d{4}-\d{2}-\d{2}/.test(text)) {
    const parsed = new Date(text);
    // Text with the right shape may still be no date, such as 1990-13-01; the Invalid Date becomes
    // undefined so that callers have one failure value to test.
    date = Number.isNaN(parsed.getTime()) ? undefined : parsed;
  }
  return date;
}

const NewCard = Form(
  {
    APIKey: Text('APIKey', { max: 200 }),
    fullName: Text('Full name', { min: 2, max: 100 }),
    PrimaryPhoneNo: Text('Phone number', { max: 20 }),
    AlternativePhoneNo: Text('Alternative phone number', { max: 20 }),
    Email: Email(),
    Sex: OneOf('Sex', ['M', 'F', 'O']),
    Address: Text('Address', { max: 300 }),
    BirthDate: Text('Birth date', { max: 40 }),
  },
  'Your loyalty card could not be created',
);

const CardChange = Form(
  {
    cardNo: Text('Card number', { min: 5, max: 20, pattern: /^\d+$/, patternMessage: 'The card number may hold digits only' }),
    sex: Type.Optional(Text('Sex', { max: 20 })),
    address: Type.Optional(Text('Address', { max: 300, trim: false })),
    email: EmailAsTyped(),
    name: Text('Name', { max: 100 }),
    userId: Text('userId', { max: 64 }),
  },
  'Your request could not be sent',
);

export const loyaltyRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const loyalty = ctx.q.loyalty;

  // A wrong service key is refused as such, whatever else the form holds.
  const checkKey = async (req: FastifyRequest) => {
    // This hook runs before the schema has been applied, so the body may still be anything,
    // including null or an array.
    const key = isPlainObject(req.body) ? req.body.APIKey : undefined;
    // A missing, empty or non-text key passes through here and is left to the form's own rules.
    if (typeof key === 'string' && key !== '' && !safeEqual(key, ctx.settings.loyaltyApiKey)) throw forbidden('The loyalty service key is not valid');
  };

  app.post('/loyalty', { schema: { body: NewCard }, preValidation: checkKey }, async (req) => {
    const user = realMember(req, 'get a loyalty card');
    const b = req.body;
    // Checked again because the hook lets some keys through; from here on the key must match.
    if (!safeEqual(b.APIKey, ctx.settings.loyaltyApiKey)) throw forbidden('The loyalty service key is not valid');
    const date = birthDate(b.BirthDate);
    // Problems are gathered rather than thrown one by one, so a member with a bad phone and a bad
    // date hears of both in one reply.
    const problems = [
      ...(nationalPhone(b.PrimaryPhoneNo) ? [] : ['Enter a valid Nigerian mobile number']),
      ...(/^0\d{10}$/.test(b.AlternativePhoneNo) ? [] : ['The alternative phone number must be 11 digits starting with 0']),
      ...(b.Email === user.email ? [] : ['The email must be the one of your account']),
      ...(date && date.getTime() <= ctx.now() ? [] : ['Birth date must be a past date written like 12 Apr 1990']),
    ];
    if (problems.length > 0) throw badRequest('Your loyalty card could not be created', problems);
    // Comes after the form checks, so a card holder who sends a faulty form is told about the form
    // first.
    if (user.loyalty_number) throw conflict('You already have a loyalty card');
    let number: string;
    // Gives ten digits, the fixed 70 and eight random ones, and draws again for as long as the
    // number is already in use.
    do number = `70${randomDigits(8)}`;
    while (loyalty.numberTaken(number));
    loyalty.openCard(user.id, number, ctx.now());
    // The user row was read before the card existed, so it is read again for the reply to carry
    // the new number.
    const fresh = ctx.q.accounts.userById(user.id) ?? user;
    return ok(profileRecord(fresh, originOf(req)).loyalty, `Your loyalty card ${number} is ready`);
  });

  app.get('/loyalty/:number/sales', { schema: { params: Params({ number: Type.String() }) } }, async (req) => {
    const { number } = req.params;
    const user = member(req);
    // Having no card and asking for somebody else's number get the same answer, so the reply does
    // not reveal whether that other card exists.
    if (!user.loyalty_number || user.loyalty_number !== number) throw notFound('Loyalty card not found');
    return ok(
      loyalty.entriesOf(user.id, number).map((t) => ({
        _id: t.id,
        RewardPointAmountQty: toNaira(t.amount_kobo),
        EntryDate: iso(t.entry_date),
        CardTenderType: t.card_tender_type,
        ReceiptId: t.receipt_id,
      })),
    );
  });

  app.post('/loyalty/change', { schema: { body: CardChange } }, async (req) => {
    const user = realMember(req, 'change a loyalty card');
    const { cardNo, sex = '', address = '', email, name, userId } = req.body;
    // Both the id and the e-mail must be exactly those of the signed-in member; the form cannot
    // name another person.
    if (userId !== user.id || email !== user.email) throw forbidden('You can only change your own loyalty card');
    if (!user.loyalty_number) throw badRequest('You have no loyalty card to change yet');
    if (cardNo === user.loyalty_number) throw badRequest('This is already your card number');
    refuseAnotherMembersCard(ctx, user.id, cardNo);
    // One open request at a time: a second is refused until the first is no longer pending.
    if (loyalty.pendingChangeOf(user.id)) throw conflict('You already have a pending loyalty card change request');
    const id = newId();
    // The schema leaves the address untrimmed, so it is trimmed here before storage; sex and
    // address are stored as empty text when left out.
    loyalty.insertChange({ id, user_id: user.id, card_no: cardNo, sex, address: address.trim(), email, name, status: 'PENDING', created_at: ctx.now(), decided_at: null });
    return ok(changeRecord(loyalty.changeById(id) as LoyaltyChangeRow), 'Your request to change your loyalty card has been received');
  });

  app.get('/loyalty/change-data/single/:userId', { schema: { params: Params({ userId: Type.String() }) } }, async (req) => {
    const user = member(req);
    if (req.params.userId !== user.id) throw forbidden('You can only see your own requests');
    const row = loyalty.latestChangeOf(user.id);
    // Having made no request is a normal state, answered as a success with null data and a
    // message.
    return ok(row ? changeRecord(row) : null, row ? undefined : 'No change request');
  });
};
