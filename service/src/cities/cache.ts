// The built index as one file: a magic line, a CRC-32 of everything after it, a JSON header,
// then every typed array, 8-byte aligned. Rereading it takes a fraction of the time of a
// build and leaves no build garbage behind; a file that fails any check is not used.
import { createHash } from 'node:crypto';
import {
  closeSync,
  fstatSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import type { CityIndex, KeyTable } from './buildIndex';
import { checkIndex } from './checkIndex';
import type { PlaceLists, Places } from './places';

const MAGIC = 'hd-cities\n';
/** Magic, checksum, header length; the checksum covers every byte from the header length on. */
const CHECKED_FROM = MAGIC.length + 4;
const PREFIX = CHECKED_FROM + 4;
type Column = Int32Array | Uint16Array | Uint8Array | Float64Array;
const KINDS = { i32: Int32Array, u16: Uint16Array, u8: Uint8Array, f64: Float64Array } as const;
type Kind = keyof typeof KINDS;

const PLACE_COLUMNS = [
  'raw',
  'nameStart',
  'nameEnd',
  'asciiStart',
  'asciiEnd',
  'altStart',
  'altEnd',
  'ownStart',
  'ownEnd',
  'latitude',
  'longitude',
  'population',
  'country',
  'region',
  'district',
  'timezone',
] as const;
const TABLE_COLUMNS = ['start', 'len', 'place', 'ref', 'tree'] as const;

// The modules whose code decides what the index holds: a change to any of them is a new index.
const BUILD_SOURCES = ['places.ts', 'normalize.ts', 'keysort.ts', 'buildIndex.ts', 'cache.ts'];

/** Names the index built from these inputs by this code under this Unicode version. */
export function fingerprint(inputs: string[]): string {
  const h = createHash('sha256');
  h.update(`${process.versions.unicode}\n`);
  for (const file of inputs) {
    const st = statSync(file);
    h.update(`${file}\n${st.size}\n${st.mtimeMs}\n`);
  }
  const here = dirname(fileURLToPath(import.meta.url));
  for (const src of BUILD_SOURCES) h.update(readFileSync(join(here, src)));
  return h.digest('hex').slice(0, 20);
}

function kindOf(a: Column): Kind {
  if (a instanceof Int32Array) return 'i32';
  if (a instanceof Uint16Array) return 'u16';
  if (a instanceof Float64Array) return 'f64';
  return 'u8';
}

export function writeIndex(file: string, index: CityIndex): void {
  const columns: [string, Column][] = [];
  const p = index.places;
  for (const c of PLACE_COLUMNS) columns.push([`places.${c}`, p[c].subarray(0, c === 'raw' ? p.raw.length : p.count)]);
  columns.push(['keys', index.names.blob]);
  for (const t of ['names', 'words'] as const) {
    for (const c of TABLE_COLUMNS) columns.push([`${t}.${c}`, index[t][c]]);
  }
  let offset = 0;
  const sections = columns.map(([name, a]) => {
    const s = { name, kind: kindOf(a), offset, length: a.length };
    offset += Math.ceil(a.byteLength / 8) * 8;
    return s;
  });
  const header = Buffer.from(
    JSON.stringify({
      count: p.count,
      lists: p.lists,
      names: { size: index.names.size, leaves: index.names.leaves },
      words: { size: index.words.size, leaves: index.words.leaves },
      sections,
      bytes: offset,
    }),
  );
  const headLength = Math.ceil((PREFIX + header.length) / 8) * 8;
  const out = Buffer.alloc(headLength + offset);
  out.write(MAGIC, 0, 'latin1');
  out.writeUInt32LE(header.length, CHECKED_FROM);
  header.copy(out, PREFIX);
  columns.forEach(([, a], i) => {
    out.set(new Uint8Array(a.buffer, a.byteOffset, a.byteLength), headLength + sections[i].offset);
  });
  out.writeUInt32LE(zlib.crc32(out.subarray(CHECKED_FROM)), MAGIC.length);
  mkdirSync(dirname(file), { recursive: true });
  // Written beside the target and renamed over it, so a reader sees the old file or the whole new one.
  const tmp = `${file}.${process.pid}.tmp`;
  try {
    writeFileSync(tmp, out);
    renameSync(tmp, file);
  } catch (err) {
    rmSync(tmp, { force: true });
    throw err;
  }
}

/** The file in memory of its own, starting at offset 0 of it, so typed views are aligned. */
function readWhole(file: string): Buffer {
  const fd = openSync(file, 'r');
  try {
    const size = fstatSync(fd).size;
    const buf = Buffer.from(new ArrayBuffer(size));
    for (let at = 0; at < size;) {
      const n = readSync(fd, buf, at, size - at, at);
      if (n === 0) throw new Error('file shrank while reading');
      at += n;
    }
    return buf;
  } finally {
    closeSync(fd);
  }
}

/** Why a stored index was not used: "missing" is the normal first start, the rest mean damage. */
export type Refusal = 'missing' | 'unreadable' | 'foreign' | 'length' | 'checksum' | 'header' | 'sections' | 'ranges';

export type ReadResult = { index: CityIndex } | { refused: Refusal; detail?: string };

const refuse = (refused: Refusal, detail?: string): ReadResult => ({ refused, detail });

interface Section {
  name: string;
  kind: Kind;
  offset: number;
  length: number;
}

const REGION_LISTS = ['regionNames', 'regionNamesDe', 'regionNamesEn', 'regionCodes'] as const;
const LIST_NAMES = [
  'countries',
  'regions',
  ...REGION_LISTS,
  'districts',
  'timezones',
] as const satisfies readonly (keyof PlaceLists)[];

const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** Smallest power of two that is at least n (1 for n ≤ 1), as the tree is laid out. */
function leavesFor(n: number): number {
  let leaves = 1;
  while (leaves < n) leaves *= 2;
  return leaves;
}

/** The header's fields, each of the type and size the layout needs, or null. */
function parseHeader(text: string) {
  let h: Record<string, unknown>;
  try {
    h = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof h !== 'object' || h === null || !isCount(h.count) || !isCount(h.bytes)) return null;
  const lists = h.lists as Record<string, unknown> | null;
  if (typeof lists !== 'object' || lists === null) return null;
  if (!LIST_NAMES.every((name) => isTextList(lists[name]))) return null;
  const regions = (lists.regions as string[]).length;
  // The region lists run side by side: one entry each per region.
  if (REGION_LISTS.some((name) => (lists[name] as string[]).length !== regions)) return null;
  const sizes: Record<'names' | 'words', { size: number; leaves: number }> = {
    names: { size: 0, leaves: 1 },
    words: { size: 0, leaves: 1 },
  };
  for (const t of ['names', 'words'] as const) {
    const v = h[t] as Record<string, unknown> | null;
    if (typeof v !== 'object' || v === null || !isCount(v.size) || v.leaves !== leavesFor(v.size)) return null;
    sizes[t] = { size: v.size, leaves: v.leaves };
  }
  if (!Array.isArray(h.sections)) return null;
  return {
    count: h.count,
    bytes: h.bytes,
    lists: Object.fromEntries(LIST_NAMES.map((name) => [name, lists[name]])) as unknown as PlaceLists,
    names: sizes.names,
    words: sizes.words,
    sections: h.sections as unknown[],
  };
}

/** Kind and element count of every section the layout has, as writeIndex lays them out. */
function expectedSections(h: NonNullable<ReturnType<typeof parseHeader>>): Map<string, [Kind, number | null]> {
  const placeKind: Record<(typeof PLACE_COLUMNS)[number], Kind> = {
    raw: 'u8',
    nameStart: 'i32',
    nameEnd: 'i32',
    asciiStart: 'i32',
    asciiEnd: 'i32',
    altStart: 'i32',
    altEnd: 'i32',
    ownStart: 'i32',
    ownEnd: 'i32',
    latitude: 'f64',
    longitude: 'f64',
    population: 'f64',
    country: 'u16',
    region: 'u16',
    district: 'u16',
    timezone: 'u16',
  };
  const tableKind: Record<(typeof TABLE_COLUMNS)[number], Kind> = {
    start: 'i32',
    len: 'u16',
    place: 'i32',
    ref: 'u16',
    tree: 'i32',
  };
  const expected = new Map<string, [Kind, number | null]>();
  for (const c of PLACE_COLUMNS) expected.set(`places.${c}`, [placeKind[c], c === 'raw' ? null : h.count]);
  expected.set('keys', ['u8', null]);
  for (const t of ['names', 'words'] as const) {
    for (const c of TABLE_COLUMNS) expected.set(`${t}.${c}`, [tableKind[c], c === 'tree' ? h[t].leaves : h[t].size]);
  }
  return expected;
}

/**
 * The stored index, or why it was refused. A file is used only when its checksum holds, its
 * header and sections describe exactly the layout writeIndex produces, and every stored
 * reference into another table is in range.
 */
export function readIndex(file: string): ReadResult {
  let buf: Buffer;
  try {
    buf = readWhole(file);
  } catch (err) {
    return refuse((err as NodeJS.ErrnoException).code === 'ENOENT' ? 'missing' : 'unreadable');
  }
  if (buf.length < PREFIX || buf.toString('latin1', 0, MAGIC.length) !== MAGIC) return refuse('foreign');
  if (zlib.crc32(buf.subarray(CHECKED_FROM)) !== buf.readUInt32LE(MAGIC.length)) return refuse('checksum');
  const headerLength = buf.readUInt32LE(MAGIC.length + 4);
  if (PREFIX + headerLength > buf.length) return refuse('length');
  const header = parseHeader(buf.toString('utf8', PREFIX, PREFIX + headerLength));
  if (!header) return refuse('header');
  const headLength = Math.ceil((PREFIX + headerLength) / 8) * 8;
  if (buf.length !== headLength + header.bytes) return refuse('length');

  // Typed views need the file's bytes 8-aligned at the start of their own buffer.
  const own = buf.byteOffset % 8 === 0 ? buf : Buffer.from(buf);
  const body = own.buffer as ArrayBuffer;
  const base = own.byteOffset + headLength;
  const expected = expectedSections(header);
  const col: Record<string, Column> = {};
  let end = 0;
  for (const raw of header.sections) {
    const s = raw as Section;
    const want = typeof s?.name === 'string' ? expected.get(s.name) : undefined;
    if (!want || col[s.name] || s.kind !== want[0] || !isCount(s.offset) || !isCount(s.length)) {
      return refuse('sections', typeof s?.name === 'string' ? s.name : undefined);
    }
    if (want[1] !== null && s.length !== want[1]) return refuse('sections', `${s.name} length`);
    const Type = KINDS[s.kind];
    // In file order, 8-aligned, none overlapping the one before, all inside the body.
    if (s.offset % 8 !== 0 || s.offset < end) return refuse('sections', `${s.name} offset`);
    end = s.offset + s.length * Type.BYTES_PER_ELEMENT;
    if (end > header.bytes) return refuse('sections', `${s.name} past the end`);
    col[s.name] = new Type(body, base + s.offset, s.length);
  }
  if (Object.keys(col).length !== expected.size) return refuse('sections', 'missing section');

  const places = { count: header.count, lists: header.lists } as Places;
  for (const c of PLACE_COLUMNS) (places as unknown as Record<string, Column>)[c] = col[`places.${c}`];
  const table = (t: 'names' | 'words'): KeyTable => ({
    size: header[t].size,
    leaves: header[t].leaves,
    blob: col.keys as Uint8Array,
    start: col[`${t}.start`] as Int32Array,
    len: col[`${t}.len`] as Uint16Array,
    place: col[`${t}.place`] as Int32Array,
    ref: col[`${t}.ref`] as Uint16Array,
    tree: col[`${t}.tree`] as Int32Array,
  });
  const index: CityIndex = { places, names: table('names'), words: table('words') };
  const fault = checkIndex(index);
  return fault ? refuse('ranges', fault) : { index };
}

const INDEX_FILE = /^cities-[0-9a-f]+\.bin$/;
const TEMP_FILE = /^cities-[0-9a-f]+\.bin\.([0-9]+)\.tmp$/;
/** A temporary file this old is a leftover even when its writer's process id is in use again. */
const TEMP_MAX_AGE_MS = 10 * 60_000;

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function removeQuietly(file: string): void {
  try {
    unlinkSync(file);
  } catch {
    // Another process may have removed it first.
  }
}

/** Removes temporary files that a writer left behind when it died mid-write. */
export function removeLeftovers(dir: string): void {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return;
  }
  for (const name of names) {
    const m = TEMP_FILE.exec(name);
    if (!m) continue;
    const file = join(dir, name);
    let age = 0;
    try {
      age = Date.now() - statSync(file).mtimeMs;
    } catch {
      continue;
    }
    if (!isRunning(Number(m[1])) || age > TEMP_MAX_AGE_MS) removeQuietly(file);
  }
}

/** Removes older index files beside `keep`. */
export function pruneOthers(keep: string): void {
  const dir = dirname(keep);
  for (const name of readdirSync(dir)) {
    if (name !== basename(keep) && INDEX_FILE.test(name)) removeQuietly(join(dir, name));
  }
}
