/*
 * Builds the routes a signed-in member uses to read and change their own account. Fastify checks a
 * body against the route's form before the handler runs; the picture route instead reads multipart
 * parts and checks the bytes itself. Reads take the account from member, while changes take it
 * from realMember along with a phrase naming the action. Handlers then test what a form cannot,
 * write through ctx.q, and usually read the row back so the reply shows what was stored. Adding a
 * phone takes two calls in order: add-phone issues a code, and verify-phone spends it under the
 * same key.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Context } from '../context';
import type { UserRow } from '../db/rows';
import { issueCode, spendCode } from '../domain/codes';
import { deleteAccount, forfeitOf, forfeitText } from '../domain/departures';
import { addressRecord, profileRecord } from '../domain/records';
import { revokeSessions } from '../domain/sessions';
import { ApiError, badRequest, conflict, ok } from '../lib/envelope';
import { formatNaira, toKobo, toNaira } from '../lib/money';
import { originOf } from '../lib/origin';
import { internationalPhone, nationalPhone } from '../lib/phone';
import { newId } from '../lib/random';
import { hashPassword, verifyPassword } from '../lib/security';
import { Amount, Code, Email, Form, Group, ListOf, NewPassword, OneOf, Password, Text, Type } from '../plugins/fields';
import { member, realMember } from '../plugins/authentication';
import { capCodeSends } from './auth';

// The member's own record: profile, password, picture, phone and saved addresses.

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * The e-mail is required even though it cannot change: the handler compares it with the stored
 * one. City and phone may be left out, and leaving one out clears it rather than keeping the old
 * value.
 */
const Profile = Form(
  {
    firstname: Text('First name', { min: 2, max: 50 }),
    lastname: Text('Last name', { min: 2, max: 50 }),
    gender: OneOf('Gender', ['Male', 'Female']),
    city: Type.Optional(Text('City', { max: 100 })),
    email: Email(),
    phone: Type.Optional(Text('Phone number', { max: 20 })),
  },
  'Your profile could not be saved',
);
/**
 * Leaving out forfeit counts as accepting a loss of zero, so only an account with nothing to lose
 * is deleted without it.
 */
const Deletion = Form({
  reason: Text('Reason', { max: 2000, trim: false }),
  // The balance the member was told the deletion forfeits, and accepts to lose.
  forfeit: Type.Optional(Amount('Forfeited balance', { min: 0, numericText: true })),
});
const PasswordChange = Form({ oldPwd: Password('Current password'), newPwd: NewPassword('New password') });
const PhoneOnly = Form({ phone: Text('Phone number', { max: 20 }) });
const PhoneCode = Form({ phone: Text('Phone number', { max: 20 }), otp: Code() });

const DEGREES = 'coordinates must be longitude and latitude in degrees';
/**
 * The _id accepts anything here because the handler decides what to do with it; a bad or foreign
 * id costs the address its id, not the whole request.
 */
const Addresses = Form(
  {
    addresses: ListOf(
      'addresses',
      'Address',
      {
        _id: Type.Optional(Type.Unknown()),
        street: Text('street', { max: 300 }),
        city: Type.Optional(Text('city', { max: 100 })),
        building: Type.Optional(Text('building', { max: 100 })),
        state: Type.Optional(Text('state', { max: 100 })),
        location: Group(
          'location',
          {
            type: Type.Literal('Point'),
            coordinates: Type.Tuple([
              Type.Number({ minimum: -180, maximum: 180, message: DEGREES }),
              Type.Number({ minimum: -90, maximum: 90, message: DEGREES }),
            ]),
          },
          { message: 'location must be a point with two coordinates' },
        ),
      },
      20,
    ),
  },
  'Your addresses could not be saved',
);

/** The picture's real type from its first bytes; the name and declared type are not trusted. */
export function pictureType(bytes: Buffer): { mime: string; ext: string } | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { mime: 'image/jpeg', ext: 'jpg' };
  // The signature is compared as a whole, so the letters PNG alone are not enough.
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { mime: 'image/png', ext: 'png' };
  }
  // Latin-1 turns each byte into exactly one character, so string positions equal byte positions.
  // In a WebP file, characters 0 to 3 are RIFF, 4 to 7 hold the size and 8 to 11 are WEBP. A
  // shorter buffer gives a shorter string that matches nothing.
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return { mime: 'image/gif', ext: 'gif' };
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return { mime: 'image/webp', ext: 'webp' };
  // The first four bytes hold the length of the box and vary, so matching starts at the fifth:
  // ftypheic passes, while an MP4 brand such as ftypisom does not.
  if (/^ftyp(heic|heix|mif1|hevc)$/.test(head.slice(4, 12))) return { mime: 'image/heic', ext: 'heic' };
  return undefined;
}

