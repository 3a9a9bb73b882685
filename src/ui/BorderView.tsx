import { StyleSheet, View } from 'react-native';
import { palette } from '@/theme';


/** A dashed rule between summary lines. */
export function BorderView() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: { height: 0.5, borderWidth: 0.5, borderStyle: 'dashed', borderColor: palette.borderColor2 },
});
