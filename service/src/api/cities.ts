// GET /api/cities.php?q=…&limit=…
import type { CityIndex } from '../cities/buildIndex';
import { searchCities } from '../cities/search';
import { type Handler, json } from '../http/router';
import { API_HEADERS } from './headers';

export const DEFAULT_LIMIT = 8;
export const MAX_LIMIT = 50;

/** A positive whole number, capped at MAX_LIMIT; null for anything else. */
export function parseLimit(text: string | null): number | null {
  if (text === null) return DEFAULT_LIMIT;
  if (!/^[0-9]{1,16}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? Math.min(n, MAX_LIMIT) : null;
}

export function citiesHandler(index: CityIndex): Handler {
  return ({ query }) => {
    const limit = parseLimit(query.get('limit'));
    if (limit === null) {
      return json(
        400,
        { success: false, error: `limit must be a whole number from 1 (at most ${MAX_LIMIT} results are given)` },
        { ...API_HEADERS, 'Cache-Control': 'no-store' },
      );
    }
    const results = searchCities(index, query.get('q') ?? '', limit);
    return json(200, { success: true, results }, { ...API_HEADERS, 'Cache-Control': 'public, max-age=86400' });
  };
}
