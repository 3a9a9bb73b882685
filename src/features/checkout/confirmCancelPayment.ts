import { Alert } from 'react-native';

/**
 * The hardware back key on a payment page asks before it gives the payment up: leaving silently would
 * lose a payment that may already be under way.
 */
export function confirmCancelPayment(onCancel: () => void): void {
  Alert.alert('Cancel this payment?', 'If you leave this page, the payment will be cancelled.', [
    { text: 'Stay on this page', style: 'cancel' },
    { text: 'Cancel payment', style: 'destructive', onPress: onCancel },
  ]);
}
