import AsyncStorage from '@react-native-async-storage/async-storage';

import { type BackupFault, backupFileName, backupText, mergeCharts, parseBackup } from '../domain/backup';
import type { Chart } from '../domain/chart';
import type { Transit } from '../domain/engine/transit';
import type { Lang } from '../domain/lang';
import { parseTransit } from '../domain/parseTransit';
import { type Birth, chartId, parseSavedChart, type SavedChart } from '../domain/savedChart';

// The only code that touches the device store. Every call reads afresh and writes whole values.

const CHARTS = 'hd.charts';
const ACTIVE = 'hd.charts.active';
const LANG = 'hd.lang';
const ON_DEVICE = 'hd.calculateOnDevice';
const LAST_TRANSIT = 'hd.transit.last';

interface StoredList {
  charts: SavedChart[];
  /** Records the parser cannot show, kept as they were so that no write ever drops them. */
  unreadable: unknown[];
}

async function readList(): Promise<StoredList> {
  const raw = await AsyncStorage.getItem(CHARTS);
  if (!raw) return { charts: [], unreadable: [] };
  let items: unknown;
  try {
    items = JSON.parse(raw);
  } catch {
    // A list that is not JSON at all cannot be merged: refuse to touch it rather than overwrite it.
    throw new Error('store: the saved list is damaged');
  }
  if (!Array.isArray(items)) throw new Error('store: the saved list is damaged');
  const out: StoredList = { charts: [], unreadable: [] };
  for (const item of items) {
    const saved = parseSavedChart(item);
    if (saved) out.charts.push(saved);
    else out.unreadable.push(item);
  }
  return out;
}

async function writeList(charts: SavedChart[], unreadable: unknown[]): Promise<void> {
  await AsyncStorage.setItem(CHARTS, JSON.stringify([...charts, ...unreadable]));
}

export async function listCharts(): Promise<SavedChart[]> {
  return (await readList()).charts;
}

/**
 * Saves a chart as the active one, in front. `replaces`: the id of a chart this one takes the place
 * of (the same person with another birth time picked from a window); it goes in the same write.
 */
export async function saveChart(name: string, birth: Birth, chart: Chart, replaces?: string): Promise<SavedChart> {
  const { charts, unreadable } = await readList();
  const id = chartId(birth);
  const previous = charts.find((c) => c.id === id) ?? charts.find((c) => c.id === replaces);
  const entry: SavedChart = {
    id,
    name: name.trim(),
    birth,
    chart,
    createdAt: previous?.createdAt || new Date().toISOString(),
  };
  await writeList([entry, ...charts.filter((c) => c.id !== id && c.id !== replaces)], unreadable);
  await AsyncStorage.setItem(ACTIVE, id);
  return entry;
}

export async function deleteChart(id: string): Promise<void> {
  const { charts, unreadable } = await readList();
  const rest = charts.filter((c) => c.id !== id);
  await writeList(rest, unreadable);
  const active = await AsyncStorage.getItem(ACTIVE);
  if (active !== id) return;
  if (rest.length > 0) await AsyncStorage.setItem(ACTIVE, rest[0].id);
  else await AsyncStorage.removeItem(ACTIVE);
}

export async function setActiveChart(id: string): Promise<void> {
  await AsyncStorage.setItem(ACTIVE, id);
}

export async function getActiveChart(): Promise<SavedChart | undefined> {
  const list = await listCharts();
  if (list.length === 0) return undefined;
  const active = await AsyncStorage.getItem(ACTIVE);
  return list.find((c) => c.id === active) ?? list[0];
}

export interface BackupExport {
  text: string;
  fileName: string;
  /** Charts in the file. */
  count: number;
  /** Stored records this version cannot read; they stay on the device but are not in the file. */
  left: number;
}

export async function exportBackup(now = new Date()): Promise<BackupExport> {
  const { charts, unreadable } = await readList();
  return {
    text: backupText(charts, now),
    fileName: backupFileName(now),
    count: charts.length,
    left: unreadable.length,
  };
}

export type ImportOutcome =
  | { ok: true; added: number; skipped: number; renamed: number }
  /** `kept`: the charts on the device, all of them untouched. */
  | { ok: false; fault: BackupFault; kept: number };

/**
 * Merges a backup file into the saved list. The list is written once, at the end, and only when
 * something is added: a bad file, or one that holds nothing new, leaves the store as it was. The
 * order of the charts already there and the active chart never change.
 */
export async function importBackup(text: string): Promise<ImportOutcome> {
  const { charts, unreadable } = await readList();
  const parsed = parseBackup(text);
  if (!parsed.ok) return { ok: false, fault: parsed.fault, kept: charts.length };
  const reserved = unreadable.flatMap((r) =>
    typeof r === 'object' && r !== null && typeof (r as { id?: unknown }).id === 'string'
      ? [(r as { id: string }).id]
      : [],
  );
  const merged = mergeCharts(charts, parsed.charts, reserved);
  if (merged.added > 0) await writeList(merged.charts, unreadable);
  return { ok: true, added: merged.added, skipped: merged.skipped, renamed: merged.renamed };
}

export async function getLang(): Promise<Lang | undefined> {
  const v = await AsyncStorage.getItem(LANG);
  return v === 'de' || v === 'en' ? v : undefined;
}

export async function setLang(lang: string): Promise<void> {
  await AsyncStorage.setItem(LANG, lang);
}

/** Charts are calculated on the device unless the user has chosen the chart service. */
export async function getCalculateOnDevice(): Promise<boolean> {
  return (await AsyncStorage.getItem(ON_DEVICE)) !== 'false';
}

export async function setCalculateOnDevice(on: boolean): Promise<void> {
  await AsyncStorage.setItem(ON_DEVICE, on ? 'true' : 'false');
}

/** The last transit the today tab got, shown with its instant when the next one cannot be had. */
export async function saveLastTransit(transit: Transit): Promise<void> {
  await AsyncStorage.setItem(LAST_TRANSIT, JSON.stringify(transit));
}

/** Undefined when none is kept or the kept one is damaged; it is only a stand-in, so nothing is lost. */
export async function getLastTransit(): Promise<Transit | undefined> {
  const raw = await AsyncStorage.getItem(LAST_TRANSIT);
  if (!raw) return undefined;
  try {
    return parseTransit(JSON.parse(raw));
  } catch {
    return undefined;
  }
}
