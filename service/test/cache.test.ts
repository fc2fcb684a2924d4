/*
 * Checks that a city index written to disk and read back answers searches like the one built in
 * memory, and that missing, foreign or damaged files are refused with a reason. The damage tests
 * build one index in a temporary directory during setup, then take from it the file layout, 400
 * queries and their reference answers. Each damage alters a copy of the good bytes, which is read
 * as it is and, in most cases, again with a fitting checksum in a child process under a time
 * limit. The last test damages the cache file itself and has the loader rebuild it.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import type { CityIndex } from '../src/cities/buildIndex';
import { readIndex, type Refusal, writeIndex } from '../src/cities/cache';
import { loadCityIndex } from '../src/cities/load';
import { alternateNames, placeName } from '../src/cities/places';
import { searchCities } from '../src/cities/search';
import { smallIndex } from './helpers';

/**
 * For files that must be readable: a refusal fails the test with its reason and detail instead of
 * returning.
 */
const storedIndex = (file: string): CityIndex => {
  const read = readIndex(file);
  if (!('index' in read)) assert.fail(`refused: ${read.refused} ${read.detail ?? ''}`);
  return read.index;
};

test('the stored index answers like the built one; missing and foreign files are told apart', () => {
  const index = smallIndex();
  const dir = mkdtempSync(join(tmpdir(), 'cities-cache-'));
  const stored = join(dir, 'index.bin');
  writeIndex(stored, index);
  const reread = storedIndex(stored);
  for (const q of ['neustadt', 'saale', 'nowe', 'neustadt-sued', 'bad']) {
    assert.deepEqual(searchCities(reread, q, 10), searchCities(index, q, 10), q);
  }
  // Strict deep equality tells an absent key from one holding undefined, so detail has to be
  // spelled out.
  assert.deepEqual(readIndex(join(dir, 'missing.bin')), { refused: 'missing', detail: undefined });
  writeFileSync(stored, 'not an index');
  assert.equal((readIndex(stored) as { refused: Refusal }).refused, 'foreign');
  rmSync(dir, { recursive: true, force: true });
});

// The file layout as writeIndex lays it out: magic line, CRC-32, header length, JSON header, sections.
const MAGIC_LENGTH = 10;
/**
 * The checksum field takes bytes 10 to 13, so the checksummed part starts at 14 with the header
 * length. The checksum cannot cover itself or the magic line before it.
 */
const CHECKED_FROM = MAGIC_LENGTH + 4;
/**
 * The four bytes of the header length end at 17, so the JSON header starts at byte 18.
 */
const HEADER_AT = CHECKED_FROM + 4;

interface Layout {
  header: {
    count: number;
    lists: { timezones: string[] };
    names: { size: number; leaves: number };
    sections: { name: string; offset: number }[];
  };
  headerText: string;
  /** Byte offset in the file of element i of a section. */
  at(section: string, i: number, bytes: number): number;
}

/**
 * Reads the layout from the file instead of from the index code, so the damages can hit exact
 * fields. It expects an undamaged file, since the header is parsed without any check.
 */
function layoutOf(file: Buffer): Layout {
  const headerLength = file.readUInt32LE(CHECKED_FROM);
  const headerText = file.toString('utf8', HEADER_AT, HEADER_AT + headerLength);
  const header = JSON.parse(headerText) as Layout['header'];
  // Sections start at the next multiple of 8 after the header: a header of 100 bytes ends at 118,
  // so the body starts at 120.
  const body = Math.ceil((HEADER_AT + headerLength) / 8) * 8;
  return {
    header,
    headerText,
    // Section offsets in the header count from the body, not from the start of the file. The
    // caller supplies the element width, 2 or 4 for numbers and 1 for key bytes.
    at: (section, i, bytes) => body + header.sections.find((s) => s.name === section)!.offset + i * bytes,
  };
}

