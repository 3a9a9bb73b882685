import { PortalProvider } from '@gorhom/portal';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useCartEditReplay } from '@/features/cart/memberCartSync';
import { GeoLocationModal } from '@/features/location/components/GeoLocationModal';
import { useNotification } from '@/notifications/useNotification';
import { useNetworkStatus } from '@/platform/network';
import { useAppSelector } from '@/store/hooks';
import { selectHasLocationPermission, selectToast } from '@/store/selectors';
import { Column } from '@/ui/Column';
import { Toast } from './shell/Toast';
import { GestureRoot } from './GestureRoot';
import { NavigationProvider } from './navigation/NavigationProvider';
import { NetworkModal } from './NetworkModal';

/** The root view: every global layer, bottom to top. */
export function App() {
  const network = useNetworkStatus();
  const hasLocationPermission = useAppSelector(selectHasLocationPermission);
  const toast = useAppSelector(selectToast);
  useNotification();
  useCartEditReplay();

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <Column>
          <PortalProvider>
            {/* The offline banner, in the layout above the screens: it pushes them down, never covers them. */}
            <NetworkModal {...network} />
            {/* Place of the navigation container. */}
            <NavigationProvider />
            {/* Place of the toast banner, while isToast.status is true. */}
            {toast.status ? <Toast message={toast.message} type={toast.type} /> : null}
            {/* Place of the store-location chooser, while hasLocationPermission is false. */}
            {hasLocationPermission ? null : <GeoLocationModal hasLocationPermission={hasLocationPermission} />}
          </PortalProvider>
        </Column>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
