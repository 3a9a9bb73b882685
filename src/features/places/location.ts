/** A location as the map and checkout screens hold it. */
export type MapPosition = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  address: string;
};

/** A GeoJSON point: longitude first, latitude second. */
export type GeoPoint = { type: 'Point'; coordinates: [number, number] | number[] };

/** A saved delivery address as the backend stores it. */
export type AddressRecord = {
  _id?: string;
  street: string;
  city: string;
  building: string;
  state: string;
  location: GeoPoint;
};

/** The parts of a places-service details result that the app reads. */
export type PlaceDetails = {
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
  address_components?: { long_name: string; short_name?: string; types: string[] }[];
};

/** A saved address as a map position, shown by its street. */
export function convertToSimplifiedAddress(address: AddressRecord): MapPosition {
  const [longitude, latitude] = address.location.coordinates;
  return { latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01, address: address.street };
}

/** An address as a map position whose text joins building, street, city and state (each ending in a comma). */
export function convertToSimplifiedLocation(address: AddressRecord): MapPosition {
  const [longitude, latitude] = address.location.coordinates;
  let text = '';
  if (address.building) text += `${address.building},`;
  if (address.street) text += ` ${address.street},`;
  if (address.city) text += ` ${address.city},`;
  if (address.state) text += ` ${address.state},`;
  return { latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01, address: text };
}

export function simplifyLocationDetails(place: PlaceDetails): MapPosition {
  return {
    latitude: place.geometry.location.lat,
    longitude: place.geometry.location.lng,
    latitudeDelta: 0.025,
    longitudeDelta: 0.025,
    address: place.formatted_address,
  };
}

function componentOfType(place: PlaceDetails, type: string): string {
  return place.address_components?.find((part) => part.types.includes(type))?.long_name ?? '';
}

/** A place found by the places search as a new address record. */
export function transformGooglePlaceData(place: PlaceDetails): AddressRecord {
  return {
    street: place.formatted_address,
    city: componentOfType(place, 'locality'),
    state: componentOfType(place, 'administrative_area_level_1'),
    building: '',
    location: { type: 'Point', coordinates: [place.geometry.location.lng, place.geometry.location.lat] },
  };
}
