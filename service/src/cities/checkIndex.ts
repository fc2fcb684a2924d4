// Structural checks of an index read back from disk: every value that points into another
// table must land inside it, so that no query can read past a column, decode a runaway name
// or walk the population tree in circles. The checksum guards the content; these guard the
// code against a file that carries a valid checksum but was not written by writeIndex.
import type { CityIndex, KeyTable } from './buildIndex';
import type { Places } from './places';

/** What is wrong with the index, or null when every reference is in range. */
export function checkIndex(index: CityIndex): string | null {
  return (
    checkPlaces(index.places) ?? checkTable('names', index.names, index) ?? checkTable('words', index.words, index)
  );
}

const COMMA = 44;

function checkPlaces(p: Places): string | null {
  // The name, ASCII name and alternate names of each place follow each other in `raw`, place by place.
  let at = 0;
  const starts = [p.nameStart, p.nameEnd, p.asciiStart, p.asciiEnd, p.altStart, p.altEnd];
  for (let i = 0; i < p.count; i++) {
    for (const column of starts) {
      if (column[i] < at) return `name bytes of place ${i} out of order`;
      at = column[i];
    }
  }
  if (at > p.raw.length) return 'name bytes past the end of the text column';
  // The own name is the name itself or one whole entry of the alternate names.
  for (let i = 0; i < p.count; i++) {
    const s = p.ownStart[i];
    const e = p.ownEnd[i];
    if (s === p.nameStart[i] && e === p.nameEnd[i]) continue;
    if (!(p.altStart[i] <= s && s < e && e <= p.altEnd[i])) return `own name of place ${i} outside its names`;
    if ((s > p.altStart[i] && p.raw[s - 1] !== COMMA) || (e < p.altEnd[i] && p.raw[e] !== COMMA)) {
      return `own name of place ${i} not one of its names`;
    }
  }
  const lists: [Uint16Array, string[], string][] = [
    [p.country, p.lists.countries, 'country'],
    [p.region, p.lists.regions, 'region'],
    [p.district, p.lists.districts, 'district'],
    [p.timezone, p.lists.timezones, 'time zone'],
  ];
  for (const [column, list, what] of lists) {
    for (let i = 0; i < p.count; i++) if (column[i] >= list.length) return `${what} of place ${i} not in its list`;
  }
  return null;
}

function checkTable(name: string, t: KeyTable, index: CityIndex): string | null {
  const keyBytes = t.blob.length;
  const count = index.places.count;
  for (let e = 0; e < t.size; e++) {
    if (t.start[e] < 0 || t.start[e] + t.len[e] > keyBytes) return `${name}: key ${e} outside the key bytes`;
    if (t.place[e] < 0 || t.place[e] >= count) return `${name}: key ${e} names no place`;
  }
  // Inner node k on level d covers the leaves [(k - 2^d) · w, (k - 2^d + 1) · w) with w = leaves / 2^d;
  // its entry must be one of those positions, or -1 when all of them lie past the last key.
  for (let level = 0, width = t.leaves; 1 << level < t.leaves; level++, width >>= 1) {
    for (let k = 1 << level; k < 2 << level; k++) {
      const first = (k - (1 << level)) * width;
      const v = t.tree[k];
      const ok = first >= t.size ? v === -1 : v >= first && v < Math.min(first + width, t.size);
      if (!ok) return `${name}: tree node ${k} points outside its subtree`;
    }
  }
  return null;
}
