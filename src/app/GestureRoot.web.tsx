import { View, type ViewProps } from 'react-native';

/** The root view of the web app: a plain view, since no web component uses the gesture handler. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
