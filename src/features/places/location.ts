import type { AddressRecord, DeliveryLocation } from '@/api/types/address';
import type { PlaceDetails } from '@/platform/places';

export type { AddressRecord, PlaceDetails };

/** A location as the map and checkout screens hold it: the record a delivery carries. */
export type MapPosition = DeliveryLocation;

/** A saved address as a map position, shown by its street. */
export function convertToSimplifiedAddress(address: AddressRecord): MapPosition {
  const [longitude, latitude] = address.location.coordinates;
  return { latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01, address: address.street };
}

/**
 * An address as a map position whose text joins building, street, city and state with commas. A
 * found place's street is its whole formatted address, which already names its city and state:
 * a part the text already holds is not said again.
 */
export function convertToSimplifiedLocation(address: AddressRecord): MapPosition {
  const [longitude, latitude] = address.location.coordinates;
  const segments: string[] = [];
  const said = new Set<string>();
  for (const part of [address.building, address.street, address.city, address.state]) {
    const pieces = String(part ?? '').split(',').map((piece) => piece.trim()).filter(Boolean);
    if (pieces.length === 0) continue;
    // A one-piece part (a city, a state) already named is left out; longer parts are kept whole.
    if (pieces.length === 1 && said.has(pieces[0].toLowerCase())) continue;
    segments.push(...pieces);
    pieces.forEach((piece) => said.add(piece.toLowerCase()));
  }
  return { latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01, address: segments.join(', ') };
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
