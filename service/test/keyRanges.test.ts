/*
 * Checks the key lookups and the population-ordered walk of the sorted key table against plain
 * answers computed from the same small index. One test compares the half-open ranges with a filter
 * over all decoded keys, one tries each possible range of the table, and one damages a tree node
 * and expects an error. The index is built once and shared, so a test that changes the table needs
 * its own copy.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { KeyTable } from '../src/cities/buildIndex';
import { byPopulation, equalRange, prefixRange } from '../src/cities/keyRanges';
import { smallIndex } from './helpers';

const index = smallIndex();
const pop = index.places.population;
const key = (t: KeyTable, e: number) => Buffer.from(t.blob.subarray(t.start[e], t.start[e] + t.len[e])).toString();
const bytes = (s: string) => Buffer.from(s, 'utf8');

/** At most `cap` positions of the walk, so that a walk in circles still ends the test. */
function walk(t: KeyTable, lo: number, hi: number, cap = 10 * t.size): number[] {
  const out: number[] = [];
  for (const pos of byPopulation(t, pop, lo, hi)) {
    out.push(pos);
    // The check follows the push, so a runaway walk returns cap + 1 positions, too many to equal
    // an expected list.
    if (out.length > cap) break;
  }
  return out;
}

describe('key ranges of the small table', () => {
  const t = index.names;

  test('equal and prefix ranges hold exactly the matching keys', () => {
    const all = Array.from({ length: t.size }, (_, e) => key(t, e));
    for (const q of ['neustadt', 'neu', 'nowe miasto', 'n', 'zzz', '']) {
      const [elo, ehi] = equalRange(t, bytes(q));
      assert.deepEqual(
        all.slice(elo, ehi),
        all.filter((k) => k === q),
        `equal ${q}`,
      );
      const [plo, phi] = prefixRange(t, bytes(q));
      assert.deepEqual(
        all.slice(plo, phi),
        all.filter((k) => k.startsWith(q)),
        `prefix ${q}`,
      );
    }
  });

  test('every range is walked once per position, most populous place first', () => {
    for (let lo = 0; lo <= t.size; lo++) {
      for (let hi = lo; hi <= t.size; hi++) {
        const got = walk(t, lo, hi);
        // Equal populations fall back to the lower position, which leaves exactly one right order.
        const want = Array.from({ length: hi - lo }, (_, i) => lo + i).sort(
          (a, b) => pop[t.place[b]] - pop[t.place[a]] || a - b,
        );
        assert.deepEqual(got, want, `[${lo}, ${hi})`);
      }
    }
  });

  test('a tree pointing outside a subtree stops the walk instead of circling', () => {
    assert.equal(t.leaves, 16);
    // The spread is shallow: only the tree is copied, and the other arrays stay shared with the
    // index.
    const damaged: KeyTable = { ...t, tree: t.tree.slice() };
    // Node 5 of 16 leaves is over positions 4 to 7; naming position 0 made the walk circle for ever.
    damaged.tree[5] = 0;
    assert.throws(() => walk(damaged, 0, t.size), /outside its range/);
  });
});
