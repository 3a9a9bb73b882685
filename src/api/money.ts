/**
 * Naira (a number or numeric text) to whole kobo. Multiplying by 100 alone leaves float dust
 * (19.99 × 100 = 1998.9999…), which the card providers refuse.
 */
export function nairaToKobo(naira: number | string): number {
  return Math.round(Number(naira) * 100);
}
