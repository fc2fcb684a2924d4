// The gate for a time window's answer, from the service or the device engine: every segment with
// its times and a chart that passes parseChart. One malformed segment refuses the whole answer,
// since a window with a hole would tell the user a chart holds where it was never checked.
import type { Chart } from './chart';
import type { TimelineSegment } from './engine/timeline';
import { isRecord, parseChart } from './parseChart';

/** Local times from `from` to `to` (HH:MM) on `date` in the zone `tz`. */
export interface TimeWindow {
  date: string;
  from: string;
  to: string;
  tz: string;
}

export type WindowSegment = Omit<TimelineSegment, 'chart'> & { chart: Chart };

const WALL_TIME = /^\d{2}:\d{2}:\d{2}$/;
const UTC_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

const matches = (v: unknown, re: RegExp): v is string => typeof v === 'string' && re.test(v);

function segment(v: unknown): WindowSegment | undefined {
  if (!isRecord(v)) return undefined;
  const { from, to, fromUtc, toUtc, offsetMinutes } = v;
  if (!matches(from, WALL_TIME) || !matches(to, WALL_TIME)) return undefined;
  if (!matches(fromUtc, UTC_INSTANT) || !matches(toUtc, UTC_INSTANT) || fromUtc > toUtc) return undefined;
  if (typeof offsetMinutes !== 'number' || !Number.isFinite(offsetMinutes)) return undefined;
  const chart = parseChart(v.chart);
  return chart && { ...v, from, to, fromUtc, toUtc, offsetMinutes, chart };
}

/** The segments in time order, or undefined for anything else (an empty list included). */
export function parseTimeline(raw: unknown): WindowSegment[] | undefined {
  if (!isRecord(raw) || !Array.isArray(raw.segments) || raw.segments.length === 0) return undefined;
  const out: WindowSegment[] = [];
  for (const item of raw.segments) {
    const s = segment(item);
    if (!s || (out.length > 0 && s.fromUtc < out[out.length - 1].fromUtc)) return undefined;
    out.push(s);
  }
  return out;
}
