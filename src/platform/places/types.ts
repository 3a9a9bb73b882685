/** The parts of a places-service details result that the app reads. */
export type PlaceDetails = {
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
  address_components?: { long_name: string; short_name?: string; types: string[] }[];
};

/** One suggestion of the autocomplete; the service's other fields travel along. */
export type PlacePrediction = {
  description: string;
  place_id: string;
  [field: string]: unknown;
};

/** The details of a place, as the service sends them. */
export type PlaceResult = PlaceDetails & { [field: string]: unknown };

/** The places web service: suggestions for a typed text, then the details of the chosen one. */
export type PlacesAdapter = {
  /** Suggestions in Nigeria, in English; an empty list when nothing matches. Rejects on failure. */
  autocomplete(input: string): Promise<PlacePrediction[]>;
  /** Rejects on failure. */
  details(placeId: string): Promise<PlaceResult>;
};

/** Every query: 5 s at most, English, Nigeria only. */
export const PLACES_QUERY = { timeoutMs: 5000, language: 'en', components: 'country:ng' } as const;
