import { StyleSheet } from 'react-native';

import { PADDING } from '@/constants/constants';

/** The list screens' shared layout: a column of cards, and rows that fill a card's width. */
export const listStyles = StyleSheet.create({
  column: { gap: 12, paddingBottom: 120 },
  card: { borderRadius: 16, padding: PADDING, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 16, padding: PADDING },
  grow: { flex: 1 },
});
