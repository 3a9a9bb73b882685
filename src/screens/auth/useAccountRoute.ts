import { useNavigation, useRoute } from '@react-navigation/native';

import type { AuthStackParamList } from '@/constants/routeParams';
import type { Navigator } from '@/store/thunks';

/** The navigation handle and the parameters of the account screen this runs in. */
export function useAccountRoute<Name extends keyof AuthStackParamList>() {
  const navigation = useNavigation() as unknown as Navigator & {
    setParams: (params: Partial<NonNullable<AuthStackParamList[Name]>>) => void;
  };
  const route = useRoute();
  const params = (route.params ?? {}) as Partial<NonNullable<AuthStackParamList[Name]>>;
  return { navigation, params };
}
