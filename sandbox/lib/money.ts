// Money is kept in kobo (whole numbers) and shown to the client in naira.

export const toNaira = (kobo: number): number => Math.round(kobo) / 100;
export const toKobo = (naira: number): number => Math.round(naira * 100);

export function formatNaira(kobo: number): string {
  const naira = toNaira(kobo);
  return `₦${naira.toLocaleString('en-NG', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}
