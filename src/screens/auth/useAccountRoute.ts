import { useNavigation, useRoute } from '@react-navigation/native';

import type { AuthScreenProps, AuthStackParamList } from '@/features/navigation/routeParams';

const NONE = {};

/**
 * The navigation handle and the parameters of the account screen this runs in. A screen may be opened
 * without its parameters (from a link, or after a reload), so each one may be missing.
 */
export function useAccountRoute<Name extends keyof AuthStackParamList>() {
  const navigation = useNavigation<AuthScreenProps<Name>['navigation']>();
  const route = useRoute<AuthScreenProps<Name>['route']>();
  const params: Partial<NonNullable<AuthStackParamList[Name]>> = route.params ?? NONE;
  return { navigation, params };
}
