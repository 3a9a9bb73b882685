import { PortalProvider } from '@gorhom/portal';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomToast } from '../components/tm';
import { GeoLocationModal } from '../components/tm/GeoLocationModal';
import { useNetworkStatus } from '../platform/network';
import { useAppSelector } from '../store/hooks';
import { selectHasLocationPermission, selectToast } from '../store/selectors';
import { NavigationProvider } from './navigation/NavigationProvider';
import { NetworkModal } from './NetworkModal';

/** The root view: every global layer, bottom to top. */
export function App() {
  const network = useNetworkStatus();
  const hasLocationPermission = useAppSelector(selectHasLocationPermission);
  const toast = useAppSelector(selectToast);
  // Place of the notification setup (started once on mount).

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PortalProvider>
          {/* Place of the navigation container. */}
          <NavigationProvider />
          {/* Place of the toast banner, while isToast.status is true. */}
          {toast.status ? <CustomToast message={toast.message} type={toast.type} /> : null}
          {/* Place of the store-location chooser, while hasLocationPermission is false. */}
          {hasLocationPermission ? null : <GeoLocationModal hasLocationPermission={hasLocationPermission} />}
          <NetworkModal {...network} />
        </PortalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
