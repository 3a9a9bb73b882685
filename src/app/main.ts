import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { injectNotifier } from '@/api/httpClient';
import { followNetworkStatus } from '@/api/query';
import { injectSessionExpiry } from '@/api/sessionExpiry';
import { appShell } from '@/platform/appShell';
import { push } from '@/platform/notifications';
import { splash } from '@/platform/splash';
import { store } from '@/store';
import { sessionExpiryHandler } from '@/store/sessionExpiry';
import { toastNotifier } from '@/store/toastNotifier';
import { currentAddress } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { Root } from './Root';
import { APP_NAME } from './appName';

// The navigation container hides the splash once it is ready.
splash.keep();

// Backend messages become toasts through the store.
injectNotifier(toastNotifier(store.dispatch));
// A refused member token ends the session once, keeping the address the member was on.
injectSessionExpiry(sessionExpiryHandler(store, () => currentAddress(navigationRef)));

// Queries paused offline go out when the device's network returns.
followNetworkStatus();

// The platform shows background notifications itself; the handler only has to exist before mounting.
push.setBackgroundMessageHandler(async () => {});

// Expo's host runs the component registered as "main"; native hosts built for the app's own name use that.
// The web shop draws once its offline shell has settled which version runs (phones: at once).
appShell.start(() => registerRootComponent(Root));
AppRegistry.registerComponent(APP_NAME, () => Root);
