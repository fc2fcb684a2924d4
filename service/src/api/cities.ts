// GET /api/cities.php?q=…&limit=…&lang=de|en
import { type Lang, LANGS } from '../../../domain/lang';
import type { CityIndex } from '../cities/buildIndex';
import { searchCities } from '../cities/search';
import { type Handler, json } from '../http/router';
import { NO_STORE, singleValues } from './query';

export const DEFAULT_LIMIT = 8;
export const MAX_LIMIT = 50;
/** The app's first language, for callers that do not say. */
export const DEFAULT_LANG: Lang = 'de';

/**
 * The cast lets includes take any string; without it TypeScript would accept only a Lang as the
 * argument.
 */
const isLang = (v: string): v is Lang => (LANGS as readonly string[]).includes(v);

/** A positive whole number, capped at MAX_LIMIT; null for anything else. */
export function parseLimit(text: string | null): number | null {
  if (text === null) return DEFAULT_LIMIT;
  // Digits only, so a sign, a decimal point, a space or an empty value gives null.
  if (!/^[0-9]{1,16}$/.test(text)) return null;
  const n = Number(text);
  // "0" passes the pattern but is refused here, while "200" becomes 50.
  return n >= 1 ? Math.min(n, MAX_LIMIT) : null;
}

/** `cities()` is null until the index is loaded. */
export function citiesHandler(cities: () => CityIndex | null): Handler {
  return ({ query }) => {
    // Asked for on each request rather than once, so a handler made before the index is loaded
    // starts answering as soon as it is there.
    const index = cities();
    if (!index) {
      return json(503, { success: false, error: 'city search is starting' }, { ...NO_STORE, 'Retry-After': '1' });
    }
    const params = singleValues(query, ['q', 'limit', 'lang'] as const);
    if (!params.ok) return json(400, { success: false, error: params.error }, NO_STORE);
    const limit = parseLimit(params.values.limit);
    // Compared with null because parseLimit turns a missing limit into DEFAULT_LIMIT; null means
    // only that the text given was refused.
    if (limit === null) {
      return json(
        400,
        { success: false, error: `limit must be a whole number from 1 (at most ${MAX_LIMIT} results are given)` },
        NO_STORE,
      );
    }
    const lang = params.values.lang ?? DEFAULT_LANG;
    if (!isLang(lang)) {
      return json(400, { success: false, error: `lang must be one of ${LANGS.join(', ')}` }, NO_STORE);
    }
    const results = searchCities(index, params.values.q ?? '', limit, lang);
    // Only a successful answer may be kept, for a day and by shared caches too; the refusals above
    // carry NO_STORE, so a 503 during the start does not linger.
    return json(200, { success: true, results }, { 'Cache-Control': 'public, max-age=86400' });
  };
}