/**
 * Both phone routes go through here, so different spellings of a number that share a national form
 * lead to the same code key.
 */
function nigerianPhone(text: string): string {
  const phone = nationalPhone(text);
  if (!phone) throw badRequest('Please check the details you entered', ['Enter a valid Nigerian mobile number']);
  return phone;
}

/**
 * Deletes a replaced picture's file and row. Null, a path outside /uploads/ or a name of another
 * shape is left alone, so nothing with a slash reaches the file system. Names made by the picture
 * route must keep fitting this pattern, or old files stay behind.
 */
function removeUpload(ctx: Context, picture: string | null): void {
  const name = picture?.startsWith('/uploads/') ? picture.slice('/uploads/'.length) : undefined;
  if (!name || !/^[a-f0-9]{32}\.[a-z]{3,4}$/.test(name)) return;
  // The file goes in the background and a failure is ignored: the reply does not wait for it, and
  // the row is deleted either way.
  fs.rm(path.join(ctx.uploadsDir, name), { force: true }, () => {});
  ctx.q.pictures.deleteUpload(name);
}

export const userRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const accounts = ctx.q.accounts;
  // Rows taken from the request date from before the write, so replies use this second read. The
  // cast assumes the account still exists, which rules it out after a deletion.
  const fresh = (user: UserRow) => accounts.userById(user.id) as UserRow;

  app.get('/profile', async (req) => ok(profileRecord(member(req), originOf(req))));

  app.put('/profile', { schema: { body: Profile } }, async (req) => {
    const user = realMember(req, 'edit a profile');
    const { firstname, lastname, gender, city = '', email, phone: phoneText } = req.body;
    const phone = phoneText ? nationalPhone(phoneText) : null;
    // Problems are collected before throwing, so a bad number and a changed e-mail are reported
    // together.
    const problems = [
      ...(phoneText && !phone ? ['Enter a valid Nigerian mobile number'] : []),
      ...(email !== user.email ? ['Email cannot be changed'] : []),
    ];
    if (problems.length > 0) throw badRequest('Your profile could not be saved', problems);
    // Verification belongs to the number, not the member. Saving the same number keeps it;
    // changing or clearing the number drops it, and going back to the old one later means
    // verifying again.
    const keepsVerifiedPhone = phone !== null && phone === user.phone && user.phone_verified === 1;
    accounts.updateProfile({ id: user.id, firstname, lastname, gender, city, phone, phoneVerified: keepsVerifiedPhone ? 1 : 0, now: ctx.now() });
    return ok(profileRecord(fresh(user), originOf(req)), 'Profile updated successfully');
  });

  // Money in the account is lost with it: the member is told how much, and deletes only by accepting that figure.
  app.delete('/profile', { schema: { body: Deletion } }, async (req) => {
    const user = realMember(req, 'delete an account');
    const loss = forfeitOf(ctx, user);
    const accepted = req.body.forfeit === undefined ? 0 : toKobo(req.body.forfeit);
    // The loss is worked out anew on each request. If the member accepted ₦500 (50,000 kobo) and
    // the balance has since grown to 70,000 kobo, the request is refused with the new figure; if
    // it fell to 40,000, the deletion goes ahead.
    if (loss.totalKobo > accepted) {
      throw new ApiError(409, `Deleting your account forfeits ${formatNaira(loss.totalKobo)}: ${forfeitText(loss)}. Confirm to delete it anyway`, {
        forfeit: toNaira(loss.totalKobo),
        wallet: toNaira(loss.walletKobo),
        unusedPayments: toNaira(loss.unusedKobo),
      });
    }
    deleteAccount(ctx, user);
    return ok(null, loss.totalKobo > 0 ? `Your account has been deleted, and ${formatNaira(loss.totalKobo)} with it` : 'Your account has been deleted');
  });

  app.patch('/change-password', { schema: { body: PasswordChange } }, async (req) => {
    const user = realMember(req, 'change a password');
    const { oldPwd, newPwd } = req.body;
    // The current password is verified before the two are compared, so comparing the plain texts
    // afterwards is enough to tell that nothing would change.
    if (!(await verifyPassword(oldPwd, user.password_hash))) throw badRequest('Your current password is incorrect');
    if (oldPwd === newPwd) throw badRequest('Your new password must be different from your current password');
    accounts.changePassword(user.id, await hashPassword(newPwd), ctx.now());
    // Sessions are revoked only once the new hash is stored, so a failure while hashing leaves
    // them as they were.
    revokeSessions(ctx, user.id, req.auth?.sessionId);
    return ok(null, 'Your password has been changed');
  });

  app.patch('/picture', async (req) => {
    const user = realMember(req, 'add a profile picture');
    if (!req.isMultipart()) throw new ApiError(415, 'Send the picture as multipart form data with the field "media"');
    let bytes: Buffer | undefined;
    for await (const part of req.parts({ limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 10 } })) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'media') {
        // An unread file stream would stall the loop, so a file under another field name is
        // drained and dropped.
        part.file.resume();
        continue;
      }
      bytes = await part.toBuffer();
    }
    if (!bytes || bytes.length === 0) throw badRequest('Choose a picture to upload', ['Choose a picture to upload']);
    const type = pictureType(bytes);
    if (!type) throw new ApiError(415, 'The picture must be a JPEG, PNG, GIF, WebP or HEIC image');
    // The extension comes from the detected type, never from the name the client sent.
    const name = `${newId()}${newId().slice(0, 8)}.${type.ext}`;
    fs.mkdirSync(ctx.uploadsDir, { recursive: true });
    fs.writeFileSync(path.join(ctx.uploadsDir, name), bytes);
    ctx.q.pictures.insertUpload({ id: newId(), userId: user.id, fileName: name, mime: type.mime, size: bytes.length, now: ctx.now() });
    // The new file and its row exist before the old picture goes, so a failed write leaves the
    // member with the old one. The user row was read at the start and still holds the old path.
    removeUpload(ctx, user.picture);
    accounts.setPicture(user.id, `/uploads/${name}`, ctx.now());
    const profile = profileRecord(fresh(user), originOf(req));
    return ok({ picture: profile.picture, user: profile }, 'Profile picture updated');
  });

  app.patch('/add-phone', { schema: { body: PhoneOnly } }, async (req, reply) => {
    const user = realMember(req, 'add a phone number');
    const phone = nigerianPhone(req.body.phone);
    if (accounts.verifiedPhoneOwner(phone, user.id)) throw conflict('This phone number belongs to another account');
    // The cap comes before the code is issued, so a refused request creates no code and sends no
    // message.
    capCodeSends(ctx, req, reply, user.id);
    // The key ties the code to both member and number, so a code sent to one number cannot confirm
    // another. The key holds the national form, while the message goes to the international one.
    const code = issueCode(ctx, 'phone', `${user.id}:${phone}`, user.id);
    const to = internationalPhone(phone);
    ctx.outbox.send({ channel: 'sms', to, purpose: 'phone', code, subject: 'Tovamart phone code', text: `Your Tovamart code is ${code}.` }, ctx.now());
    return ok({ phone: to }, `We have sent a code to ${to}`);
  });

  app.patch('/verify-phone', { schema: { body: PhoneCode } }, async (req) => {
    const user = realMember(req, 'verify a phone number');
    const phone = nigerianPhone(req.body.phone);
    // The result is not read, so a wrong code has to stop the handler by throwing before the
    // number is marked verified.
    spendCode(ctx, 'phone', `${user.id}:${phone}`, req.body.otp);
    accounts.verifyPhone(user.id, phone, ctx.now());
    return ok(profileRecord(fresh(user), originOf(req)), 'Your phone number has been verified');
  });

  app.get('/address', async (req) => ok({ addresses: ctx.q.addresses.list(member(req).id).map(addressRecord) }));

  // The list always travels whole: what is sent becomes the member's list.
  app.put('/address', { schema: { body: Addresses } }, async (req) => {
    const user = realMember(req, 'save addresses');
    const owned = new Set(ctx.q.addresses.list(user.id).map((a) => a.id));
    const clean: Parameters<typeof ctx.q.addresses.replace>[1] = [];
    for (const a of req.body.addresses) {
      // An address keeps its id only if that id is already in this member's list; any other value
      // gets a new one, so nobody can take over another member's row.
      const id = typeof a._id === 'string' && owned.has(a._id) ? a._id : newId();
      // The first of two duplicates wins. "12 Allen Avenue" and "12 ALLEN AVENUE" count as one
      // even when their cities differ, and a repeated id is dropped too.
      if (clean.some((x) => x.street.toLowerCase() === a.street.toLowerCase() || x.id === id)) continue;
      // Longitude comes first, as in GeoJSON: [3.35, 6.6] is longitude 3.35 and latitude 6.6.
      const [lng, lat] = a.location.coordinates;
      clean.push({ id, street: a.street, city: a.city ?? '', building: a.building ?? '', state: a.state ?? '', lng, lat });
    }
    ctx.q.addresses.replace(user.id, clean, ctx.now());
    return ok({ addresses: ctx.q.addresses.list(user.id).map(addressRecord) }, 'Your addresses have been saved');
  });
};
