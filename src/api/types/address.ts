/** A point as the backend stores it: longitude first, latitude second. */
export type GeoPoint = {
  type: 'Point';
  coordinates: [number, number];
};

/** A saved delivery address. */
export type AddressRecord = {
  _id?: string;
  street: string;
  city: string;
  building: string;
  state: string;
  location: GeoPoint;
  [field: string]: unknown;
};

/** The delivery address as checkout carries it and the order stores it. */
export type DeliveryLocation = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  address: string;
};
