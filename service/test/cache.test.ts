import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { readIndex, writeIndex } from '../src/cities/cache';
import { searchCities } from '../src/cities/search';
import { smallIndex } from './helpers';

test('the stored index answers like the built one; a damaged file is not used', () => {
  const index = smallIndex();
  const dir = mkdtempSync(join(tmpdir(), 'cities-cache-'));
  const stored = join(dir, 'index.bin');
  writeIndex(stored, index);
  const reread = readIndex(stored);
  assert.ok(reread);
  for (const q of ['neustadt', 'saale', 'nowe', 'neustadt-sued', 'bad']) {
    assert.deepEqual(searchCities(reread, q, 10), searchCities(index, q, 10), q);
  }
  const bytes = readFileSync(stored);
  writeFileSync(stored, bytes.subarray(0, bytes.length - 8));
  assert.equal(readIndex(stored), null);
  writeFileSync(stored, 'not an index');
  assert.equal(readIndex(stored), null);
  assert.equal(readIndex(join(dir, 'missing.bin')), null);
});
