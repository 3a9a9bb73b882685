import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { routes } from '../../app/navigation/routes';
import { useAddress } from '../../features/addresses/useAddress';

/** The saved addresses, loaded whenever the screen shows, so one added meanwhile is listed on return. */
export function useManageAddress() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { addresses, loading, handleGetAddress } = useAddress();

  useFocusEffect(
    useCallback(() => {
      void handleGetAddress();
    }, [handleGetAddress]),
  );

  const addNewAddress = useCallback(() => navigation.navigate(routes.STACKS, { screen: routes.ADD_ADDRESS }), [navigation]);

  return { addresses, loading, addNewAddress };
}
