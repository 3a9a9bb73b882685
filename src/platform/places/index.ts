import { config } from '@/config';
import { createHttpClient } from '@/utils/httpTransport';
import { PLACES_QUERY, type PlacePrediction, type PlaceResult, type PlacesAdapter } from './types';

/** The places service is its own host: it never sees the backend's token, and raises no toasts. */
export const placesClient = createHttpClient({ baseURL: config.placesBaseUrl, timeout: PLACES_QUERY.timeoutMs });

type Reply = { status?: string; error_message?: string; predictions?: PlacePrediction[]; result?: PlaceResult };

function failure(reply: Reply): Error {
  // The reply's own words only: the request address carries the key and is never repeated.
  return new Error(`Places service answered ${reply.status ?? 'without a status'}`);
}

export const places: PlacesAdapter = {
  async autocomplete(input) {
    const { data } = await placesClient.get<Reply>('autocomplete/json', {
      params: { input, key: config.googlePlacesKey, language: PLACES_QUERY.language, components: PLACES_QUERY.components },
    });
    if (data.status === 'ZERO_RESULTS') return [];
    if (data.status !== 'OK' || !Array.isArray(data.predictions)) throw failure(data);
    return data.predictions;
  },

  async details(placeId) {
    const { data } = await placesClient.get<Reply>('details/json', {
      params: { place_id: placeId, key: config.googlePlacesKey, language: PLACES_QUERY.language },
    });
    if (data.status !== 'OK' || !data.result) throw failure(data);
    return data.result;
  },
};

export { PLACES_QUERY, type PlaceDetails, type PlacePrediction, type PlaceResult, type PlacesAdapter } from './types';
