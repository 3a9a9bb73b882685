/** The backend's return addresses and Paystack's card-authorisation prefix. */
export type PaymentReturnAddresses = {
  callback: string;
  cancel: string;
  cardAuthPrefix: string;
};

export type PaymentOutcome = { kind: 'complete'; reference: string } | { kind: 'cancel' } | { kind: 'failed' };

/** What one address of a payment page says: an outcome (or none yet) and whether the Finish prompt is due. */
export type PaymentAddressReading = {
  outcome: PaymentOutcome | null;
  finishPromptDue: boolean;
};

const NOTHING: PaymentAddressReading = { outcome: null, finishPromptDue: false };

function decode(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/** The value of one parameter of a query ("a=1&b=2"), or null when it is not there. */
export function queryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    if (key === name) return at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return null;
}

/**
 * Reads one address a Paystack or Squad page reached. The return addresses are compared whole (case
 * included) with the address before its query; the reference is the value of the callback's
 * `reference` parameter. A callback that cannot be read (no query, no reference) is a failure.
 */
export function readPaymentAddress(
  url: string | null | undefined,
  addresses: PaymentReturnAddresses,
  paymentOption: string,
): PaymentAddressReading {
  if (!url) return NOTHING;
  try {
    const at = url.indexOf('?');
    const proper = at < 0 ? url : url.slice(0, at);
    const query = at < 0 ? null : url.slice(at + 1).split('#')[0];
    let outcome: PaymentOutcome | null = null;
    if (proper === addresses.cancel) outcome = { kind: 'cancel' };
    if (proper === addresses.callback) {
      const reference = query === null ? null : queryValue(query, 'reference');
      outcome = reference ? { kind: 'complete', reference } : { kind: 'failed' };
    }
    const finishPromptDue =
      paymentOption === 'paystack' && proper.toLowerCase().startsWith(addresses.cardAuthPrefix.toLowerCase());
    return { outcome, finishPromptDue };
  } catch {
    return { outcome: { kind: 'failed' }, finishPromptDue: false };
  }
}
