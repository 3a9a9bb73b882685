import { View } from 'react-native';

/** A 10-point gap: across for "horizontal" lists, down for anything else. */
export function ItemSeparator({ type = 'horizontal' }: { type?: string }) {
  return <View style={type === 'horizontal' ? { width: 10 } : { height: 10 }} />;
}
