import { useCallback, useRef, useState } from 'react';

import { accountService } from '@/api/accountService';
import type { AddressRecord } from '@/api/types/address';
import { recordsOf } from '@/api/decoders';
import { unreadableReply } from '@/api/httpClient';

export type { AddressRecord };

/**
 * The member's saved addresses as the backend holds them. An answer without the list fails (and says
 * so): taken as "none", the next save would replace every saved address with the new one alone.
 */
export async function loadSavedAddresses(): Promise<AddressRecord[]> {
  const answer = await accountService.getAddresses();
  const list = answer?.addresses;
  if (!Array.isArray(list)) throw unreadableReply(200, answer);
  return recordsOf(list);
}

/**
 * The member's saved delivery addresses and the place just chosen. A save replaces the whole list on
 * the backend, so it goes out only on top of a list that loaded and only with a chosen place; the
 * list is loaded again afterwards, so the next save builds on what was just saved.
 */
export function useAddress() {
  const [loading, setLoading] = useState(false);
  const [addresses, setAddressesState] = useState<AddressRecord[]>([]);
  const [newAddress, setNewAddressState] = useState<AddressRecord | null>(null);
  // Read by the operations when they run: a save never goes out on top of a stale or failed list.
  const live = useRef({ loaded: false, addresses: [] as AddressRecord[], newAddress: null as AddressRecord | null });
  // Only the latest load may set the list; an earlier answer that lands later is dropped.
  const latestLoad = useRef(0);
  const saving = useRef(false);

  const setAddresses = useCallback((list: AddressRecord[]) => {
    live.current.addresses = list;
    setAddressesState(list);
  }, []);

  const setNewAddress = useCallback((address: AddressRecord | null) => {
    live.current.newAddress = address;
    setNewAddressState(address);
  }, []);

  /** True when the list loaded. After a failure the list shown stays, but counts as not loaded. */
  const handleGetAddress = useCallback(async (): Promise<boolean> => {
    const load = ++latestLoad.current;
    live.current.loaded = false;
    setLoading(true);
    try {
      const list = await loadSavedAddresses();
      if (load !== latestLoad.current) return live.current.loaded;
      setAddresses(list);
      live.current.loaded = true;
      return true;
    } catch {
      // The backend client has shown its message.
      return false;
    } finally {
      if (load === latestLoad.current) setLoading(false);
    }
  }, [setAddresses]);

  /**
   * Saves the list `change` makes of the loaded one (null: nothing to save). It runs only on top of a
   * list that loaded; a press while a save runs is ignored. True when the backend took the list.
   */
  const saveList = useCallback(
    async (change: (loaded: AddressRecord[]) => AddressRecord[] | null): Promise<boolean> => {
      if (saving.current) return false;
      saving.current = true;
      try {
        if (!live.current.loaded && !(await handleGetAddress())) return false;
        const list = change(live.current.addresses);
        if (!list) return false;
        setLoading(true);
        try {
          await accountService.addAddress(list);
        } catch {
          // Refused: what was chosen stays, so the save can be repeated.
          setLoading(false);
          return false;
        }
        // What the backend now holds, until the reload brings its own copy.
        setAddresses(list);
        await handleGetAddress();
        return true;
      } finally {
        saving.current = false;
      }
    },
    [handleGetAddress, setAddresses],
  );

  /** True when the chosen place was saved, in front of the saved ones. */
  const handleAddAddress = useCallback(async (): Promise<boolean> => {
    const place = live.current.newAddress;
    if (!place) return false;
    const saved = await saveList((loaded) => [place, ...loaded]);
    if (saved) setNewAddress(null);
    return saved;
  }, [saveList, setNewAddress]);

  return { loading, addresses, newAddress, setNewAddress, handleGetAddress, handleAddAddress, saveList };
}
