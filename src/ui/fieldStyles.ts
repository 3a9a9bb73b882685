/*
 * Holds the text field's fixed layout; colours and border width that change with focus are added
 * where it is drawn.
 */
import { StyleSheet } from 'react-native';

/**
 * `right` is positioned absolutely, so its buttons lie over the container's edge and take no width
 * from the input.
 */
export const fieldStyles = StyleSheet.create({
  container: {
    width: '100%',
    height: 60,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 30,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { marginRight: 10 },
  input: { flex: 1, color: '#000', padding: 0, margin: 0 },
  right: {
    position: 'absolute',
    right: 16,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  error: { marginLeft: 20, marginTop: -5 },
});
