import { render, screen } from '@testing-library/react-native';

import { isOffline } from '@/platform/network';

import { NetworkModal } from './NetworkModal';

describe('no-network notice', () => {
  it.each([
    [null, null, false],
    [false, null, false],
    [null, false, false],
    [true, false, false],
    [false, true, false],
    [false, false, true],
    [true, true, false],
  ])('connected %p, reachable %p: shows %p', (isConnected, isInternetReachable, shows) => {
    expect(isOffline({ isConnected, isInternetReachable })).toBe(shows);
  });

  it('shows its two texts while offline and hides itself when reachability returns', () => {
    const { rerender } = render(<NetworkModal isConnected={false} isInternetReachable={false} />);
    expect(screen.getByText('No internet Connection')).toBeTruthy();
    expect(screen.getByText('Check your device internet connection')).toBeTruthy();

    rerender(<NetworkModal isConnected={false} isInternetReachable={true} />);
    expect(screen.queryByText('No internet Connection')).toBeNull();
  });
});
