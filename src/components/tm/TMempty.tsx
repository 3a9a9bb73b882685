import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { AppText } from '../app/AppText';
import { Ionicons } from './vectorIcons';

export type TMemptyProps = { text?: string; subText?: string; hasIcon?: boolean };

/** What a list shows when it has nothing. */
export function TMempty({ text = 'text', subText = 'text', hasIcon = true }: TMemptyProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.column}>
      {/* The h6 size without its -5 letter spacing, which runs the letters of a heading together. */}
      <AppText text={text} variant="h4" styles={[{ fontSize: 20, lineHeight: 24 }, styles.centred]} />
      <AppText text={subText} cap variant="P2" tone="addToCart" styles={styles.centred} />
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
