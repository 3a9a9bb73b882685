import { useEffect } from 'react';

import { routes } from '@/constants/routes';
import { attemptsOf, isAttemptBusy, loadAttempts } from '@/features/payments/attemptStore';
import { memberKey } from '@/features/payments/paymentAttempt';
import { settleAndTell, useSettleStore } from '@/features/payments/settleSaved';
import { paymentPages } from '@/platform/paymentPages';
import { useAppSelector } from '@/store/hooks';
import { selectIsAuthenticated, selectIsGuest, selectProfile } from '@/store/selectors';
import { navigationRef } from './navigation/navigationRef';

function whenReady(go: () => void, tries = 40) {
  if (navigationRef.isReady()) go();
  else if (tries > 0) setTimeout(() => whenReady(go, tries - 1), 250);
}

/**
 * At every start, sign-in and return from a provider's page, the member's saved payments are taken as
 * far as they go: confirmed, then made into their order or credit once. Nothing here charges.
 */
export function PaymentResumer() {
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const isGuest = useAppSelector(selectIsGuest);
  const member = memberKey(useAppSelector(selectProfile));
  const store = useSettleStore();

  useEffect(() => {
    if (!isAuthenticated || isGuest || !member) return;
    let active = true;
    void (async () => {
      await loadAttempts();
      const returned = paymentPages.takeReturn();
      for (const attempt of attemptsOf(member)) {
        if (!active) return;
        if (isAttemptBusy(attempt.reference)) continue;
        const outcome = await settleAndTell(attempt.reference, store, attempt.purpose);
        if (!returned) continue;
        // Back from a provider's page: the customer sees where the payment went, or where to try again.
        const topUp = attempt.purpose === 'topup';
        if (outcome.kind === 'ordered') whenReady(() => navigationRef.navigate(routes.STACKS, { screen: routes.MY_ORDERS }));
        else if (outcome.kind === 'credited') whenReady(() => navigationRef.navigate(routes.APP_NAVIGATOR, { screen: routes.WALLET }));
        else if (outcome.kind === 'declined') whenReady(() => navigationRef.navigate(routes.STACKS, { screen: topUp ? routes.FUND_WALLET : routes.MY_CART }));
        else whenReady(() => (topUp ? navigationRef.navigate(routes.APP_NAVIGATOR, { screen: routes.WALLET }) : navigationRef.navigate(routes.STACKS, { screen: routes.MY_CART })));
      }
    })();
    return () => {
      active = false;
    };
  }, [store, isAuthenticated, isGuest, member]);

  return null;
}
