// A chart as the device keeps it: who, when and where, and the chart itself.
import type { Chart } from './chart';
import { parseChart } from './parseChart';

export interface Place {
  name: string;
  display: string;
  lat: number;
  lng: number;
}

/**
 * Local birth date and time in an IANA zone; `window` marks a time only known to lie in a range.
 * `disambiguation` picks the instant of a local time the clocks showed twice or never; without it
 * the earlier of a repeated and the later reading of a skipped time is meant.
 */
export interface Birth {
  date: string;
  time: string;
  tz: string;
  place?: Place;
  window?: { from: string; to: string };
  disambiguation?: 'earlier' | 'later';
}

export interface SavedChart {
  id: string;
  name: string;
  birth: Birth;
  chart: Chart;
  createdAt: string;
}

/** The identity of a saved chart: one chart per birth instant as typed. */
export function chartId(birth: Birth): string {
  return `${birth.date}|${birth.time}|${birth.tz}`;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}$/;

function place(v: unknown): Place | undefined {
  if (!isRecord(v) || typeof v.name !== 'string') return undefined;
  const lat = Number(v.lat);
  const lng = Number(v.lng);
  return {
    ...v,
    name: v.name,
    display: typeof v.display === 'string' ? v.display : v.name,
    lat: Number.isFinite(lat) ? lat : 0,
    lng: Number.isFinite(lng) ? lng : 0,
  };
}

export function parseBirth(v: unknown): Birth | undefined {
  if (!isRecord(v)) return undefined;
  const { date, time, tz } = v;
  if (typeof date !== 'string' || !DATE.test(date)) return undefined;
  if (typeof time !== 'string' || !TIME.test(time)) return undefined;
  if (typeof tz !== 'string' || tz === '') return undefined;
  const out: Birth = { ...v, date, time, tz };
  if (v.place !== undefined) {
    const p = place(v.place);
    if (p) out.place = p;
    else delete out.place;
  }
  const w = v.window;
  if (w !== undefined) {
    if (isRecord(w) && typeof w.from === 'string' && TIME.test(w.from) && typeof w.to === 'string' && TIME.test(w.to))
      out.window = { from: w.from, to: w.to };
    else delete out.window;
  }
  if (v.disambiguation !== 'earlier' && v.disambiguation !== 'later') delete out.disambiguation;
  return out;
}

/**
 * A stored or imported record, or undefined when it cannot be shown. A missing name or
 * creation date reads as empty; a missing id is the birth's own.
 */
export function parseSavedChart(raw: unknown): SavedChart | undefined {
  if (!isRecord(raw)) return undefined;
  const birth = parseBirth(raw.birth);
  const chart = parseChart(raw.chart);
  if (!birth || !chart) return undefined;
  return {
    ...raw,
    id: typeof raw.id === 'string' && raw.id !== '' ? raw.id : chartId(birth),
    name: typeof raw.name === 'string' ? raw.name : '',
    birth,
    chart,
    createdAt: typeof raw.createdAt === 'string' ? raw.createdAt : '',
  };
}
