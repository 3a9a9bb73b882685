import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/features/navigation/routeParams';

/** The navigation container's handle, for what runs above every screen (a payment confirmed on return). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
