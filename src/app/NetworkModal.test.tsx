/*
 * Checks what the customer meets while offline, in two suites driven in different ways. The banner
 * suite passes the network status in as props and puts answers with chosen times into the shared
 * query cache. The checkout suite switches React Query's `onlineManager` instead, then reads the
 * price note, the guarded button and the toast in the store.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/api/query';
import { isOffline } from '@/platform/network';
import { freshQueryCache, QueryLayer } from '@/testing/queryLayer';
import { renderWithStore } from '@/testing/renderWithStore';
import { OFFLINE_CHECKOUT_REASON, useOnlineGuard } from '@/features/checkout/useOnlineGuard';
import { OFFLINE_PRICE_NOTE, OfflinePriceNote } from '@/features/requests/components/OfflinePriceNote';
import { Button } from '@/ui';
import { clockTime, NetworkModal } from './NetworkModal';

/**
 * Built from local time parts, as `clockTime` reads local hours and minutes, so the expected texts
 * hold in whatever time zone the tests run.
 */
const at = (hours: number, minutes: number) => new Date(2027, 0, 4, hours, minutes).getTime();

function renderBanner(isConnected: boolean | null, isInternetReachable: boolean | null) {
  return render(
    <SafeAreaProvider>
      <QueryLayer>
        <NetworkModal isConnected={isConnected} isInternetReachable={isInternetReachable} />
      </QueryLayer>
    </SafeAreaProvider>,
  );
}

describe('the offline banner', () => {
  // The banner's time comes from cached answers, so entries left by one test would change the text
  // the next one expects.
  beforeEach(() => freshQueryCache());

  it.each([
    [null, null, false],
    [false, null, false],
    [null, false, false],
    [true, false, false],
    [false, true, false],
    [false, false, true],
    [true, true, false],
  ])('connected %p, reachable %p: shows %p', (isConnected, isInternetReachable, shows) => {
    // Each row is checked against both the predicate and the rendered banner. Only two definite
    // `false` values count as offline; a `null` (not known yet) or a single `false` does not.
    expect(isOffline({ isConnected, isInternetReachable })).toBe(shows);
    renderBanner(isConnected, isInternetReachable);
    expect(screen.queryByRole('alert') !== null).toBe(shows);
  });

  it('names the time of the newest data shown, as an alert that covers nothing, and goes when the network returns', () => {
    // With answers at 09:05 and 14:05 in the cache, the banner has to name the later one.
    queryClient.setQueryData(['older'], 1, { updatedAt: at(9, 5) });
    queryClient.setQueryData(['newest'], 2, { updatedAt: at(14, 5) });
    const { rerender } = renderBanner(false, false);
    const banner = screen.getByRole('alert');
    expect(screen.getByText('You are offline. Showing what you last saw at 14:05.')).toBeTruthy();
    // In the layout, not laid over the screens.
    expect(banner.props.style).not.toEqual(expect.objectContaining({ position: 'absolute' }));
    expect(banner.props.accessibilityLiveRegion).toBe('polite');

    // Reachability alone turns true here, which is enough to remove the banner although
    // `isConnected` stays false.
    rerender(
      <SafeAreaProvider>
        <QueryLayer>
          <NetworkModal isConnected={false} isInternetReachable={true} />
        </QueryLayer>
      </SafeAreaProvider>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says only that the device is offline when nothing was ever answered', () => {
    renderBanner(false, false);
    expect(screen.getByText('You are offline.')).toBeTruthy();
  });

  it.each([
    [at(0, 0), '00:00'],
    [at(9, 7), '09:07'],
    [at(23, 59), '23:59'],
  ])('writes %p as %s', (time, text) => {
    expect(clockTime(time)).toBe(text);
  });
});

describe('prices and checkout while offline', () => {
  // `onlineManager` is shared by the whole module, so the offline row must not leak into later
  // tests; `act` covers any re-render the switch causes.
  afterEach(() => act(() => onlineManager.setOnline(true)));

  function Checkout({ start }: { start: () => void }) {
    const { guard } = useOnlineGuard();
    return (
      <>
        <OfflinePriceNote />
        <Button text="Continue" onPress={guard(start)} />
      </>
    );
  }

  it.each([
    ['online', true, false],
    ['offline', false, true],
  ])('%s: the price note shows %p and the checkout refuses to start %p with its reason', (_state, online, refused) => {
    // Set before rendering, so the first render already sees this state.
    onlineManager.setOnline(online);
    const start = jest.fn();
    const { store } = renderWithStore(<Checkout start={start} />);
    expect(screen.queryByText(OFFLINE_PRICE_NOTE) !== null).toBe(refused);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The button still takes the press offline: the guard holds back `start` and puts its reason
    // in the toast.
    expect(start).toHaveBeenCalledTimes(refused ? 0 : 1);
    expect(store.getState().toastReducer.message === OFFLINE_CHECKOUT_REASON).toBe(refused);
  });
});
