// How a chart was calculated, read from the fields a chart answer carries besides the chart itself:
// the two instants, how the zone read at the birth, and the stretch of birth times with the same
// chart. Older records lack some or all of them; a part that is missing or damaged reads as absent
// and never refuses the chart, which stays as parseChart made it.
import type { Activation, Chart } from './chart';
import type { ActivationChange } from './engine/activationSweep';
import { BODY_ORDER, type BodyKey } from './engine/positions';
import type { FactChange, SetChange, StableEnd, StableInterval } from './engine/stableInterval';
import type { ZoneInfo } from './engine/zoneInfo';

export type { ActivationChange, FactChange, SetChange, StableEnd, StableInterval };
export type { SideKey } from './engine/activationSweep';

/** The zone as the engine reads it; `offset` may be missing where only the minutes were sent. */
export type ZoneReading = Omit<ZoneInfo, 'offset'> & { offset?: string };

export interface ChartCalculation {
  birthUtc?: string;
  designUtc?: string;
  zone?: ZoneReading;
  stable?: StableInterval;
}

const FACTS = ['type', 'authority', 'profile', 'definition'] as const;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const UTC_RE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;
const OFFSET_RE = /^[+-]\d{2}:\d{2}(:\d{2})?$/;

function utc(v: unknown): string | undefined {
  return typeof v === 'string' && UTC_RE.test(v) && Number.isFinite(Date.parse(v)) ? v : undefined;
}

const isInt = (v: unknown, lo: number, hi: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;

function activation(v: unknown): Activation | undefined {
  return isRecord(v) && isInt(v.gate, 1, 64) && isInt(v.line, 1, 6) ? { gate: v.gate, line: v.line } : undefined;
}

const isBody = (v: unknown): v is BodyKey => typeof v === 'string' && (BODY_ORDER as readonly string[]).includes(v);

function activationChange(v: unknown): ActivationChange | undefined {
  if (!isRecord(v) || (v.side !== 'personality' && v.side !== 'design') || !isBody(v.body)) return undefined;
  const from = activation(v.from);
  const to = activation(v.to);
  return from && to ? { side: v.side, body: v.body, from, to } : undefined;
}

function factChange(v: unknown): FactChange | undefined {
  return isRecord(v) && typeof v.from === 'string' && typeof v.to === 'string' ? { from: v.from, to: v.to } : undefined;
}

function list<T>(v: unknown, item: (x: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: T[] = [];
  for (const x of v) {
    const parsed = item(x);
    if (parsed === undefined) return undefined;
    out.push(parsed);
  }
  return out;
}

function setChange<T>(v: unknown, item: (x: unknown) => T | undefined): SetChange<T> | undefined {
  if (!isRecord(v)) return undefined;
  const added = list(v.added, item);
  const removed = list(v.removed, item);
  return added && removed ? { added, removed } : undefined;
}

const channel = (v: unknown): [number, number] | undefined =>
  Array.isArray(v) && v.length === 2 && isInt(v[0], 1, 64) && isInt(v[1], 1, 64) ? [v[0], v[1]] : undefined;
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** One end; any part present but malformed makes the whole end, and so the interval, unusable. */
function readEnd(v: unknown): StableEnd | undefined {
  if (!isRecord(v) || typeof v.open !== 'boolean') return undefined;
  const activations = list(v.activations, activationChange);
  if (!activations) return undefined;
  const end: StableEnd = { open: v.open, activations };
  for (const key of FACTS) {
    if (v[key] === undefined) continue;
    const change = factChange(v[key]);
    if (!change) return undefined;
    end[key] = change;
  }
  if (v.channels !== undefined) {
    const channels = setChange(v.channels, channel);
    if (!channels) return undefined;
    end.channels = channels;
  }
  if (v.centers !== undefined) {
    const centers = setChange(v.centers, text);
    if (!centers) return undefined;
    end.centers = centers;
  }
  return end;
}

function readStable(v: unknown, birthUtc: string | undefined): StableInterval | undefined {
  if (!isRecord(v) || !isRecord(v.changes)) return undefined;
  const fromUtc = utc(v.fromUtc);
  const toUtc = utc(v.toUtc);
  const before = readEnd(v.changes.before);
  const after = readEnd(v.changes.after);
  if (!fromUtc || !toUtc || !before || !after) return undefined;
  // An interval that does not hold the birth cannot be about this chart.
  const from = Date.parse(fromUtc);
  const to = Date.parse(toUtc);
  if (from >= to) return undefined;
  if (birthUtc !== undefined && (Date.parse(birthUtc) < from || Date.parse(birthUtc) >= to)) return undefined;
  return { fromUtc, toUtc, changes: { before, after } };
}

function readZone(v: unknown): ZoneReading | undefined {
  if (!isRecord(v) || typeof v.name !== 'string' || v.name === '') return undefined;
  const { offsetMinutes, dst, resolution } = v;
  if (typeof offsetMinutes !== 'number' || !Number.isFinite(offsetMinutes) || Math.abs(offsetMinutes) > 24 * 60)
    return undefined;
  if (typeof dst !== 'boolean') return undefined;
  if (resolution !== 'exact' && resolution !== 'repeated' && resolution !== 'skipped') return undefined;
  const zone: ZoneReading = { name: v.name, offsetMinutes, dst, resolution };
  if (typeof v.offset === 'string' && OFFSET_RE.test(v.offset)) zone.offset = v.offset;
  if (resolution !== 'exact') {
    // Without the other instant there is nothing to offer; the zone still tells what happened.
    const alternative = utc(v.alternativeUtc);
    if (alternative) zone.alternativeUtc = alternative;
  }
  return zone;
}

/** The calculation details of a parsed chart, each part only when it is present and well-formed. */
export function chartCalculation(chart: Chart): ChartCalculation {
  const out: ChartCalculation = {};
  const birthUtc = utc(chart.birthUtc);
  const designUtc = utc(chart.designUtc);
  const zone = readZone(chart.zone);
  const stable = readStable(chart.stable, birthUtc);
  if (birthUtc) out.birthUtc = birthUtc;
  if (designUtc) out.designUtc = designUtc;
  if (zone) out.zone = zone;
  if (stable) out.stable = stable;
  return out;
}
