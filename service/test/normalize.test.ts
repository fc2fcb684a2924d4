/*
 * Holds two ways of building a search key to the same result: one works on strings, the other on
 * UTF-8 bytes, writing into a given buffer and returning the end offset, or a negative number for
 * a name it declines. They are compared over the names of the full data set, then both are checked
 * against listed examples.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { latinKeyInto, searchKey } from '../src/cities/normalize';
import { alternateNames, placeName } from '../src/cities/places';
import { cityIndex } from './helpers';

test('the byte-level key equals searchKey for every name of the data set it accepts', () => {
  const places = cityIndex().places;
  const out = new Uint8Array(4096);
  let checked = 0;
  for (let i = 0; i < places.count; i++) {
    for (const name of [placeName(places, i), ...alternateNames(places, i)]) {
      const bytes = Buffer.from(name, 'utf8');
      const end = latinKeyInto(bytes, 0, bytes.length, out, 0);
      if (end < 0) continue;
      checked++;
      const key = Buffer.from(out.subarray(0, end)).toString('utf8');
      // The message is built only on a mismatch, which matters in a loop over this many names.
      if (key !== searchKey(name)) assert.fail(`${JSON.stringify(name)}: ${key} ≠ ${searchKey(name)}`);
    }
  }
  // Declined names are skipped, so without this floor the test would pass even if the byte path
  // accepted nothing.
  assert.ok(checked > 500_000, `only ${checked} names on the byte path`);
});

describe('search keys', () => {
  const cases: [string, string][] = [
    ['München', 'munchen'],
    ['Frankfurt (Oder)', 'frankfurt oder'],
    ['  St. Gallen ', 'st gallen'],
    ["L'Aquila", 'laquila'],
    ['Straße', 'strasse'],
    ['Łódź', 'lodz'],
    ['Ærøskøbing', 'aeroskobing'],
    ['Garmisch-Partenkirchen', 'garmisch partenkirchen'],
    ['İstanbul', 'istanbul'],
  ];
  for (const [text, key] of cases) {
    test(`${text} → ${key}`, () => {
      assert.equal(searchKey(text), key);
      const bytes = Buffer.from(text);
      const out = new Uint8Array(64);
      const end = latinKeyInto(bytes, 0, bytes.length, out, 0);
      // Umlauts take the string path, which also adds the "ue" spelling.
      if (end >= 0) assert.equal(Buffer.from(out.subarray(0, end)).toString(), key);
    });
  }
});
