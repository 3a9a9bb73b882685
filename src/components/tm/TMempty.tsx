import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { Typo } from '@/constants/typography';
import { useColors } from '@/store/hooks';
import { AppText } from '../app/AppText';
import { Ionicons } from './vectorIcons';

export type TMemptyProps = { text?: string; subText?: string; hasIcon?: boolean };

/** What a list shows when it has nothing. */
export function TMempty({ text = 'text', subText = 'text', hasIcon = true }: TMemptyProps) {
  const colors = useColors();
  return (
    <View style={styles.column}>
      {/* The h6 size without its -5 letter spacing, which runs the letters of a heading together. */}
      <AppText text={text} styles={[Typo(colors.text, 20, 24).h4, styles.centred]} />
      <AppText text={subText} cap styles={[Typo(colors.addToCart).P2, styles.centred]} />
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
