import { redact } from './redact';

/** Debug output in development builds only; credentials are redacted before anything is printed. */
export function logThis(...args: unknown[]): void {
  if (!__DEV__) return;
  console.log(...args.map(redact));
}