/** Gives a damaged file a checksum that matches it, as a writer with a fault of its own would. */
function reseal(file: Buffer): Buffer {
  // Works on a copy, so the buffer passed in keeps its old checksum.
  const out = Buffer.from(file);
  out.writeUInt32LE(zlib.crc32(out.subarray(CHECKED_FROM)), MAGIC_LENGTH);
  return out;
}

/** Prefixes of names of random places, as users type them, after a few known hard cases. */
function referenceQueries(index: CityIndex, count: number): string[] {
  // Stoke Gifford must stay first: the changed-zone test compares its own single answer with
  // reference[0].
  const qs = ['Stoke Gifford', 'San ', 'münch', 'Frankfurt', 'Springfield', 'Wien', 'New York', 'oder', 'Zürich'];
  // A fixed seed makes the queries repeatable, so a failure on the same index can be reproduced.
  let seed = 21;
  const rand = (n: number) => {
    // The mask keeps the state between 0 and 2^31 - 1, so the remainder is never negative. The
    // first step turns 21 into 1698996010.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed % n;
  };
  const p = index.places;
  while (qs.length < count) {
    const place = rand(p.count);
    const names = [placeName(p, place), ...alternateNames(p, place)];
    // Spreading splits by code point, so a prefix cannot cut a surrogate pair in half.
    const chars = [...names[rand(names.length)]];
    // Prefixes run from two characters to the whole name: with six characters rand(5) gives 0 to
    // 4, hence lengths 2 to 6. A name of one character makes rand(1) return 0, and slice then
    // takes just that character.
    qs.push(chars.slice(0, 2 + rand(Math.max(1, chars.length - 1))).join(''));
  }
  return qs;
}

/** The answers of a stored index, from a process that is killed when it runs past `ms`. */
async function answersApart(file: string, queries: string[], ms: number): Promise<string[] | 'hang' | Refusal> {
  // searchCities runs synchronously, so an endless query would block the test's own timers too. A
  // separate process can be killed from outside.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('./searchWorker.ts', import.meta.url))],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  let out = '';
  child.stdout.on('data', (b) => (out += b));
  child.stdin.end(JSON.stringify({ file, queries }));
  const timer = setTimeout(() => child.kill('SIGKILL'), ms);
  const [code, signal] = await once(child, 'exit');
  clearTimeout(timer);
  // A process ended by a signal has no exit code, so the signal has to be looked at before the
  // code is compared with 0.
  if (signal === 'SIGKILL') return 'hang';
  assert.equal(code, 0, 'the query process failed');
  const m = JSON.parse(out) as { answers?: string[]; refused?: Refusal };
  return m.answers ?? m.refused!;
}

