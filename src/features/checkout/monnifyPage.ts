import type { MonnifyKeys, PricingRecord } from '@/api/types/checkout';
import type { ProfileRecord } from '@/api/types/profile';

/** What Monnify's checkout is started with. */
export type MonnifyParams = {
  /** Naira. */
  amount: number;
  currency: 'NGN';
  reference: string;
  customerFullName: string;
  customerEmail: string;
  customerMobileNumber: string;
  apiKey: string;
  contractCode: string;
  paymentDescription: string;
  mode: string;
  redirectUrl?: string;
  metadata?: Record<string, unknown>;
  incomeSplitConfig?: unknown[];
};

export const MONNIFY_DESCRIPTION = 'Payment for goods';

/** Monnify's parameters for the latest pricing and the given reference. */
export function buildMonnifyParams(keys: MonnifyKeys, reference: string, profile: ProfileRecord, pricing: PricingRecord): MonnifyParams {
  return {
    amount: Number(pricing.totalPayableAmount ?? 0),
    currency: 'NGN',
    reference,
    customerFullName: `${profile.firstname ?? ''} ${profile.lastname ?? ''}`,
    customerEmail: profile.email ?? '',
    customerMobileNumber: profile.phone ?? '',
    apiKey: String(keys.apiKey),
    contractCode: String(keys.contractCode),
    paymentDescription: MONNIFY_DESCRIPTION,
    mode: String(keys.mode).toUpperCase(),
  };
}

const PARAM_FIELDS: (keyof MonnifyParams)[] = [
  'amount',
  'currency',
  'reference',
  'customerFullName',
  'customerEmail',
  'customerMobileNumber',
  'apiKey',
  'contractCode',
  'paymentDescription',
  'mode',
  'redirectUrl',
  'metadata',
  'incomeSplitConfig',
];

/**
 * JSON that can sit inside a script element: every character that could end the element or start
 * markup is written as a JSON escape, so what the customer typed stays data.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The page that starts Monnify's web checkout with the parameters (those not given are left out)
 * and posts its four events back as JSON text. The parameters travel as a JSON data block that the
 * page's fixed script reads; none of them is written into markup or script text.
 */
export function generateHtml(params: MonnifyParams, scriptUrl: string): string {
  const given: Record<string, unknown> = {};
  for (const field of PARAM_FIELDS) if (params[field] !== undefined) given[field] = params[field];
  if (!/^https?:\/\//i.test(scriptUrl)) throw new Error('The Monnify script address must be an http(s) address');
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<script src="${attribute(scriptUrl)}"></script>
</head>
<body>
<script type="application/json" id="monnify-params">${scriptSafeJson(given)}</script>
<script>
(function () {
  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    // A page written into a frame has the origin of the app that wrote it.
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, window.origin && window.origin !== 'null' ? window.origin : '*');
  }
  function start() {
    var params = JSON.parse(document.getElementById('monnify-params').textContent);
    params.onLoadStart = function () { post({ event: 'onLoadStart' }); };
    params.onLoadComplete = function () { post({ event: 'onLoadComplete' }); };
    params.onComplete = function (response) { post({ event: 'onComplete', response: response }); };
    params.onClose = function (data) { post({ event: 'onClose', data: data }); };
    window.MonnifySDK.initialize(params);
  }
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start);
})();
</script>
</body>
</html>`;
}

export type MonnifyResult =
  | { kind: 'success'; response: unknown }
  | { kind: 'error'; response: unknown }
  | { kind: 'dismiss'; data: unknown };

/** What one message of the Monnify page means; null for any other event and for text that is not JSON. */
export function readMonnifyMessage(text: string): MonnifyResult | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { event, response, data } = message as { event?: unknown; response?: unknown; data?: unknown };
  if (event === 'onComplete') return { kind: 'success', response };
  if (event === 'onClose') return { kind: 'dismiss', data };
  if (event === 'onError') return { kind: 'error', response };
  return null;
}
