import type { StoreLocation as StoredLocation } from '../../store/types';

/** A store location (warehouse), kept exactly as received: it goes back whole with an order. */
export type StoreLocation = StoredLocation & {
  _id: string;
  code: string;
  name: string;
  address?: string;
};