// The setup below runs while the suite is being defined, not inside a test, because the damage
// table needs the layout and the place numbers before its tests can be registered.
describe('a damaged index file on the GeoNames data', () => {
  const root = mkdtempSync(join(tmpdir(), 'cities-damage-'));
  after(() => rmSync(root, { recursive: true, force: true }));
  const dir = join(root, 'cache');
  mkdirSync(dir);
  // Damaged copies go here, one at a time, under the cache file's own name.
  const scratch = join(root, 'scratch');
  mkdirSync(scratch);
  // An empty cache directory: this builds the index and writes the file.
  const fresh = loadCityIndex(dir);
  // The loader chooses the file name, so it is read back from the directory, which held nothing
  // before the load.
  const [name] = readdirSync(dir);
  const file = join(dir, name);
  const good = readFileSync(file);
  const layout = layoutOf(good);
  const queries = referenceQueries(fresh, 400);
  // Answers are kept as JSON text, the form in which the child process returns them, with the same
  // limit of 8 results as the later comparisons.
  const reference = queries.map((q) => JSON.stringify(searchCities(fresh, q, 8)));
  const p = fresh.places;
  const stoke = Array.from({ length: p.count }, (_, i) => i).find((i) => placeName(p, i) === 'Stoke Gifford')!;
  // Position of a valid zone other than the one Stoke Gifford has. Writing it gives a file that is
  // well formed but wrong.
  const oslo = layout.header.lists.timezones.indexOf('Europe/Oslo');
  // München has an own name other than its GeoNames main name (Munich).
  const munich = Array.from({ length: p.count }, (_, i) => i).find(
    (i) => placeName(p, i) === 'Munich' && p.ownStart[i] !== p.nameStart[i],
  )!;
  // One past the last valid offset into the key bytes, so it is the smallest start that lies out
  // of range.
  const keyBytes = fresh.names.blob.length;
  // Used to pick a tree node over just two positions. Flipping the lowest bit of its value swaps
  // 14 and 15, which stays inside the subtree, so the range checks pass; the value 3 lies outside
  // and is refused.
  const { leaves } = layout.header.names;

  test('the file as written answers all 400 reference queries as the fresh build', () => {
    const stored = storedIndex(file);
    assert.deepEqual(
      queries.map((q) => JSON.stringify(searchCities(stored, q, 8))),
      reference,
    );
  });

  // A damage may write into the buffer it gets or return another one, so callers hand it a copy of
  // the good bytes and go on with the return value.
  type Damage = (b: Buffer) => Buffer;
  // Overwrites one little-endian number in a section. The new value is computed from the old one,
  // so a damage can be relative, such as v + 1, or ignore it, such as 0xffff.
  const poke =
    (section: string, i: number, bytes: 2 | 4, value: (old: number) => number): Damage =>
    (b) => {
      const at = layout.at(section, i, bytes);
      if (bytes === 2) b.writeUInt16LE(value(b.readUInt16LE(at)), at);
      else b.writeInt32LE(value(b.readInt32LE(at)), at);
      return b;
    };
  const inHeader =
    (from: string, to: string): Damage =>
    (b) => {
      // Equal length keeps the stored header length and all section positions right, so the
      // replaced text is the sole damage.
      assert.equal(from.length, to.length);
      // indexOf counts UTF-16 units while the file holds UTF-8, so the text before the match is
      // measured in bytes. One ü before it would otherwise shift the write by one byte.
      const at = HEADER_AT + Buffer.byteLength(layout.headerText.slice(0, layout.headerText.indexOf(from)));
      b.write(to, at, 'utf8');
      return b;
    };

  // Each damage, what the checksum makes of it, and what the other checks make of it once the
  // checksum is made to fit ("accepted": only the checksum can see it; the queries must still end).
  const damages: [string, Damage, Refusal, Refusal | 'accepted' | null][] = [
    ['empty file', () => Buffer.alloc(0), 'foreign', null],
    ['magic line changed', (b) => (b.write('x', 0), b), 'foreign', null],
    ['last 8 bytes cut off', (b) => b.subarray(0, b.length - 8), 'checksum', 'length'],
    ['8 bytes appended', (b) => Buffer.concat([b, Buffer.alloc(8)]), 'checksum', 'length'],
    ['header not JSON any more', inHeader('{"count"', '["count"'), 'checksum', 'header'],
    ['a section moved off its alignment', inHeader('"offset":0,', '"offset":1,'), 'checksum', 'sections'],
    ['a time-zone index past its list', poke('places.timezone', stoke, 2, () => 0xffff), 'checksum', 'ranges'],
    [
      'a time-zone index changed to another valid zone',
      poke('places.timezone', stoke, 2, () => oslo),
      'checksum',
      'accepted',
    ],
    ['a district index past its list', poke('places.district', stoke, 2, () => 0xffff), 'checksum', 'ranges'],
    ['an own name reaching into the next name', poke('places.ownEnd', munich, 4, (v) => v + 1), 'checksum', 'ranges'],
    [
      'an own name outside the place’s names',
      poke('places.ownStart', munich, 4, (v) => v - 1000),
      'checksum',
      'ranges',
    ],
    ['a name running 32 MB on', poke('places.nameEnd', 1000, 4, (v) => v + (32 << 20)), 'checksum', 'ranges'],
    ['a name running over its neighbours', poke('places.nameEnd', 1000, 4, (v) => v + 200), 'checksum', 'ranges'],
    [
      'one bit flipped in the keys',
      (b) => ((b[layout.at('keys', keyBytes >> 1, 1)] ^= 0x04), b),
      'checksum',
      'accepted',
    ],
    ['a key starting past the key bytes', poke('names.start', 5, 4, () => keyBytes), 'checksum', 'ranges'],
    ['a key naming no place', poke('names.place', 5, 4, () => p.count), 'checksum', 'ranges'],
    // Node leaves/2 + 7 covers positions 14 and 15.
    [
      'a tree node pointing outside its subtree',
      poke('names.tree', (leaves >> 1) + 7, 4, () => 3),
      'checksum',
      'ranges',
    ],
    [
      'a tree node pointing to its other leaf',
      poke('names.tree', (leaves >> 1) + 7, 4, (v) => v ^ 1),
      'checksum',
      'accepted',
    ],
  ];

  for (const [what, damage, unsealed, sealed] of damages) {
    test(`${what}: refused (${unsealed}${sealed ? `; with a fitting checksum ${sealed}` : ''})`, async () => {
      const damaged = damage(Buffer.from(good));
      const target = join(scratch, name);
      writeFileSync(target, damaged);
      // The damage is refused by readIndex before any query runs, so this step can stay in the
      // test process.
      assert.equal((readIndex(target) as { refused?: Refusal }).refused, unsealed);
      // Null marks damages that are refused as foreign before the checksum matters. The empty file
      // does not even have room for one.
      if (sealed === null) return;
      writeFileSync(target, reseal(damaged));
      const answers = await answersApart(target, queries, 20_000);
      assert.notEqual(answers, 'hang', 'a query did not end');
      if (sealed === 'accepted') {
        // Accepted means that the file was read and the queries ended; whether the answers are
        // right is not compared, since the data really differs.
        assert.ok(Array.isArray(answers), `refused: ${String(answers)}`);
      } else {
        assert.equal(answers, sealed);
      }
    });
  }

  // Shows why the checksum is needed: the Oslo index is within the zone list, so the range checks
  // have nothing to object to, and the search returns the wrong zone.
  test('without the checksum a changed zone would be answered', async () => {
    const target = join(scratch, name);
    writeFileSync(target, reseal(poke('places.timezone', stoke, 2, () => oslo)(Buffer.from(good))));
    const answers = await answersApart(target, ['Stoke Gifford'], 20_000);
    assert.ok(Array.isArray(answers));
    assert.match(answers[0], /"timezone":"Europe\/Oslo"/);
    assert.match(reference[0], /"timezone":"Europe\/London"/);
  });

  test('a refused file is rebuilt and a dead writer’s temporary file removed: 400/400 answers as the fresh build', () => {
    writeFileSync(file, poke('places.timezone', stoke, 2, () => oslo)(Buffer.from(good)));
    // spawnSync returns after the child has exited, so this is the id of a process that has ended.
    const gone = spawnSync(process.execPath, ['-e', '']).pid;
    const leftover = `${file}.${gone}.tmp`;
    // The parent of the test process is still running, so a temporary file with its id stands for
    // a writer at work and must survive the cleanup.
    const running = `${file}.${process.ppid}.tmp`;
    writeFileSync(leftover, 'half written');
    writeFileSync(running, 'being written');
    const rebuilt = loadCityIndex(dir);
    assert.deepEqual(
      queries.map((q) => JSON.stringify(searchCities(rebuilt, q, 8))),
      reference,
    );
    assert.ok(!existsSync(leftover), 'leftover kept');
    assert.ok(existsSync(running), 'a running writer’s file removed');
    // The replaced file is sound again and gives the same answers.
    const stored = storedIndex(file);
    // Reads the file again from disk, because correct answers from the rebuilt index alone would
    // not show that the file was replaced.
    assert.equal(queries.filter((q, i) => JSON.stringify(searchCities(stored, q, 8)) === reference[i]).length, 400);
  });
});
