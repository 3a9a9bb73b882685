/**
 * A Nigerian mobile number in its national form (0 and ten digits), from any of the forms the
 * app sends: "+234…", "234…", "0…", the ten digits alone, or "0+234…" (a checkout phone that was
 * already international gets a "0" put in front by the client).
 */
export function nationalPhone(input: string): string | null {
  const compact = input.replace(/[\s-]/g, '');
  const match = /^(?:0?\+234|234|0)?([789][01]\d{8})$/.exec(compact);
  return match ? `0${match[1]}` : null;
}

export const internationalPhone = (national: string) => `+234${national.slice(1)}`;
