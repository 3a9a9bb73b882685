import { config } from '@/config';
import { paymentPages } from '../paymentPages';
import { payPageAddress } from './payPage';
import type { FlutterwavePayButtonProps } from './types';

// Flutterwave's mobile button needs a native web view; in a browser its pay page gets the whole
// window and returns to the app's return address, where the saved payment is confirmed.
export function FlutterwavePayButton({ options, renderButton }: FlutterwavePayButtonProps) {
  const start = () => {
    const back = paymentPages.returnAddress() ?? config.flutterwaveRedirectUrl;
    paymentPages.leaveFor(payPageAddress(config.flutterwavePageUrl, back, options));
  };
  return <>{renderButton({ onPress: start, disabled: false, initialising: false })}</>;
}

export type * from './types';
