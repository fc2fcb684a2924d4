// City search: whole-name matches first, then name prefixes, then word prefixes inside a
// name; within each, the most populous places first.
import type { CityIndex, KeyTable } from './buildIndex';
import { byPopulation, equalRange, prefixRange } from './keyRanges';
import { searchKey } from './normalize';
import { alternateNames, countryCode, placeName, regionName, timezoneName } from './places';

export interface CityResult {
  name: string;
  country_code: string;
  latitude: number;
  longitude: number;
  timezone: string;
  display: string;
}

type Match = 'exact' | 'prefix' | 'word';

const countryNames = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'code' });
const countryCache = new Map<string, string>();

function countryName(code: string): string {
  if (!/^[A-Z]{2}$/.test(code)) return '';
  let name = countryCache.get(code);
  if (name === undefined) {
    name = countryNames.of(code) ?? code;
    countryCache.set(code, name);
  }
  return name;
}

function collapse(s: string): string {
  return s.trim().toLowerCase().replace(/\s+/g, ' ');
}

function isWordStart(text: string, at: number): boolean {
  return at === 0 || !/[\p{L}\p{N}]/u.test(text[at - 1]);
}

function spellsAsWord(name: string, typed: string): boolean {
  const lower = name.toLowerCase();
  for (let at = lower.indexOf(typed); at >= 0; at = lower.indexOf(typed, at + 1)) {
    if (isWordStart(lower, at)) return true;
  }
  return false;
}

function spells(name: string, typed: string, match: Match): boolean {
  if (match === 'word') return spellsAsWord(name, typed);
  const lower = name.toLowerCase();
  return match === 'exact' ? lower === typed : lower.startsWith(typed);
}

/**
 * The name to show. The place's own name when it begins with what the user typed, or has it
 * as a word ("Frankfurt" → "Frankfurt am Main", "oder" → "Frankfurt (Oder)"); else the
 * alternate name the user spelled ("Wien", "München"); else the name whose key matched.
 */
function shownName(index: CityIndex, place: number, ref: number, typed: string, match: Match): string {
  const name = placeName(index.places, place);
  if (name.toLowerCase().startsWith(typed) || spellsAsWord(name, typed)) return name;
  const alternates = alternateNames(index.places, place);
  const spelled = alternates.find((alt) => spells(alt, typed, match));
  if (spelled !== undefined) return spelled;
  return ref >= 2 && alternates[ref - 2] !== undefined ? alternates[ref - 2] : name;
}

const regionKeys = new Map<string, string>();

function regionKey(region: string): string {
  let key = regionKeys.get(region);
  if (key === undefined) {
    key = searchKey(region);
    regionKeys.set(region, key);
  }
  return key;
}

function result(index: CityIndex, place: number, ref: number, typed: string, match: Match): CityResult {
  const p = index.places;
  const shown = shownName(index, place, ref, typed, match);
  const parts = [shown];
  const region = regionName(p, place);
  // City states and their like: "Wien, Vienna, Austria" says the place name twice.
  if (region && regionKey(region) !== searchKey(shown) && regionKey(region) !== searchKey(placeName(p, place))) {
    parts.push(region);
  }
  const cc = countryCode(p, place);
  const country = countryName(cc);
  if (country) parts.push(country);
  return {
    name: shown,
    country_code: cc,
    latitude: p.latitude[place],
    longitude: p.longitude[place],
    timezone: timezoneName(p, place),
    display: parts.join(', '),
  };
}

export const MIN_QUERY = 2;

export function searchCities(index: CityIndex, query: string, limit: number): CityResult[] {
  const trimmed = query.trim();
  if ([...trimmed].length < MIN_QUERY || limit <= 0) return [];
  const key = searchKey(trimmed);
  if (key === '') return [];
  const q = Buffer.from(key, 'utf8');
  const typed = collapse(trimmed);
  const pop = index.places.population;
  const out: CityResult[] = [];
  const taken = new Set<number>();
  const tiers: [KeyTable, [number, number], Match][] = [
    [index.names, equalRange(index.names, q), 'exact'],
    [index.names, prefixRange(index.names, q), 'prefix'],
    [index.words, prefixRange(index.words, q), 'word'],
  ];
  for (const [table, [lo, hi], match] of tiers) {
    for (const pos of byPopulation(table, pop, lo, hi)) {
      const place = table.place[pos];
      if (taken.has(place)) continue;
      taken.add(place);
      out.push(result(index, place, table.ref[pos], typed, match));
      if (out.length >= limit) return out;
    }
  }
  return out;
}
