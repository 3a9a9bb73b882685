import { useCallback, useRef, useState } from 'react';

import { addressService } from '../../api/addressService';
import type { AddressRecord } from '../../api/types/address';

export type { AddressRecord };

/**
 * The customer's saved delivery addresses and the place just chosen. A save replaces the whole list on
 * the backend, so it is sent only on top of a list that loaded, and only for a place chosen since the
 * last save; the list is loaded again afterwards.
 */
export function useAddress() {
  const [loading, setLoading] = useState(false);
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  const [newAddress, setNewAddressState] = useState<AddressRecord | null>(null);
  // Read by the operations when they run, so a save never goes out on top of a stale list.
  const live = useRef({ loaded: false, addresses: [] as AddressRecord[], newAddress: null as AddressRecord | null });

  const setNewAddress = useCallback((address: AddressRecord | null) => {
    live.current.newAddress = address;
    setNewAddressState(address);
  }, []);

  /** True when the list loaded. After a failure the list stays as it was but counts as not loaded. */
  const handleGetAddress = useCallback(async (): Promise<boolean> => {
    setLoading(true);
    try {
      const reply = await addressService.getAddresses();
      const list = Array.isArray(reply?.data?.addresses) ? reply.data.addresses : [];
      live.current.addresses = list;
      live.current.loaded = true;
      setAddresses(list);
      return true;
    } catch {
      live.current.loaded = false;
      return false;
    } finally {
      setLoading(false);
    }
  }, []);

  /** True when the chosen place was saved. */
  const handleAddAddress = useCallback(async (): Promise<boolean> => {
    const place = live.current.newAddress;
    if (!place) return false;
    if (!live.current.loaded && !(await handleGetAddress())) return false;
    const list = [place, ...live.current.addresses];
    setLoading(true);
    try {
      await addressService.addAddress(list);
    } catch {
      return false;
    } finally {
      setLoading(false);
    }
    // What the backend now holds, until the reload brings its own copy.
    live.current.addresses = list;
    setAddresses(list);
    setNewAddress(null);
    await handleGetAddress();
    return true;
  }, [handleGetAddress, setNewAddress]);

  return { loading, addresses, newAddress, setNewAddress, handleGetAddress, handleAddAddress };
}
