import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { Text } from '@/ui';

type Props = {
  title: string;
  text: string;
  /** Read out as the screen's heading. */
  isHeader?: boolean;
  numberOfLines?: number;
};

/** The title and the line under it that open an account form. */
export function FormHeading({ title, text, isHeader = false, numberOfLines }: Props) {
  return (
    <View style={styles.heading}>
      <Text text={title} variant="h2" {...(isHeader ? { accessibilityRole: 'header' } : {})} />
      <Text text={text} variant="P1" numberOfLines={numberOfLines} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 8, marginTop: PADDING, marginBottom: PADDING * 1.5 },
});
