// City search: whole-name matches first, then name prefixes, then a name narrowed by the
// region or country typed after it, then the places of a region or country typed alone, then
// word prefixes inside a name; within each, the most populous places first. Answers name the
// place, its region and its country in the asked language.
import { type City, MIN_QUERY_LENGTH } from '../../../domain/city';
import type { Lang } from '../../../domain/lang';
import { whereFrom } from './anchors';
import { areasOf, inTerms, type Term, termOf, termsOf, topPlaces } from './areas';
import type { CityIndex, KeyTable } from './buildIndex';
import { byPopulation, equalRange, prefixRange } from './keyRanges';
import { searchKey, umlautKey } from './normalize';
import { alternateNames, countryCode, ownName, placeName, timezoneName } from './places';

interface Hit {
  place: number;
  /** Which of the place's names produced the key that matched (see NameRef); -1: none was typed. */
  ref: number;
  /** The search key of the typed name. */
  typed: string;
}

/** The words that a typed name and a key may share: its whole key and its German umlaut spelling. */
function keysOf(name: string): string[] {
  const plain = searchKey(name);
  const umlauts = umlautKey(name);
  return umlauts ? [plain, umlauts] : [plain];
}

/** Whether the name begins with what was typed or has it as a word ("Frankfurt" → "Frankfurt am Main"). */
function nameFits(name: string, typed: string): boolean {
  return keysOf(name).some((key) => key.startsWith(typed) || key.includes(` ${typed}`));
}

const LATIN = /^[\p{Script=Latin}\P{L}]*$/u;

function nameOfRef(index: CityIndex, place: number, ref: number): string {
  if (ref >= 2) {
    const alternate = alternateNames(index.places, place)[ref - 2];
    if (alternate !== undefined) return alternate;
  }
  return placeName(index.places, place);
}

/** The name to show and the place's own name when it is another. */
function names(index: CityIndex, hit: Hit): { shown: string; own: string | null } {
  const own = ownName(index.places, hit.place);
  // Typed as a spelling of the own name or its start ("Muenchen", "munchen", "münch"): the own name.
  if (nameFits(own, hit.typed)) return { shown: own, own: null };
  // Not named at all (the places of a region): the own name where the user can read it.
  if (hit.ref < 0) {
    const main = placeName(index.places, hit.place);
    return LATIN.test(own) || main === own ? { shown: own, own: null } : { shown: main, own };
  }
  // Another name ("Munich", "Monaco di Baviera") stays as the user named the place.
  const shown = nameOfRef(index, hit.place, hit.ref);
  return { shown, own: searchKey(shown) === searchKey(own) ? null : own };
}

function regionOf(index: CityIndex, place: number, lang: Lang): string {
  const r = index.places.region[place];
  if (r === 0) return '';
  const l = index.places.lists;
  return (lang === 'de' ? l.regionNamesDe : l.regionNamesEn)[r] || l.regionNames[r];
}

interface Shown {
  head: string;
  region: string;
  country: string;
}

function shownParts(index: CityIndex, hit: Hit, lang: Lang): Shown {
  const p = index.places;
  const { shown, own } = names(index, hit);
  const head = own ? `${shown} (${own})` : shown;
  let region = regionOf(index, hit.place, lang);
  // City states and their like: "Wien, Wien, Österreich" says the place name twice, also when
  // the two names are of different languages ("Москва, Moskau").
  const placeKeys = [shown, ownName(p, hit.place), placeName(p, hit.place)].map(searchKey);
  const regionKeys = [region, p.lists.regionNames[p.region[hit.place]] ?? ''].map(searchKey);
  if (regionKeys.some((k) => k !== '' && placeKeys.includes(k))) region = '';
  const c = p.country[hit.place];
  return { head, region, country: areasOf(index).countryNames[lang][c] ?? '' };
}

const join = (...parts: string[]) => parts.filter((s) => s !== '').join(', ');

function result(index: CityIndex, hit: Hit, shown: Shown, detail: string): City {
  const p = index.places;
  return {
    name: names(index, hit).shown,
    country_code: countryCode(p, hit.place),
    latitude: p.latitude[hit.place],
    longitude: p.longitude[hit.place],
    timezone: timezoneName(p, hit.place),
    display: join(shown.head, detail, shown.region, shown.country),
  };
}

/**
 * Results that would read the same get the next level: their district, or where that does
 * not tell them apart either, where they lie from a larger place.
 */
function answers(index: CityIndex, hits: Hit[], lang: Lang): City[] {
  const parts = hits.map((h) => shownParts(index, h, lang));
  const plain = parts.map((s) => join(s.head, s.region, s.country));
  const details = hits.map(() => '');
  const twice = (texts: string[], i: number) => texts.some((t, j) => j !== i && t === texts[i]);
  const p = index.places;
  for (let i = 0; i < hits.length; i++) {
    if (twice(plain, i)) details[i] = p.lists.districts[p.district[hits[i].place]] ?? '';
  }
  const withDistrict = parts.map((s, i) => join(s.head, details[i], s.region, s.country));
  for (let i = 0; i < hits.length; i++) {
    if (twice(plain, i) && twice(withDistrict, i)) details[i] = whereFrom(index, hits[i].place, lang) ?? details[i];
  }
  return hits.map((h, i) => result(index, h, parts[i], details[i]));
}

/** Collects hits in tier order, each place once, up to the limit. */
class Found {
  readonly hits: Hit[] = [];
  private readonly taken = new Set<number>();

