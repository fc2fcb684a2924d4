/*
 * Sorts pseudo-random byte keys through an order array and compares the outcome with Node's
 * Buffer.compare. The keys lie back to back in one blob, described by start and length, and the
 * sorted order is read back through the original key list. The seed is fixed, so a failure can be
 * repeated.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sortKeys } from '../src/cities/keysort';

test('radix quicksort orders byte keys like a plain byte comparison', () => {
  let seed = 7;
  const rand = (n: number) => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed % n;
  };
  // Few letters, so that prefixes, duplicates and empty keys are common.
  const alphabet = [0x61, 0x62, 0x63, 0x20, 0xc3, 0xbc, 0xff];
  for (const count of [0, 1, 5, 11, 12, 200, 5000]) {
    const keys = Array.from({ length: count }, () =>
      Uint8Array.from({ length: rand(9) }, () => alphabet[rand(alphabet.length)]),
    );
    const blob = new Uint8Array(keys.reduce((n, k) => n + k.length, 0));
    const start = new Int32Array(count);
    const len = new Int32Array(count);
    let at = 0;
    keys.forEach((k, i) => {
      blob.set(k, at);
      start[i] = at;
      len[i] = k.length;
      at += k.length;
    });
    const order = Int32Array.from({ length: count }, (_, i) => i);
    sortKeys(blob, start, len, order);
    const got = Array.from(order, (i) => Buffer.from(keys[i]).toString('hex'));
    const expected = keys
      .map((k) => Buffer.from(k))
      .sort(Buffer.compare)
      .map((b) => b.toString('hex'));
    assert.deepEqual(got, expected, `count ${count}`);
    // Equal keys look the same in hex, so only this shows that no index was used twice in place of
    // its twin.
    assert.deepEqual(
      [...order].sort((a, b) => a - b),
      Array.from({ length: count }, (_, i) => i),
    );
  }
});
