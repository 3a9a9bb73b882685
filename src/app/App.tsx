import { PortalProvider } from '@gorhom/portal';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useNetworkStatus } from '../platform/network';
import { NetworkModal } from './NetworkModal';

/** The root view: every global layer, bottom to top. */
export function App() {
  const network = useNetworkStatus();
  // Place of the notification setup (started once on mount).

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PortalProvider>
          {/* Place of the navigation container. */}
          {/* Place of the toast banner, while isToast.status is true. */}
          {/* Place of the store-location chooser, while hasLocationPermission is false. */}
          <NetworkModal {...network} />
        </PortalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
