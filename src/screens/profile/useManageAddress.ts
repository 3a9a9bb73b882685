/*
 * Supplies the address list screen with a cached query keyed by member and with the two ways out
 * of the list, adding an address and editing one by its id.
 */
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryKeys } from '@/api/query';
import { routes } from '@/constants/routes';
import { loadSavedAddresses, type AddressRecord } from '@/features/addresses/useAddress';
import type { ScreenNavigation } from '@/features/navigation/routeParams';
import { useReloadOnFocus } from '@/features/requests/queryHooks';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';

/**
 * One shared array keeps the same identity between renders while there is no data; a fresh `[]`
 * would look like a change each time.
 */
const NO_ADDRESSES: AddressRecord[] = [];

/** The saved addresses, loaded again on every return, so one added meanwhile is listed. */
export function useManageAddress() {
  const navigation = useNavigation<ScreenNavigation<'MANAGE_ADDRESS'>>();
  // Without a profile the key part is '' and not the text "undefined".
  const memberId = String(useAppSelector(selectProfile)?._id ?? '');
  const { data, isLoading, refetch } = useQuery({ queryKey: queryKeys.addresses(memberId), queryFn: loadSavedAddresses });
  useReloadOnFocus(refetch);
  const addNewAddress = useCallback(() => navigation.navigate(routes.STACKS, { screen: routes.ADD_ADDRESS }), [navigation]);
  const editAddress = useCallback((id: string) => navigation.navigate(routes.STACKS, { screen: routes.EDIT_ADDRESS, params: { id } }), [navigation]);
  return { addresses: data ?? NO_ADDRESSES, loading: isLoading, addNewAddress, editAddress };
}
