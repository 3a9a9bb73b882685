/*
 * Serves a member's own account: profile, password, picture, phone number and addresses. Handlers
 * first resolve the user through member (guests may read) or realMember (guests may not write),
 * then collect input errors in a Check and call c.done() before using the values. The user row on
 * the request is a snapshot, so replies that show a changed profile read it again with freshUser.
 * A phone number is verified in two calls, add-phone and then verify-phone, joined by a code
 * issued for that member and number.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { ApiError, badRequest, conflict, ok } from '../lib/envelope';
import { internationalPhone, nationalPhone } from '../lib/phone';
import { newId } from '../lib/random';
import { hashPassword, verifyPassword } from '../lib/security';
import { Check, isPlainObject } from '../lib/validate';
import { OTP, issueCode, spendCode } from './codes';
import { addressRecord, originOf, profileRecord } from './records';
import type { AddressRow } from './rows';
import { freshUser, member, realMember, revokeSessions } from './session';

/**
 * 5,242,880 bytes. buildApp registers the multipart plugin with the same figure written out, so
 * change the two together.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** The picture's real type from its first bytes; the name and declared type are not trusted. */
export function pictureType(bytes: Buffer): { mime: string; ext: string } | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { mime: 'image/jpeg', ext: 'jpg' };
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { mime: 'image/png', ext: 'png' };
  }
  // latin1 gives one character per byte, so string positions are byte offsets: WebP has "RIFF" at
  // 0 and "WEBP" at 8 with a size between, and HEIC has "ftyp" at 4 followed by its brand. A
  // shorter buffer gives a shorter string, which simply matches nothing.
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return { mime: 'image/gif', ext: 'gif' };
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return { mime: 'image/webp', ext: 'webp' };
  if (/^ftyp(heic|heix|mif1|hevc)$/.test(head.slice(4, 12))) return { mime: 'image/heic', ext: 'heic' };
  return undefined;
}

function otpOf(c: Check): string {
  const raw = c.source.otp;
  // A code sent as a JSON number has lost its leading zeros: 001234 arrives as 1234 and is padded
  // back to six digits.
  const otp = typeof raw === 'number' && Number.isInteger(raw) ? String(raw).padStart(6, '0') : c.string('otp', { label: 'Code' });
  if (otp && !OTP.test(otp)) c.fail('The code must be 6 digits');
  return otp;
}

/**
 * Gives '' when the number is missing or invalid, so callers must pass c.done() before they store
 * or send the result.
 */
function phoneOf(c: Check, field = 'phone'): string {
  const raw = c.string(field, { label: 'Phone number', max: 20 });
  if (!raw) return '';
  const phone = nationalPhone(raw);
  if (!phone) c.fail('Enter a valid Nigerian mobile number');
  return phone ?? '';
}

export function addressesOf(ctx: Context, userId: string): AddressRow[] {
  return ctx.db.prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY sort').all(userId) as AddressRow[];
}

/**
 * Deletes only names of the form this server creates, 32 hex digits and a short extension. Null, a
 * picture kept elsewhere, or a name with a slash or ".." is left alone, so the path stays inside
 * uploadsDir. The file goes in the background and a failure there is ignored.
 */
function removeUpload(ctx: Context, picture: string | null): void {
  const name = picture?.startsWith('/uploads/') ? picture.slice('/uploads/'.length) : undefined;
  if (!name || !/^[a-f0-9]{32}\.[a-z]{3,4}$/.test(name)) return;
  fs.rm(path.join(ctx.uploadsDir, name), { force: true }, () => {});
  ctx.db.prepare('DELETE FROM uploads WHERE file_name = ?').run(name);
}

