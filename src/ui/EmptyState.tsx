import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { Text } from './Text';
import { Ionicons } from './vectorIcons';

export type EmptyStateProps = { text?: string; subText?: string; hasIcon?: boolean };

/** What a list shows when it has nothing. */
export function EmptyState({ text = 'text', subText = 'text', hasIcon = true }: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.column}>
      {/* The h6 size without its -5 letter spacing, which runs the letters of a heading together. */}
      <Text text={text} variant="h4" styles={[{ fontSize: 20, lineHeight: 24 }, styles.centred]} />
      <Text text={subText} cap variant="P2" tone="addToCart" styles={styles.centred} />
      {hasIcon ? (
        <Ionicons name="basket-outline" size={120} color={colors.inactiveTab} testID="empty-illustration" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    minHeight: 300,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PADDING,
    gap: 10,
  },
  centred: { textAlign: 'center' },
});
