import fs from 'node:fs';
import path from 'node:path';

import type { Context } from '../context';
import type { UserRow } from '../db/rows';
import { formatNaira } from '../lib/money';
import { internationalPhone } from '../lib/phone';

// Deleting an account: what the member loses with it, and everything of theirs that goes.

export type Forfeit = { walletKobo: number; unusedKobo: number; unusedCount: number; totalKobo: number };

/** The money an account deletion forfeits: the wallet, and successful payments no order or top-up used. */
export function forfeitOf(ctx: Context, user: UserRow): Forfeit {
  const unused = ctx.q.departures.unusedPaid(user.id);
  return { walletKobo: user.wallet_kobo, unusedKobo: unused.kobo, unusedCount: unused.count, totalKobo: user.wallet_kobo + unused.kobo };
}

/** "₦3,500.00 in your wallet and ₦2,000.00 paid but not used yet", in the words of the confirmation. */
export function forfeitText(f: Forfeit): string {
  const parts = [
    ...(f.walletKobo > 0 ? [`${formatNaira(f.walletKobo)} in your wallet`] : []),
    ...(f.unusedKobo > 0 ? [`${formatNaira(f.unusedKobo)} paid but not used yet (${f.unusedCount} payment${f.unusedCount === 1 ? '' : 's'})`] : []),
  ];
  return parts.join(' and ');
}

/**
 * Removes the account and every record of the person: the rows that belong to the member go with it
 * (sessions, cart, favourites, addresses, vouchers, orders, wallet and loyalty entries, loyalty
 * requests); payments keep their reference but not the e-mail; codes, pictures and the outbox's
 * messages to the member's addresses go too. The vouchers a customer gets once stay claimed for
 * this e-mail, by a keyed hash of it only.
 */
export function deleteAccount(ctx: Context, user: UserRow): void {
  const now = ctx.now();
  const pictures = ctx.q.departures.uploads(user.id);
  const addresses = [user.email, ...(user.phone ? [user.phone, internationalPhone(user.phone)] : [])];
  ctx.db.transaction(() => {
    ctx.q.vouchers.recordClaims(user.email, [...(user.verified ? ['welcome'] : []), ...ctx.q.vouchers.oncePerCustomer(user.id)], now);
    ctx.q.departures.forgetPayments(user.id, user.email);
    for (const address of addresses) ctx.q.departures.forgetCodes(address);
    ctx.q.departures.forgetCodeSends(user.id, user.email);
    ctx.q.departures.forgetUploads(user.id);
    ctx.q.departures.forgetReferrals(user.id);
    ctx.q.accounts.deleteUser(user.id);
  })();
  for (const name of pictures) {
    if (/^[a-f0-9]{32}\.[a-z]{3,4}$/.test(name)) fs.rm(path.join(ctx.uploadsDir, name), { force: true }, () => {});
  }
  ctx.outbox.forget(addresses);
}
