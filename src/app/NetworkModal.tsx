import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLastSeenAt } from '@/features/requests/queryHooks';
import { isOffline, type NetworkStatus } from '@/platform/network';
import { palette } from '@/theme';
import { Text } from '@/ui/Text';
import { MaterialIcons } from '@/ui/vectorIcons';

/** A time of day as the device's clock shows it, HH:mm. */
export function clockTime(at: number): string {
  const when = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(when.getHours())}:${two(when.getMinutes())}`;
}

/** What the offline banner says: when the newest data shown was answered, when there is some. */
export function offlineText(lastSeenAt: number | null): string {
  return lastSeenAt === null ? 'You are offline.' : `You are offline. Showing what you last saw at ${clockTime(lastSeenAt)}.`;
}

/**
 * The offline banner: a strip above the screens while the device is offline, in the layout rather
 * than over it, so every control stays reachable. A screen reader hears it when it appears.
 */
export function NetworkModal(status: NetworkStatus) {
  const lastSeenAt = useLastSeenAt();
  const { top } = useSafeAreaInsets();
  if (!isOffline(status)) return null;
  return (
    <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.banner, { paddingTop: top + 8 }]}>
      <MaterialIcons name="signal-wifi-off" size={18} color={palette.light} />
      <Text text={offlineText(lastSeenAt)} variant="P3" styles={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: palette.dark,
  },
  text: { color: palette.light, flexShrink: 1 },
});
