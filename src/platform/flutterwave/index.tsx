import { PayWithFlutterwave } from 'flutterwave-react-native';
import { useState } from 'react';

import type { FlutterwavePayButtonProps } from './types';

/** Flutterwave's own pay button for mobile apps, drawn by the caller. */
export function FlutterwavePayButton({ options, renderButton, onRedirect, onAbort, onFailed }: FlutterwavePayButtonProps) {
  const [initialising, setInitialising] = useState(false);
  return (
    <PayWithFlutterwave
      options={options}
      onRedirect={onRedirect}
      onAbort={onAbort}
      onWillInitialize={() => setInitialising(true)}
      onDidInitialize={() => setInitialising(false)}
      onInitializeError={() => {
        setInitialising(false);
        onFailed();
      }}
      customButton={({ onPress, disabled }) => renderButton({ onPress, disabled, initialising })}
    />
  );
}

export type * from './types';
