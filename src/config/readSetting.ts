/** Fails loudly at start-up when a build was made without one of its settings. */
export function requireSetting(name: string, value: string | undefined): string {
  if (value === undefined || value.trim() === '') {
    throw new Error(`Missing setting ${name}: set it in the environment or in .env (see .env.example).`);
  }
  return value.trim();
}

/** A setting a build may leave out: its value, or "" when it is not set. */
export function optionalSetting(value: string | undefined): string {
  return value?.trim() ?? '';
}

/** An origin or base address, always ending in "/" so paths can be appended. */
export function requireBase(name: string, value: string | undefined): string {
  const base = requireSetting(name, value);
  return base.endsWith('/') ? base : `${base}/`;
}

export function requirePositiveInt(name: string, value: string | undefined): number {
  const n = Number(requireSetting(name, value));
  if (!Number.isInteger(n) || n <= 0) {
    throw new Error(`Setting ${name} must be a positive whole number, got "${value}".`);
  }
  return n;
}

export function requireList(name: string, value: string | undefined): string[] {
  return requireSetting(name, value)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}
