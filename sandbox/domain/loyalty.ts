import type { Context } from '../context';
import { conflict } from '../lib/envelope';

// A loyalty card number is one member's: nobody else may ask for it or be given it.

/** Refuses a card number that another member holds (the member's own number is no refusal). */
export function refuseAnotherMembersCard(ctx: Context, userId: string, cardNo: string): void {
  const holder = ctx.q.loyalty.holderOf(cardNo);
  if (holder !== undefined && holder !== userId) throw conflict('This loyalty card belongs to another member');
}
