// Building the city index: name keys of all places, sorted as bytes, with a population
// tournament tree on top, so that the most populous places under any key prefix come out
// first without scanning the whole prefix range (keyRanges.ts walks it). Keys live in one
// byte buffer; no string per key is kept.
import { sortKeys } from './keysort';
import { latinKeyInto, searchKey, umlautKey } from './normalize';
import type { Places } from './places';

const decoder = new TextDecoder();

/** Which of a place's names produced a key: 0 its name, 1 its ASCII name, 2 + n its nth alternate name. */
export type NameRef = number;

export interface KeyTable {
  size: number;
  blob: Uint8Array;
  start: Int32Array;
  len: Uint16Array;
  place: Int32Array;
  ref: Uint16Array;
  /**
   * Tournament tree over positions: inner node → position of the most populous entry below it.
   * Node 1 is the root, node k has children 2k and 2k + 1; nodes from `leaves` on are the
   * positions themselves and are not stored.
   */
  tree: Int32Array;
  leaves: number;
}

export interface CityIndex {
  places: Places;
  /** Whole names. */
  names: KeyTable;
  /** Every later word of a name to its end ("frankfurt am main" → "am main", "main"). */
  words: KeyTable;
}

/** A growable column set of entries before sorting. */
class Entries {
  size = 0;
  start = new Int32Array(1 << 16);
  len = new Int32Array(1 << 16);
  place = new Int32Array(1 << 16);
  ref = new Uint16Array(1 << 16);

  push(start: number, len: number, place: number, ref: NameRef): void {
    if (len > 0xffff) return; // no real name is that long
    if (this.size === this.start.length) {
      const grow = <T extends Int32Array | Uint16Array>(a: T): T => {
        const b = new (a.constructor as new (n: number) => T)(a.length * 2);
        b.set(a);
        return b;
      };
      this.start = grow(this.start);
      this.len = grow(this.len);
      this.place = grow(this.place);
      this.ref = grow(this.ref);
    }
    const i = this.size++;
    this.start[i] = start;
    this.len[i] = len;
    this.place[i] = place;
    this.ref[i] = Math.min(ref, 0xffff);
  }
}

function hashBytes(b: Uint8Array, start: number, end: number): number {
  let h = 0x811c9dc5;
  for (let i = start; i < end; i++) h = Math.imul(h ^ b[i], 0x01000193);
  return h | 0;
}

function sameBytes(b: Uint8Array, s1: number, s2: number, n: number): boolean {
  for (let i = 0; i < n; i++) if (b[s1 + i] !== b[s2 + i]) return false;
  return true;
}

/** Keys already taken for the current place, to keep one entry per distinct key. */
class SeenKeys {
  private n = 0;
  private hash = new Int32Array(64);
  private start = new Int32Array(64);
  private len = new Int32Array(64);

  clear(): void {
    this.n = 0;
  }

  /** Records the key and tells whether it is new. */
  add(blob: Uint8Array, start: number, len: number): boolean {
    const h = hashBytes(blob, start, start + len);
    for (let i = 0; i < this.n; i++) {
      if (this.hash[i] === h && this.len[i] === len && sameBytes(blob, this.start[i], start, len)) return false;
    }
    if (this.n === this.hash.length) {
      const grow = (a: Int32Array) => {
        const b = new Int32Array(a.length * 2);
        b.set(a);
        return b;
      };
      this.hash = grow(this.hash);
      this.start = grow(this.start);
      this.len = grow(this.len);
    }
    this.hash[this.n] = h;
    this.start[this.n] = start;
    this.len[this.n] = len;
    this.n++;
    return true;
  }
}

/** Of two positions (-1: none), the one of the more populous place; on a tie the lower position. */
export function morePopulous(pop: Float64Array, place: Int32Array, a: number, b: number): number {
  if (a < 0) return b;
  if (b < 0) return a;
  const pa = pop[place[a]];
  const pb = pop[place[b]];
  return pa > pb || (pa === pb && a < b) ? a : b;
}

function finish(blob: Uint8Array, e: Entries, pop: Float64Array): KeyTable {
  const n = e.size;
  const order = new Int32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  sortKeys(blob, e.start, e.len, order);
  let leaves = 1;
  while (leaves < n) leaves *= 2;
  const t: KeyTable = {
    size: n,
    blob,
    start: new Int32Array(n),
    len: new Uint16Array(n),
    place: new Int32Array(n),
    ref: new Uint16Array(n),
    tree: new Int32Array(leaves).fill(-1),
    leaves,
  };
  const node = (k: number) => (k >= leaves ? (k - leaves < n ? k - leaves : -1) : t.tree[k]);
  for (let i = 0; i < n; i++) {
    const o = order[i];
    t.start[i] = e.start[o];
    t.len[i] = e.len[o];
    t.place[i] = e.place[o];
    t.ref[i] = e.ref[o];
  }
  for (let k = leaves - 1; k >= 1; k--) t.tree[k] = morePopulous(pop, t.place, node(2 * k), node(2 * k + 1));
  return t;
}

export function buildIndex(places: Places): CityIndex {
  const raw = places.raw;
  let blob = Buffer.allocUnsafe(raw.length);
  let used = 0;
  const names = new Entries();
  const words = new Entries();
  const seen = new SeenKeys();
  const seenWords = new SeenKeys();
  const COMMA = 44;

  const reserve = (n: number) => {
    if (used + n <= blob.length) return;
    const bigger = Buffer.allocUnsafe(Math.max(blob.length * 2, used + n));
    blob.copy(bigger, 0, 0, used);
    blob = bigger;
  };
  // The key just written at blob[used, end): keep it when the place lacks it yet.
  const commit = (place: number, ref: NameRef, end: number) => {
    const len = end - used;
    if (len <= 0 || !seen.add(blob, used, len)) return;
    names.push(used, len, place, ref);
    for (let k = 0; k < len; k++) {
      if (blob[used + k] !== 0x20) continue;
      const ws = used + k + 1;
      if (seenWords.add(blob, ws, len - k - 1)) words.push(ws, len - k - 1, place, ref);
    }
    used = end;
  };
  const addText = (place: number, ref: NameRef, key: string | null) => {
    if (!key) return;
    reserve(key.length * 3);
    commit(place, ref, used + blob.write(key, used, 'utf8'));
  };
  const addName = (place: number, ref: NameRef, s: number, e: number) => {
    if (e <= s) return;
    reserve(2 * (e - s));
    const end = latinKeyInto(raw, s, e, blob, used);
    if (end >= 0) return commit(place, ref, end);
    const text = decoder.decode(raw.subarray(s, e));
    addText(place, ref, searchKey(text));
    addText(place, ref, umlautKey(text));
  };

  for (let i = 0; i < places.count; i++) {
    seen.clear();
    seenWords.clear();
    addName(i, 0, places.nameStart[i], places.nameEnd[i]);
    addName(i, 1, places.asciiStart[i], places.asciiEnd[i]);
    let ref = 2;
    let s = places.altStart[i];
    const end = places.altEnd[i];
    for (let q = s; q <= end; q++) {
      if (q < end && raw[q] !== COMMA) continue;
      if (q > s) addName(i, ref++, s, q);
      s = q + 1;
    }
  }
  // Hand back the unused tail of the key buffer.
  const keys = new Uint8Array(used);
  keys.set(blob.subarray(0, used));
  const pop = places.population;
  const t1 = finish(keys, names, pop);
  const t2 = finish(keys, words, pop);
  return { places, names: t1, words: t2 };
}
