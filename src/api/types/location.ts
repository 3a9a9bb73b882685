/** A store location (warehouse), kept exactly as received: it goes back whole with an order. */
export type StoreLocation = {
  _id: string;
  code: string;
  name: string;
  address?: string;
  [field: string]: unknown;
};
