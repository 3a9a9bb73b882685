import { StyleSheet, View } from 'react-native';

import { pallete } from '@/constants/pallete';

/** A dashed rule between summary lines. */
export function AppBorderView() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: { height: 0.5, borderWidth: 0.5, borderStyle: 'dashed', borderColor: pallete.borderColor2 },
});
