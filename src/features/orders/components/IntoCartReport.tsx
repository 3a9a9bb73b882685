/*
 * Renders the outcome of filling the cart as a card: the summary, then the products with a
 * problem, then those whose price changed. Both lists drop their heading when empty. The card is a
 * polite live region, so Android screen readers announce changes without interrupting speech.
 */
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { Text } from '@/ui/Text';
import type { OrderAgainReport } from '../useOrderAgain';

/** What went into the cart from an order or a list, what could not, and what now costs another price. */
export function IntoCartReport({ report, testID }: { report: OrderAgainReport; testID?: string }) {
  const { colors } = useTheme();
  // Entries carry no id and names may repeat, so the keys use the index.
  return (
    <View style={[styles.card, { backgroundColor: colors.light }]} accessibilityLiveRegion="polite" testID={testID}>
      <Text text={report.summary} variant="P3" />
      {report.notAdded.length > 0 ? <Text text="Could not be added:" variant="P4" /> : null}
      {report.notAdded.map((item, index) => (
        <Text key={`not-${index}`} text={`${item.name}: ${item.reason}`} variant="P4" tone="para" />
      ))}
      {report.repriced.length > 0 ? <Text text="Added at today's price:" variant="P4" /> : null}
      {report.repriced.map((item, index) => (
        <Text key={`new-${index}`} text={`${item.name}: ${item.text}`} variant="P4" tone="para" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', padding: PADDING, gap: 6 },
});
