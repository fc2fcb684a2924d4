// The built index as one file: a JSON header, then every typed array, 8-byte aligned.
// Rereading it takes a fraction of the time of a build and leaves no build garbage behind.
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
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { CityIndex, KeyTable } from './buildIndex';
import type { Places } from './places';

const MAGIC = 'hd-cities\n';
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
  'latitude',
  'longitude',
  'population',
  'country',
  'region',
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
  const headLength = Math.ceil((MAGIC.length + 4 + header.length) / 8) * 8;
  const out = Buffer.alloc(headLength + offset);
  out.write(MAGIC, 0, 'latin1');
  out.writeUInt32LE(header.length, MAGIC.length);
  header.copy(out, MAGIC.length + 4);
  columns.forEach(([, a], i) => {
    out.set(new Uint8Array(a.buffer, a.byteOffset, a.byteLength), headLength + sections[i].offset);
  });
  mkdirSync(dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, out);
  renameSync(tmp, file);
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

/** The stored index, or null when the file is missing, foreign or damaged. */
export function readIndex(file: string): CityIndex | null {
  let buf: Buffer;
  try {
    buf = readWhole(file);
  } catch {
    return null;
  }
  try {
    if (buf.toString('latin1', 0, MAGIC.length) !== MAGIC) return null;
    const headerLength = buf.readUInt32LE(MAGIC.length);
    const header = JSON.parse(buf.toString('utf8', MAGIC.length + 4, MAGIC.length + 4 + headerLength));
    const headLength = Math.ceil((MAGIC.length + 4 + headerLength) / 8) * 8;
    if (buf.length !== headLength + header.bytes) return null;
    // Typed views need the file's bytes 8-aligned at the start of their own buffer.
    const own = buf.byteOffset % 8 === 0 ? buf : Buffer.from(buf);
    const body = own.buffer as ArrayBuffer;
    const base = own.byteOffset;
    const col: Record<string, Column> = {};
    for (const s of header.sections as { name: string; kind: Kind; offset: number; length: number }[]) {
      const Type = KINDS[s.kind];
      if (!Type || s.offset % 8 !== 0 || s.offset + s.length * Type.BYTES_PER_ELEMENT > header.bytes) return null;
      col[s.name] = new Type(body, base + headLength + s.offset, s.length);
    }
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
    return { places, names: table('names'), words: table('words') };
  } catch {
    return null;
  }
}

/** Removes older index files beside `keep`. */
export function pruneOthers(keep: string): void {
  const dir = dirname(keep);
  for (const name of readdirSync(dir)) {
    if (name !== basename(keep) && /^cities-[0-9a-f]+\.bin$/.test(name)) {
      try {
        unlinkSync(join(dir, name));
      } catch {
        // Another process may have removed it first.
      }
    }
  }
}
