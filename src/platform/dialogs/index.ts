import { Alert } from 'react-native';

import type { DialogsAdapter } from './types';

export const dialogs: DialogsAdapter = {
  confirm: ({ title, message, confirm, cancel }) =>
    new Promise((resolve) =>
      Alert.alert(title, message, [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirm, style: 'destructive', onPress: () => resolve(true) },
      ], { cancelable: true, onDismiss: () => resolve(false) }),
    ),
};

export type * from './types';
