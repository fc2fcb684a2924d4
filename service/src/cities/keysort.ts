// Sorting byte-string keys that live in one shared buffer: three-way radix quicksort
// (Bentley & Sedgewick), which looks at each distinguishing byte about once instead of
// comparing whole strings log n times.

/** Sorts the entry numbers in `order` by the keys blob[start[e], start[e] + len[e]). */
export function sortKeys(blob: Uint8Array, start: Int32Array, len: Int32Array, order: Int32Array): void {
  // Byte d of key e is blob[start[e] + d], or -1 past its end (a key sorts before its extensions).
  // First a counting sort on the first two bytes, then each bucket from the third byte on.
  const n = order.length;
  const bucketOf = (e: number) => {
    const l = len[e];
    const s = start[e];
    return (l > 0 ? blob[s] + 1 : 0) * 257 + (l > 1 ? blob[s + 1] + 1 : 0);
  };
  const counts = new Int32Array(257 * 257 + 1);
  for (let i = 0; i < n; i++) counts[bucketOf(order[i]) + 1]++;
  for (let b = 1; b < counts.length; b++) counts[b] += counts[b - 1];
  const input = order.slice();
  const next = counts.slice();
  for (let i = 0; i < n; i++) {
    const e = input[i];
    order[next[bucketOf(e)]++] = e;
  }
  const stack: number[] = [];
  for (let b = 0; b < counts.length - 1; b++) {
    // Bucket b holds keys shorter than two bytes when its second byte slot is 0: already equal.
    if (counts[b + 1] - counts[b] > 1 && b % 257 !== 0) stack.push(counts[b], counts[b + 1], 2);
  }
  while (stack.length > 0) {
    let d = stack.pop()!;
    let hi = stack.pop()!;
    let lo = stack.pop()!;
    while (hi - lo > 1) {
      if (hi - lo < 12) {
        insertionSort(blob, start, len, order, lo, hi, d);
        break;
      }
      const ea = order[lo];
      const eb = order[(lo + hi) >>> 1];
      const ec = order[hi - 1];
      const a = d < len[ea] ? blob[start[ea] + d] : -1;
      const b = d < len[eb] ? blob[start[eb] + d] : -1;
      const c = d < len[ec] ? blob[start[ec] + d] : -1;
      const pivot = a < b ? (b < c ? b : a < c ? c : a) : a < c ? a : b < c ? c : b;
      let lt = lo;
      let gt = hi;
      let i = lo;
      while (i < gt) {
        const e = order[i];
        const x = d < len[e] ? blob[start[e] + d] : -1;
        if (x < pivot) {
          order[i++] = order[lt];
          order[lt++] = e;
        } else if (x > pivot) {
          order[i] = order[--gt];
          order[gt] = e;
        } else i++;
      }
      if (lt - lo > 1) stack.push(lo, lt, d);
      if (hi - gt > 1) stack.push(gt, hi, d);
      if (pivot < 0) break; // the middle part holds equal, finished keys
      lo = lt;
      hi = gt;
      d++;
    }
  }
}

function insertionSort(
  blob: Uint8Array,
  start: Int32Array,
  len: Int32Array,
  order: Int32Array,
  lo: number,
  hi: number,
  d: number,
): void {
  for (let i = lo + 1; i < hi; i++) {
    const e = order[i];
    let j = i;
    while (j > lo && compareFrom(blob, start, len, order[j - 1], e, d) > 0) {
      order[j] = order[j - 1];
      j--;
    }
    order[j] = e;
  }
}

/** Compares keys a and b from byte d on. */
function compareFrom(blob: Uint8Array, start: Int32Array, len: Int32Array, a: number, b: number, d: number): number {
  const la = len[a];
  const lb = len[b];
  const n = la < lb ? la : lb;
  const sa = start[a];
  const sb = start[b];
  for (let i = d; i < n; i++) {
    const diff = blob[sa + i] - blob[sb + i];
    if (diff !== 0) return diff;
  }
  return la - lb;
}
