// Querying the city index: the positions of keys equal to or starting with a query, and a
// walk over such a range from the most populous place down.
import { type KeyTable, morePopulous } from './buildIndex';

/**
 * Compares key e with q: < 0, 0 or > 0. With `asPrefix`, a key that starts with q counts as equal.
 */
function compare(t: KeyTable, e: number, q: Uint8Array, asPrefix: boolean): number {
  const len = t.len[e];
  const s = t.start[e];
  const n = Math.min(len, q.length);
  for (let i = 0; i < n; i++) {
    const diff = t.blob[s + i] - q[i];
    if (diff !== 0) return diff;
  }
  if (asPrefix && len >= q.length) return 0;
  return len - q.length;
}

/** First position at which `atOrAfter` holds, for a predicate that is false, then true. */
function search(t: KeyTable, atOrAfter: (e: number) => boolean): number {
  let lo = 0;
  let hi = t.size;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (atOrAfter(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** Positions of keys equal to q. */
export function equalRange(t: KeyTable, q: Uint8Array): [number, number] {
  return [search(t, (e) => compare(t, e, q, false) >= 0), search(t, (e) => compare(t, e, q, false) > 0)];
}

/** Positions of keys that start with q. */
export function prefixRange(t: KeyTable, q: Uint8Array): [number, number] {
  return [search(t, (e) => compare(t, e, q, false) >= 0), search(t, (e) => compare(t, e, q, true) > 0)];
}

function bestIn(t: KeyTable, pop: Float64Array, lo: number, hi: number): number {
  const node = (k: number) => (k >= t.leaves ? k - t.leaves : t.tree[k]);
  let best = -1;
  for (let l = lo + t.leaves, r = hi + t.leaves; l < r; l >>= 1, r >>= 1) {
    if (l & 1) best = morePopulous(pop, t.place, best, node(l++));
    if (r & 1) best = morePopulous(pop, t.place, best, node(--r));
  }
  return best;
}

/** Positions in [lo, hi) from most to least populous place (ties: lower position first). */
export function* byPopulation(t: KeyTable, pop: Float64Array, lo: number, hi: number): Generator<number> {
  // A max-heap of sub-ranges, each keyed by its best position.
  type Range = [lo: number, hi: number, best: number];
  const heap: Range[] = [];
  const before = (a: Range, b: Range) => morePopulous(pop, t.place, a[2], b[2]) === a[2];
  const push = (l: number, h: number) => {
    if (l >= h) return;
    const item: Range = [l, h, bestIn(t, pop, l, h)];
    let i = heap.length;
    heap.push(item);
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!before(item, heap[parent])) break;
      heap[i] = heap[parent];
      i = parent;
    }
    heap[i] = item;
  };
  const take = (): Range => {
    const top = heap[0];
    const last = heap.pop()!;
    if (heap.length > 0) {
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        if (l >= heap.length) break;
        const c = l + 1 < heap.length && before(heap[l + 1], heap[l]) ? l + 1 : l;
        if (!before(heap[c], last)) break;
        heap[i] = heap[c];
        i = c;
      }
      heap[i] = last;
    }
    return top;
  };
  push(lo, hi);
  while (heap.length > 0) {
    const [l, h, best] = take();
    // Each step hands out one position of [l, h) and keeps the rest, so the walk ends after
    // hi - lo steps; a tree that points elsewhere would make it circle, so it stops here.
    if (best < l || best >= h) throw new Error('city index tree points outside its range');
    yield best;
    push(l, best);
    push(best + 1, h);
  }
}
