/*
 * Answers place searches and place details from a fixed list of places. A client first asks for
 * suggestions, then sends the place_id of one back to get its address parts and position. Nothing
 * is stored between the two calls, because the id is computed from the place itself. Refusals and
 * empty results are told by the status field in the body; the handlers set no HTTP error code.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Context } from '../context';
import { PLACES, formattedAddress, type PlaceFixture } from '../fixtures/places';
import { safeEqual } from '../lib/security';
import { Params, Type } from '../plugins/fields';

// The autocomplete and details replies of the places web service, for the places of the fixtures.

const STATE_CODES: Record<string, string> = {
  Lagos: 'LA',
  'Federal Capital Territory': 'FC',
  Rivers: 'RI',
  Oyo: 'OY',
  Kano: 'KN',
  Enugu: 'EN',
  Edo: 'ED',
  'Cross River': 'CR',
};

/**
 * Runs of other characters become one hyphen, with none left at the ends: "Ikeja GRA" gives
 * "ikeja-gra".
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
/**
 * The locality keeps places of the same name apart. Changing a name or locality changes the id, so
 * ids a client kept stop working.
 */
export const placeId = (p: PlaceFixture) => `sandbox-${slug(`${p.name} ${p.locality}`)}`;

/**
 * Drops a level that would repeat the next one up: no neighbourhood when the name equals the
 * locality, no locality when that equals the state. A state without a listed code gets its first
 * two letters in capitals.
 */
function components(p: PlaceFixture) {
  return [
    ...(p.name !== p.locality ? [{ long_name: p.name, short_name: p.name, types: ['neighborhood', 'political'] }] : []),
    ...(p.locality !== p.state ? [{ long_name: p.locality, short_name: p.locality, types: ['locality', 'political'] }] : []),
    { long_name: p.state, short_name: STATE_CODES[p.state] ?? p.state.slice(0, 2).toUpperCase(), types: ['administrative_area_level_1', 'political'] },
    { long_name: 'Nigeria', short_name: 'NG', types: ['country', 'political'] },
  ];
}

function keyOk(ctx: Context, key: unknown): boolean {
  // The type check comes first because a key given twice is not a string, and safeEqual hashes
  // strings.
  return typeof key === 'string' && safeEqual(key, ctx.settings.placesKey);
}

const DENIED = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

/**
 * Accepts any value, so a malformed one gets a service status from the handler instead of a schema
 * error.
 */
const Anything = Type.Optional(Type.Unknown());
const Autocomplete = Params({ key: Anything, input: Anything, components: Anything });
const Details = Params({ key: Anything, place_id: Anything });

export const placesRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  app.get('/autocomplete/json', { schema: { querystring: Autocomplete } }, async (req) => {
    const q = req.query;
    if (!keyOk(ctx, q.key)) return { predictions: [], ...DENIED };
    const input = typeof q.input === 'string' ? q.input.trim().toLowerCase() : '';
    if (!input) return { predictions: [], status: 'INVALID_REQUEST' };
    // Without a components filter the search is taken to be for Nigeria; a filter for other
    // countries finds nothing.
    const countries = typeof q.components === 'string' ? q.components.toLowerCase() : 'country:ng';
    if (!countries.includes('country:ng')) return { predictions: [], status: 'ZERO_RESULTS' };
    const words = input.split(/[\s,]+/).filter(Boolean);
    // Every typed word must occur in the name, area, locality or state, in any order. Names that
    // start with the whole input come first, and five are kept. Sorting the filtered copy leaves
    // PLACES in its own order.
    const found = PLACES.filter((p) => {
      const text = `${p.name} ${p.area} ${p.locality} ${p.state}`.toLowerCase();
      return words.every((w) => text.split(/[\s,]+/).some((t) => t.startsWith(w)) || text.includes(w));
    })
      .sort((a, b) => Number(b.name.toLowerCase().startsWith(input)) - Number(a.name.toLowerCase().startsWith(input)))
      .slice(0, 5);
    if (found.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
    return {
      status: 'OK',
      predictions: found.map((p) => {
        const description = formattedAddress(p);
        // Relies on the address starting with the name and a comma and space, the two extra
        // characters.
        const rest = description.slice(p.name.length + 2);
        // Only the first word is highlighted: "gra" in "Ikeja GRA" gives offset 6. A match outside
        // the name gives -1 and no highlight.
        const at = p.name.toLowerCase().indexOf(words[0]);
        return {
          description,
          place_id: placeId(p),
          reference: placeId(p),
          matched_substrings: at >= 0 ? [{ length: words[0].length, offset: at }] : [],
          structured_formatting: {
            main_text: p.name,
            main_text_matched_substrings: at >= 0 ? [{ length: words[0].length, offset: at }] : [],
            secondary_text: rest,
          },
          terms: description.split(', ').map((value) => ({ offset: description.indexOf(value), value })),
          types: ['neighborhood', 'political', 'geocode'],
        };
      }),
    };
  });

  app.get('/details/json', { schema: { querystring: Details } }, async (req) => {
    const q = req.query;
    if (!keyOk(ctx, q.key)) return { html_attributions: [], ...DENIED };
    if (typeof q.place_id !== 'string' || !q.place_id) return { html_attributions: [], status: 'INVALID_REQUEST' };
    // Ids are recomputed for the search; if two places shared one, the first would win.
    const p = PLACES.find((x) => placeId(x) === q.place_id);
    if (!p) return { html_attributions: [], status: 'NOT_FOUND' };
    return {
      html_attributions: [],
      status: 'OK',
      result: {
        place_id: placeId(p),
        name: p.name,
        formatted_address: formattedAddress(p),
        vicinity: p.locality,
        address_components: components(p),
        geometry: {
          location: { lat: p.lat, lng: p.lng },
          viewport: {
            northeast: { lat: p.lat + 0.0135, lng: p.lng + 0.0135 },
            southwest: { lat: p.lat - 0.0135, lng: p.lng - 0.0135 },
          },
        },
        types: ['neighborhood', 'political'],
      },
    };
  });
};
