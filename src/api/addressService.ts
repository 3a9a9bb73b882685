import { apisRoutes } from './apisRoutes';
import { envelopeOf } from './envelopeOf';
import { devInstance } from './httpClient';
import type { AddressRecord } from './types/address';
import type { ResponseEnvelope } from './types/envelope';

/** The customer's saved delivery addresses. */
export const addressService = {
  getAddresses(): Promise<ResponseEnvelope<{ addresses: AddressRecord[] }>> {
    return envelopeOf(devInstance.get(apisRoutes.GET_MY_ADDRESSES));
  },

  /** Replaces the whole saved list: the new address first, then those already held. */
  addAddress(addresses: AddressRecord[]): Promise<ResponseEnvelope> {
    return envelopeOf(devInstance.put(apisRoutes.ADD_NEW_ADDRESS, { addresses }));
  },
};
