import * as Location from 'expo-location';
import { Alert } from 'react-native';

import { LOCATION_RATIONALE } from './types';

/** The rationale dialog; each of its buttons goes on to the system's request, as Android's own flow does. */
function explain(): Promise<void> {
  const { title, message, buttonNeutral, buttonNegative, buttonPositive } = LOCATION_RATIONALE;
  return new Promise((resolve) => {
    const next = () => resolve();
    Alert.alert(
      title,
      message,
      [
        { text: buttonNeutral, onPress: next },
        { text: buttonNegative, style: 'cancel', onPress: next },
        { text: buttonPositive, onPress: next },
      ],
      { cancelable: true, onDismiss: next },
    );
  });
}

/**
 * Precise and approximate location are asked for together (Android 12 and later ignore a request for
 * precise location alone and let the customer grant approximate only), and either one is a grant.
 */
export async function requestAndroidLocation(): Promise<boolean> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return true;
  // Android advises the rationale once the customer has refused and may still be asked.
  if (current.status === Location.PermissionStatus.DENIED && current.canAskAgain) await explain();
  const { granted } = await Location.requestForegroundPermissionsAsync();
  return granted;
}
