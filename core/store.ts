import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Chart } from '../domain/chart';
import type { Birth } from './client';

// The only code that touches the device store. Every call reads afresh and writes whole values.

export interface SavedChart {
  id: string;
  name: string;
  birth: Birth;
  chart: Chart;
  createdAt: string;
}

const CHARTS = 'hd.charts';
const ACTIVE = 'hd.charts.active';
const LANG = 'hd.lang';

export function chartId(birth: Birth): string {
  return `${birth.date}|${birth.time}|${birth.tz}`;
}

export async function listCharts(): Promise<SavedChart[]> {
  const raw = await AsyncStorage.getItem(CHARTS);
  if (!raw) return [];
  return JSON.parse(raw) as SavedChart[];
}

async function writeCharts(list: SavedChart[]): Promise<void> {
  await AsyncStorage.setItem(CHARTS, JSON.stringify(list));
}

export async function saveChart(name: string, birth: Birth, chart: Chart): Promise<SavedChart> {
  const list = await listCharts();
  const id = chartId(birth);
  const previous = list.find((c) => c.id === id);
  const entry: SavedChart = {
    id,
    name: name.trim(),
    birth,
    chart,
    createdAt: previous?.createdAt || new Date().toISOString(),
  };
  await writeCharts([entry, ...list.filter((c) => c.id !== id)]);
  await AsyncStorage.setItem(ACTIVE, id);
  return entry;
}

export async function deleteChart(id: string): Promise<void> {
  const rest = (await listCharts()).filter((c) => c.id !== id);
  await writeCharts(rest);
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

export async function getLang(): Promise<'de' | 'en' | undefined> {
  const v = await AsyncStorage.getItem(LANG);
  return v === 'de' || v === 'en' ? v : undefined;
}

export async function setLang(lang: string): Promise<void> {
  await AsyncStorage.setItem(LANG, lang);
}
