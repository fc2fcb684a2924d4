// Regions and countries as the user names them after a place ("Springfield, MO", "Paris
// Frankreich") or alone ("Bayern"): their names in both languages and their codes as search
// keys, and the most populous places of each. Made once per index from its lists.
import type { Lang } from '../../../domain/lang';
import { LANGS } from '../../../domain/lang';
import type { CityIndex } from './buildIndex';
import { searchKey } from './normalize';
import type { Places } from './places';

/** A region (its index in the region list) or a country (-1 - its index in the country list). */
export type Area = number;

const countryArea = (c: number): Area => -1 - c;

/** Every area of a name, as flags per region and country; a place lies in any one of them or not. */
export interface Term {
  areas: Area[];
  regions: Uint8Array;
  countries: Uint8Array;
}

function term(p: Places, areas: Iterable<Area>): Term {
  const t: Term = {
    areas: [...areas],
    regions: new Uint8Array(p.lists.regions.length),
    countries: new Uint8Array(p.lists.countries.length),
  };
  for (const a of t.areas) {
    if (a >= 0) t.regions[a] = 1;
    else t.countries[-1 - a] = 1;
  }
  return t;
}

interface AreaKey {
  key: string;
  area: Area;
  /** Codes match only when typed in full: "m" is no abbreviation of Missouri. */
  code: boolean;
}

export interface Areas {
  places: Places;
  countryNames: Record<Lang, string[]>;
  /** Sorted by key. */
  keys: AreaKey[];
  /** The most populous places of each area, up to TOP of them, most populous first. */
  top: Map<Area, Int32Array>;
}

/** Places kept per area: the most results a query may ask for. */
const TOP = 50;

const made = new WeakMap<CityIndex, Areas>();

/** The areas of an index, made on first use (the service makes them while starting). */
export function areasOf(index: CityIndex): Areas {
  let a = made.get(index);
  if (!a) {
    a = makeAreas(index.places);
    made.set(index, a);
  }
  return a;
}

function displayNames(lang: Lang, style: 'long' | 'short'): Intl.DisplayNames {
  return new Intl.DisplayNames([lang], { type: 'region', style, fallback: 'none' });
}

function makeAreas(p: Places): Areas {
  const countryNames = {} as Record<Lang, string[]>;
  const keys: AreaKey[] = [];
  const add = (text: string, area: Area, code = false) => {
    const key = searchKey(text);
    if (key !== '') keys.push({ key, area, code });
  };
  for (const lang of LANGS) {
    const long = displayNames(lang, 'long');
    const short = displayNames(lang, 'short');
    countryNames[lang] = p.lists.countries.map((cc, c) => {
      if (!/^[A-Z]{2}$/.test(cc)) return '';
      const name = long.of(cc) ?? '';
      add(name, countryArea(c));
      // "USA", "UK": the short forms people type.
      const brief = short.of(cc);
      if (brief && brief !== name) add(brief, countryArea(c));
      return name;
    });
  }
  p.lists.countries.forEach((cc, c) => add(cc, countryArea(c), true));
  const { regionNames, regionNamesDe, regionNamesEn, regionCodes } = p.lists;
  for (let r = 1; r < p.lists.regions.length; r++) {
    for (const name of new Set([regionNames[r], regionNamesDe[r], regionNamesEn[r]])) add(name, r);
    if (regionCodes[r]) add(regionCodes[r], r, true);
  }
  keys.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.area - b.area));

  return { places: p, countryNames, keys, top: topOfAreas(p) };
}

function topOfAreas(p: Places): Map<Area, Int32Array> {
  // Population and place number packed into one double (population < 2^33, places < 2^20),
  // so that a native sort orders them.
  const packed = new Float64Array(p.count);
  for (let i = 0; i < p.count; i++) packed[i] = Math.round(p.population[i]) * 2 ** 20 + (2 ** 20 - 1 - i);
  packed.sort();
  const lists = new Map<Area, number[]>();
  const push = (area: Area, place: number) => {
    let list = lists.get(area);
    if (!list) lists.set(area, (list = []));
    if (list.length < TOP) list.push(place);
  };
  for (let k = p.count - 1; k >= 0; k--) {
    const place = 2 ** 20 - 1 - (packed[k] % 2 ** 20);
    if (p.region[place] !== 0) push(p.region[place], place);
    push(countryArea(p.country[place]), place);
  }
  return new Map([...lists].map(([area, list]) => [area, Int32Array.from(list)]));
}

function lowerBound(keys: AreaKey[], key: string): number {
  let lo = 0;
  let hi = keys.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (keys[mid].key < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The areas that a typed name means: those with a name or (unless `namesOnly`) code of that
 * key, or with `partial`, those with a name that starts with it. Null when there are none.
 */
export function termOf(areas: Areas, key: string, partial: boolean, namesOnly = false): Term | null {
  const out = new Set<Area>();
  for (let k = lowerBound(areas.keys, key); k < areas.keys.length; k++) {
    const e = areas.keys[k];
    if (e.key === key) {
      if (!(namesOnly && e.code)) out.add(e.area);
    } else if (partial && e.key.startsWith(key)) {
      if (!e.code) out.add(e.area);
    } else break;
  }
  return out.size > 0 ? term(areas.places, out) : null;
}

/**
 * The words as a row of area names ("north rhine westphalia germany" → the region, then the
 * country); the last one may be the start of a name when `partial`. Null when they are none.
 */
export function termsOf(areas: Areas, words: string[], partial: boolean): Term[] | null {
  if (words.length === 0) return null;
  const whole = termOf(areas, words.join(' '), partial);
  if (whole) return [whole];
  for (let j = words.length - 1; j >= 1; j--) {
    const first = termOf(areas, words.slice(0, j).join(' '), false);
    if (!first) continue;
    const rest = termsOf(areas, words.slice(j), partial);
    if (rest) return [first, ...rest];
  }
  return null;
}

export function inTerms(p: Places, place: number, terms: Term[]): boolean {
  for (const t of terms) if (t.regions[p.region[place]] !== 1 && t.countries[p.country[place]] !== 1) return false;
  return true;
}

/** The most populous places of an area, at most `limit` (and at most 50). */
export function topPlaces(index: CityIndex, area: Area, limit: number): Int32Array {
  return (areasOf(index).top.get(area) ?? new Int32Array(0)).subarray(0, limit);
}
