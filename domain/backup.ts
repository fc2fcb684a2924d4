// The backup file: every saved chart in one JSON document that a later version of the app can
// still read. Building, reading and merging are pure; the store and the platform code do the rest.
import { parseSavedChart, type SavedChart } from './savedChart';

export const BACKUP_FORMAT = 'hd-chart-backup';
export const BACKUP_VERSION = 1;
/** Larger files are refused before they are read: no real list of charts comes near it. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;

export interface Backup {
  format: typeof BACKUP_FORMAT;
  version: number;
  exportedAt: string;
  charts: SavedChart[];
}

export function buildBackup(charts: readonly SavedChart[], now: Date): Backup {
  return { format: BACKUP_FORMAT, version: BACKUP_VERSION, exportedAt: now.toISOString(), charts: [...charts] };
}

/** Indented, so that a person opening the file can read it. */
export function backupText(charts: readonly SavedChart[], now: Date): string {
  return `${JSON.stringify(buildBackup(charts, now), null, 2)}\n`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's calendar date, so that the file sorts by day and says when it was made. */
export function localDate(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function backupFileName(now: Date): string {
  return `hd-charts-${localDate(now)}.json`;
}

export type BackupFault =
  | { kind: 'too-large' }
  | { kind: 'not-json' }
  | { kind: 'other-format' }
  | { kind: 'newer-version'; version: number }
  /** `position` counts from 1, as a person would; `name` only when the record has one. */
  | { kind: 'broken-chart'; position: number; name?: string };

export type ParsedBackup = { ok: true; charts: SavedChart[] } | { ok: false; fault: BackupFault };

/** UTF-8 length, counted without encoding the whole text. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one code point of four bytes.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A backup file's text, or the first fault that makes it unusable. One broken chart refuses the
 * whole file: restoring part of a damaged backup would look complete when it is not.
 */
export function parseBackup(text: string): ParsedBackup {
  // A string never has fewer bytes than code units, so the count is only needed near the limit.
  if (text.length > MAX_BACKUP_BYTES || utf8Length(text) > MAX_BACKUP_BYTES)
    return { ok: false, fault: { kind: 'too-large' } };
  let raw: unknown;
  try {
    raw = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    return { ok: false, fault: { kind: 'not-json' } };
  }
  if (!isRecord(raw) || raw.format !== BACKUP_FORMAT) return { ok: false, fault: { kind: 'other-format' } };
  const { version, charts } = raw;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1 || !Array.isArray(charts))
    return { ok: false, fault: { kind: 'other-format' } };
  if (version > BACKUP_VERSION) return { ok: false, fault: { kind: 'newer-version', version } };
  const out: SavedChart[] = [];
  for (const [i, item] of charts.entries()) {
    const saved = parseSavedChart(item);
    if (!saved) {
      const name = isRecord(item) && typeof item.name === 'string' && item.name.trim() ? item.name.trim() : undefined;
      return { ok: false, fault: { kind: 'broken-chart', position: i + 1, ...(name ? { name } : {}) } };
    }
    out.push(saved);
  }
  return { ok: true, charts: out };
}

/** JSON with sorted keys, so that equal records compare equal whatever order their fields came in. */
function canonical(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
  if (isRecord(v))
    return `{${Object.keys(v)
      .filter((k) => v[k] !== undefined)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical(v[k])}`)
      .join(',')}}`;
  return JSON.stringify(v) ?? 'null';
}

/**
 * What a person would call the chart: everything but its id and its creation time. The same birth
 * calculated again on another device is the same chart, even though it was created at another time.
 */
export function chartContent(saved: SavedChart): string {
  const { id: _id, createdAt: _createdAt, ...content } = saved;
  return canonical(content);
}

export interface MergeResult {
  /** The whole list: the charts as they were, in their order, then the new ones in file order. */
  charts: SavedChart[];
  /** New charts, those that got a fresh id included. */
  added: number;
  /** Charts that were already there with the same content. */
  skipped: number;
  /** New charts whose id was taken by a different chart and that were given a fresh one. */
  renamed: number;
}

function freshId(base: string, taken: Set<string>): string {
  for (let n = 2; ; n++) {
    const id = `${base}#${n}`;
    if (!taken.has(id)) return id;
  }
}

/**
 * Adds what the device does not have yet, never replacing or reordering anything. A chart whose
 * content is already there is skipped (whatever its id, so that importing the same file twice adds
 * nothing the second time); a chart whose id is taken by a different chart is added under a fresh
 * id. `reserved` holds ids in use elsewhere, such as stored records this version cannot read.
 */
export function mergeCharts(
  existing: readonly SavedChart[],
  incoming: readonly SavedChart[],
  reserved: Iterable<string> = [],
): MergeResult {
  const contents = new Set(existing.map(chartContent));
  const taken = new Set([...reserved, ...existing.map((c) => c.id), ...incoming.map((c) => c.id)]);
  const inUse = new Set([...reserved, ...existing.map((c) => c.id)]);
  const charts = [...existing];
  let skipped = 0;
  let renamed = 0;
  for (const chart of incoming) {
    const content = chartContent(chart);
    if (contents.has(content)) {
      skipped++;
      continue;
    }
    contents.add(content);
    let entry = chart;
    if (inUse.has(chart.id)) {
      entry = { ...chart, id: freshId(chart.id, taken) };
      taken.add(entry.id);
      renamed++;
    }
    inUse.add(entry.id);
    charts.push(entry);
  }
  return { charts, added: charts.length - existing.length, skipped, renamed };
}
