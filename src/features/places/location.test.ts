/*
 * Checks how saved addresses and found places become map positions and address records. Two
 * fixtures describe the same point in both notations, GeoJSON with longitude first and a place
 * with named lat and lng, so a swapped pair shows up as 3.42 and 6.43 in the wrong fields.
 */
import {
  convertToSimplifiedAddress,
  convertToSimplifiedLocation,
  simplifyLocationDetails,
  transformGooglePlaceData,
  type AddressRecord,
  type PlaceDetails,
} from './location';

/**
 * Starts from blank text parts, so a case names only the fields it is about. The spread comes last
 * and lets a case override any default.
 */
const address = (fields: Partial<AddressRecord>): AddressRecord => ({
  street: '',
  city: '',
  building: '',
  state: '',
  location: { type: 'Point', coordinates: [3.42, 6.43] },
  ...fields,
});

/**
 * Each component carries a second type, 'political', so the lookup has to search the whole types
 * list.
 */
const place: PlaceDetails = {
  formatted_address: '12 Admiralty Way, Lekki, Lagos, Nigeria',
  geometry: { location: { lat: 6.43, lng: 3.42 } },
  address_components: [
    { long_name: 'Lekki', types: ['locality', 'political'] },
    { long_name: 'Lagos', types: ['administrative_area_level_1', 'political'] },
  ],
};

describe('convertToSimplifiedAddress', () => {
  it('swaps the GeoJSON order and shows the street', () => {
    expect(convertToSimplifiedAddress(address({ street: '12 Admiralty Way', city: 'Lekki' }))).toEqual({
      latitude: 6.43,
      longitude: 3.42,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
      address: '12 Admiralty Way',
    });
  });
});

describe('convertToSimplifiedLocation', () => {
  // Each row gives a label, the fields to set and the joined text. Parts are split at commas,
  // trimmed and compared without case: 'IKEJA' is dropped because the street already gave 'Ikeja',
  // and the street's spelling stays.
  it.each([
    ['only a street', { street: '12 Admiralty Way' }, '12 Admiralty Way'],
    [
      'every part',
      { building: 'Block C', street: '12 Admiralty Way', city: 'Lekki', state: 'Lagos' },
      'Block C, 12 Admiralty Way, Lekki, Lagos',
    ],
    ['building and state', { building: 'Block C', state: 'Lagos' }, 'Block C, Lagos'],
    [
      'a found place, whose street already names its city and state, each part once',
      { street: 'Lekki Phase 1, Lekki, Lagos, Nigeria', city: 'Lekki', state: 'Lagos' },
      'Lekki Phase 1, Lekki, Lagos, Nigeria',
    ],
    ['a city written in another case than in the street', { street: 'Allen Avenue, Ikeja, Lagos', city: 'IKEJA', state: 'Lagos' }, 'Allen Avenue, Ikeja, Lagos'],
    ['blank parts', { building: ' ', street: '12 Admiralty Way', city: '', state: ' Lagos ' }, '12 Admiralty Way, Lagos'],
    ['nothing', {}, ''],
  ])('joins %s', (_label, fields, text) => {
    const position = convertToSimplifiedLocation(address(fields));
    expect(position.address).toBe(text);
    // The position does not depend on the text, so it is checked for each row, even the one whose
    // address is empty.
    expect(position).toMatchObject({ latitude: 6.43, longitude: 3.42, latitudeDelta: 0.01, longitudeDelta: 0.01 });
  });
});

describe('place details', () => {
  it('simplifyLocationDetails uses the wider span', () => {
    // 0.025 here against 0.01 for saved addresses.
    expect(simplifyLocationDetails(place)).toEqual({
      latitude: 6.43,
      longitude: 3.42,
      latitudeDelta: 0.025,
      longitudeDelta: 0.025,
      address: place.formatted_address,
    });
  });

  it('transformGooglePlaceData builds an address record, longitude first', () => {
    expect(transformGooglePlaceData(place)).toEqual({
      street: place.formatted_address,
      city: 'Lekki',
      state: 'Lagos',
      building: '',
      location: { type: 'Point', coordinates: [3.42, 6.43] },
    });
  });

  it('leaves city and state empty when the place has no such parts', () => {
    // A country alone matches neither type looked up, so both fields fall back to an empty string.
    const bare = transformGooglePlaceData({ ...place, address_components: [{ long_name: 'Nigeria', types: ['country'] }] });
    expect(bare).toMatchObject({ city: '', state: '' });
    // The component list may also be absent altogether, which must not throw.
    expect(transformGooglePlaceData({ ...place, address_components: undefined })).toMatchObject({ city: '', state: '' });
  });
});
