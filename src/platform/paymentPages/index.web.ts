import type { PaymentPagesAdapter, PaymentReturn } from './types';

/** The app's own address that provider pages come back to. */
export const RETURN_PATH = '/payment/return';

// Read as the bundle loads, before navigation rewrites the address: the return is taken off the
// address bar at once, so a reload or Back never replays it.
function capture(): PaymentReturn | null {
  if (typeof window === 'undefined' || window.location.pathname !== RETURN_PATH) return null;
  const query = new URLSearchParams(window.location.search);
  window.history.replaceState(null, '', '/');
  return { reference: query.get('reference') ?? query.get('tx_ref'), status: query.get('status') };
}

let pending = capture();
let guarding = false;

function askBeforeLeaving(event: BeforeUnloadEvent) {
  event.preventDefault();
  // Older browsers want a text; every browser shows its own.
  event.returnValue = '';
}

export const paymentPages: PaymentPagesAdapter = {
  returnAddress: () => (typeof window === 'undefined' ? null : `${window.location.origin}${RETURN_PATH}`),
  takeReturn() {
    const taken = pending;
    pending = null;
    return taken;
  },
  leaveFor(uri) {
    paymentPages.guardLeaving(false);
    window.location.assign(uri);
  },
  guardLeaving(on) {
    if (typeof window === 'undefined' || on === guarding) return;
    guarding = on;
    if (on) window.addEventListener('beforeunload', askBeforeLeaving);
    else window.removeEventListener('beforeunload', askBeforeLeaving);
  },
};

export type * from './types';