export function registerUsers(app: FastifyInstance, ctx: Context): void {
  app.get('/api/v2/public/users/profile', async (req) => ok(profileRecord(member(req), originOf(req))));

  app.put('/api/v2/public/users/profile', async (req) => {
    const user = realMember(req, 'edit a profile');
    const c = Check.body(req.body);
    const firstname = c.string('firstname', { label: 'First name', min: 2, max: 50 });
    const lastname = c.string('lastname', { label: 'Last name', min: 2, max: 50 });
    const gender = c.string('gender', { label: 'Gender', oneOf: ['Male', 'Female'] });
    const city = c.string('city', { label: 'City', optional: true, max: 100 });
    const email = c.email();
    const phoneText = c.string('phone', { label: 'Phone number', optional: true, max: 20 });
    // An empty or absent phone becomes null, which clears the stored number and, below, its
    // verified flag.
    const phone = phoneText ? nationalPhone(phoneText) : null;
    if (phoneText && !phone) c.fail('Enter a valid Nigerian mobile number');
    if (email && email !== user.email) c.fail('Email cannot be changed');
    c.done('Your profile could not be saved');
    // The flag belongs to one number: saving the same verified number keeps it, while any other
    // value drops it to 0 until verify-phone runs again.
    const keepsVerifiedPhone = phone !== null && phone === user.phone && user.phone_verified === 1;
    ctx.db
      .prepare('UPDATE users SET firstname = ?, lastname = ?, gender = ?, city = ?, phone = ?, phone_verified = ?, updated_at = ? WHERE id = ?')
      .run(firstname, lastname, gender, city, phone, keepsVerifiedPhone ? 1 : 0, ctx.now(), user.id);
    return ok(profileRecord(freshUser(ctx, user.id), originOf(req)), 'Profile updated successfully');
  });

  app.delete('/api/v2/public/users/profile', async (req) => {
    const user = realMember(req, 'delete an account');
    const c = Check.body(req.body);
    c.string('reason', { label: 'Reason', trim: false, max: 2000 });
    c.done();
    // The picture is a file on disk, which no database cascade reaches, so it is removed here.
    removeUpload(ctx, user.picture);
    // Cascades remove the member's sessions, cart, favourites, addresses, vouchers and orders.
    ctx.db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    return ok(null, 'Your account has been deleted');
  });

  app.patch('/api/v2/public/users/change-password', async (req) => {
    const user = realMember(req, 'change a password');
    const c = Check.body(req.body);
    const oldPwd = c.string('oldPwd', { label: 'Current password', trim: false, max: 128 });
    const newPwd = c.password('newPwd', 'New password');
    c.done();
    if (!verifyPassword(oldPwd, user.password_hash)) throw badRequest('Your current password is incorrect');
    if (oldPwd === newPwd) throw badRequest('Your new password must be different from your current password');
    ctx.db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hashPassword(newPwd), ctx.now(), user.id);
    // Ends the member's other sessions but spares the one making this request, so the caller stays
    // signed in.
    revokeSessions(ctx, user.id, req.auth?.sessionId);
    return ok(null, 'Your password has been changed');
  });

  app.patch('/api/v2/public/users/picture', async (req) => {
    const user = realMember(req, 'add a profile picture');
    if (!req.isMultipart()) throw new ApiError(415, 'Send the picture as multipart form data with the field "media"');
    let bytes: Buffer | undefined;
    for await (const part of req.parts({ limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 10 } })) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'media') {
        // An unwanted file must still be drained, or the loop would wait forever for the next
        // part.
        part.file.resume();
        continue;
      }
      // toBuffer throws once the file passes the fileSize limit, so bytes holds a whole picture or
      // nothing.
      bytes = await part.toBuffer();
    }
    if (!bytes || bytes.length === 0) throw badRequest('Choose a picture to upload', ['Choose a picture to upload']);
    const type = pictureType(bytes);
    if (!type) throw new ApiError(415, 'The picture must be a JPEG, PNG, GIF, WebP or HEIC image');
    // The name must fit the pattern in removeUpload, or the picture could not be deleted later: 24
    // hex digits from one id plus 8 from another make the 32 it expects.
    const name = `${newId()}${newId().slice(0, 8)}.${type.ext}`;
    fs.mkdirSync(ctx.uploadsDir, { recursive: true });
    // Written before the rows that mention it, so a failed write leaves no row pointing to a
    // missing file.
    fs.writeFileSync(path.join(ctx.uploadsDir, name), bytes);
    ctx.db
      .prepare('INSERT INTO uploads (id, user_id, file_name, mime, size, created_at) VALUES (?,?,?,?,?,?)')
      .run(newId(), user.id, name, type.mime, bytes.length, ctx.now());
    // user still holds the old path, read before this upload, so the new file is not the one
    // removed.
    removeUpload(ctx, user.picture);
    ctx.db.prepare('UPDATE users SET picture = ?, updated_at = ? WHERE id = ?').run(`/uploads/${name}`, ctx.now(), user.id);
    const profile = profileRecord(freshUser(ctx, user.id), originOf(req));
    return ok({ picture: profile.picture, user: profile }, 'Profile picture updated');
  });

  app.patch('/api/v2/public/users/add-phone', async (req) => {
    const user = realMember(req, 'add a phone number');
    const c = Check.body(req.body);
    const phone = phoneOf(c);
    c.done();
    // Only a verified number blocks others; an unverified copy on another account does not. The id
    // test lets members verify their own number again.
    const owner = ctx.db
      .prepare('SELECT id FROM users WHERE phone = ? AND phone_verified = 1 AND id != ?')
      .get(phone, user.id) as { id: string } | undefined;
    if (owner) throw conflict('This phone number belongs to another account');
    // The key ties the code to both member and number, so a code sent for one number cannot
    // confirm another. verify-phone must build the very same key.
    const code = issueCode(ctx, 'phone', `${user.id}:${phone}`, user.id);
    const to = internationalPhone(phone);
    ctx.outbox.send(
      { channel: 'sms', to, purpose: 'phone', code, subject: 'Tovamart phone code', text: `Your Tovamart code is ${code}.` },
      ctx.now(),
    );
    return ok({ phone: to }, `We have sent a code to ${to}`);
  });

  app.patch('/api/v2/public/users/verify-phone', async (req) => {
    const user = realMember(req, 'verify a phone number');
    const c = Check.body(req.body);
    const phone = phoneOf(c);
    const otp = otpOf(c);
    c.done();
    // Its result is not tested, so only a throw from here keeps the UPDATE below from running.
    spendCode(ctx, 'phone', `${user.id}:${phone}`, otp);
    ctx.db.prepare('UPDATE users SET phone = ?, phone_verified = 1, updated_at = ? WHERE id = ?').run(phone, ctx.now(), user.id);
    return ok(profileRecord(freshUser(ctx, user.id), originOf(req)), 'Your phone number has been verified');
  });

  app.get('/api/v2/public/users/address', async (req) => {
    const user = member(req);
    return ok({ addresses: addressesOf(ctx, user.id).map(addressRecord) });
  });

  // The list always travels whole: what is sent becomes the member's list.
  app.put('/api/v2/public/users/address', async (req) => {
    const user = realMember(req, 'save addresses');
    const c = Check.body(req.body);
    const raw = c.list('addresses', 'addresses', 20) ?? [];
    // Ids the member already has; only these may be reused below.
    const owned = new Set(addressesOf(ctx, user.id).map((a) => a.id));
    const clean: Omit<AddressRow, 'user_id' | 'sort' | 'created_at'>[] = [];
    raw.forEach((entry, i) => {
      const label = `Address ${i + 1}`;
      if (!isPlainObject(entry)) {
        c.fail(`${label} must be an object`);
        return;
      }
      // Each entry gets a Check of its own, so its errors can be counted apart from those of
      // earlier entries before they are copied to c.
      const a = new Check(entry);
      const street = a.string('street', { label: `${label}: street`, max: 300 });
      const city = a.string('city', { label: `${label}: city`, optional: true, max: 100 });
      const building = a.string('building', { label: `${label}: building`, optional: true, max: 100 });
      const state = a.string('state', { label: `${label}: state`, optional: true, max: 100 });
      const location = a.object('location', `${label}: location`);
      let lng = NaN;
      let lat = NaN;
      if (location) {
        const coordinates = location.coordinates;
        if (location.type !== 'Point' || !Array.isArray(coordinates) || coordinates.length !== 2) {
          a.fail(`${label}: location must be a point with two coordinates`);
        } else {
          // Longitude comes first, as in GeoJSON: [3.47, 6.45] is 3.47 east, 6.45 north. The cast
          // checks nothing at run time, hence the typeof tests; [200, 6] fails because longitude
          // stops at 180.
          [lng, lat] = coordinates as number[];
          if (typeof lng !== 'number' || typeof lat !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
            a.fail(`${label}: coordinates must be longitude and latitude in degrees`);
          }
        }
      }
      a.errors.forEach((e) => c.fail(e));
      if (a.errors.length > 0) return;
      // An id that is unknown or belongs to another member is replaced by a new one rather than
      // refused, so a request cannot claim someone else's row id.
      const id = typeof entry._id === 'string' && owned.has(entry._id) ? entry._id : newId();
      // The first of two duplicates wins: "12 Allen Ave" followed by "12 ALLEN AVE" keeps one
      // entry, even if the cities differ. A repeated id is dropped too.
      if (clean.some((x) => x.street.toLowerCase() === street.toLowerCase() || x.id === id)) return;
      clean.push({ id, street, city, building, state, lng, lat });
    });
    c.done('Your addresses could not be saved');
    const now = ctx.now();
    // Delete and inserts succeed or fail together, so an error midway leaves the old list in
    // place. sort is the index in clean, which addressesOf orders by, so the list reads back in
    // the order sent, without gaps for dropped duplicates.
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM addresses WHERE user_id = ?').run(user.id);
      const insert = ctx.db.prepare(
        'INSERT INTO addresses (id, user_id, street, city, building, state, lng, lat, sort, created_at) VALUES (?,?,?,?,?,?,?,?,?,?)',
      );
      clean.forEach((a, sort) => insert.run(a.id, user.id, a.street, a.city, a.building, a.state, a.lng, a.lat, sort, now));
    })();
    return ok({ addresses: addressesOf(ctx, user.id).map(addressRecord) }, 'Your addresses have been saved');
  });
}
