import { PortalProvider } from '@gorhom/portal';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColumn } from '@/components/app/AppColumn';
import { CustomToast } from '@/components/tm';
import { GeoLocationModal } from '@/components/tm/GeoLocationModal';
import { useNotification } from '@/notifications/useNotification';
import { useNetworkStatus } from '@/platform/network';
import { useAppSelector } from '@/store/hooks';
import { GestureRoot } from './GestureRoot';
import { selectHasLocationPermission, selectToast } from '@/store/selectors';
import { NavigationProvider } from './navigation/NavigationProvider';
import { NetworkModal } from './NetworkModal';

/** The root view: every global layer, bottom to top. */
export function App() {
  const network = useNetworkStatus();
  const hasLocationPermission = useAppSelector(selectHasLocationPermission);
  const toast = useAppSelector(selectToast);
  useNotification();

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <AppColumn>
          <PortalProvider>
            {/* Place of the navigation container. */}
            <NavigationProvider />
            {/* Place of the toast banner, while isToast.status is true. */}
            {toast.status ? <CustomToast message={toast.message} type={toast.type} /> : null}
            {/* Place of the store-location chooser, while hasLocationPermission is false. */}
            {hasLocationPermission ? null : <GeoLocationModal hasLocationPermission={hasLocationPermission} />}
            <NetworkModal {...network} />
          </PortalProvider>
        </AppColumn>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