  constructor(readonly limit: number) {}

  get full(): boolean {
    return this.hits.length >= this.limit;
  }

  add(hit: Hit): void {
    if (this.full || this.taken.has(hit.place)) return;
    this.taken.add(hit.place);
    this.hits.push(hit);
  }
}

function byName(index: CityIndex, found: Found, table: KeyTable, range: [number, number], typed: string) {
  for (const pos of byPopulation(table, index.places.population, range[0], range[1])) {
    if (found.full) return;
    found.add({ place: table.place[pos], ref: table.ref[pos], typed });
  }
}

/** Places whose name is or starts with `typed` and that lie in the areas; whole names first. */
function narrowed(index: CityIndex, found: Found, typed: string, terms: Term[]) {
  if ([...typed].length < MIN_QUERY_LENGTH || found.full) return;
  const t = index.names;
  const p = index.places;
  const q = Buffer.from(typed, 'utf8');
  const [lo, hi] = prefixRange(t, q);
  const whole: number[] = [];
  const started: number[] = [];
  const seen = new Set<number>();
  const take = (pos: number) => {
    const place = t.place[pos];
    if (seen.has(place) || !inTerms(p, place, terms)) return;
    seen.add(place);
    (t.len[pos] === q.length ? whole : started).push(pos);
  };
  const need = found.limit - found.hits.length;
  if (hi - lo > WALK_FROM) {
    // A long range ("sa, us"): in population order, most answers come soon.
    let steps = 0;
    for (const pos of byPopulation(t, p.population, lo, hi)) {
      take(pos);
      if (whole.length + started.length >= need || ++steps >= WALK_STEPS) break;
    }
  }
  if (whole.length + started.length < need) {
    // A plain pass over the range: narrowing makes most entries fail, and the population
    // order costs more per entry than this does.
    whole.length = 0;
    started.length = 0;
    seen.clear();
    for (let pos = lo; pos < hi; pos++) take(pos);
  }
  const pop = p.population;
  const order = (a: number, b: number) => pop[t.place[b]] - pop[t.place[a]] || a - b;
  for (const pos of [...whole.sort(order), ...started.sort(order)]) {
    found.add({ place: t.place[pos], ref: t.ref[pos], typed });
  }
}

/** Key ranges longer than this are first walked in population order, for at most WALK_STEPS entries. */
const WALK_FROM = 20_000;
const WALK_STEPS = 3_000;

const words = (text: string) =>
  searchKey(text)
    .split(' ')
    .filter((w) => w !== '');

/** "Springfield Missouri", "Paris Texas": each split into a name and the areas after it, longest name first. */
function narrowedBySplits(index: CityIndex, found: Found, text: string, partial: boolean) {
  const w = words(text).slice(0, 8);
  const areas = areasOf(index);
  for (let k = w.length - 1; k >= 1 && !found.full; k--) {
    const tail = w.slice(k);
    // A started area name needs two letters: "Paris T" would mean too much.
    if (partial && tail[tail.length - 1].length < 2) continue;
    const terms = termsOf(areas, tail, partial);
    if (terms) narrowed(index, found, w.slice(0, k).join(' '), terms);
  }
}

/** "Springfield, MO", "Springfield, Missouri, USA": the name before the first comma, areas after it. */
function narrowedByCommas(index: CityIndex, found: Found, text: string, partial: boolean) {
  const [head, ...rest] = text.split(',');
  const parts = rest.map(words).filter((w) => w.length > 0);
  if (parts.length === 0) return;
  const areas = areasOf(index);
  const terms: Term[] = [];
  for (const [i, part] of parts.entries()) {
    const t = termsOf(areas, part, partial && i === parts.length - 1);
    if (!t) return;
    terms.push(...t);
  }
  narrowed(index, found, searchKey(head), terms);
}

/** A region or country typed alone ("Bayern", "Texas"): its most populous places. */
function placesOfArea(index: CityIndex, found: Found, key: string) {
  // Codes alone ("by", "mo") are too often the start of a name to mean an area.
  const term = termOf(areasOf(index), key, false, true);
  if (!term) return;
  const p = index.places;
  const places = term.areas.flatMap((area) => [...topPlaces(index, area, found.limit)]);
  places.sort((a, b) => p.population[b] - p.population[a] || a - b);
  for (const place of places) found.add({ place, ref: -1, typed: key });
}

export function searchCities(index: CityIndex, query: string, limit: number, lang: Lang = 'de'): City[] {
  const trimmed = query.trim();
  if ([...trimmed].length < MIN_QUERY_LENGTH || limit <= 0) return [];
  const key = searchKey(trimmed);
  if (key === '') return [];
  const q = Buffer.from(key, 'utf8');
  const found = new Found(limit);
  const comma = trimmed.includes(',');
  if (comma) {
    // The comma says where the name ends; the whole text as one name comes after.
    narrowedByCommas(index, found, trimmed, false);
    narrowedByCommas(index, found, trimmed, true);
  }
  byName(index, found, index.names, equalRange(index.names, q), key);
  byName(index, found, index.names, prefixRange(index.names, q), key);
  if (!comma) {
    narrowedBySplits(index, found, trimmed, false);
    if (!found.full) placesOfArea(index, found, key);
  }
  byName(index, found, index.words, prefixRange(index.words, q), key);
  if (!comma) narrowedBySplits(index, found, trimmed, true);
  return answers(index, found.hits, lang);
}
