import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { routes } from '@/constants/routes';
import { loadSavedAddresses, type AddressRecord } from '@/features/addresses/useAddress';
import { useRequest } from '@/features/requests/useRequest';
import type { ScreenNavigation } from '@/features/navigation/routeParams';

const NO_ADDRESSES: AddressRecord[] = [];

/** The saved addresses, loaded again on every return, so one added meanwhile is listed. */
export function useManageAddress() {
  const navigation = useNavigation<ScreenNavigation<'MANAGE_ADDRESS'>>();
  const { data, loading } = useRequest(loadSavedAddresses, { reloadOnFocus: true });
  const addNewAddress = useCallback(() => navigation.navigate(routes.STACKS, { screen: routes.ADD_ADDRESS }), [navigation]);
  const editAddress = useCallback((id: string) => navigation.navigate(routes.STACKS, { screen: routes.EDIT_ADDRESS, params: { id } }), [navigation]);
  return { addresses: data ?? NO_ADDRESSES, loading, addNewAddress, editAddress };
}
