import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root view of the app: on phones, the gesture handler's root, which the bottom sheets need. */
export const GestureRoot = GestureHandlerRootView;
