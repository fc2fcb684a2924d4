// What a window of possible birth times leaves certain and what it leaves open, read from the
// pieces of the window in which all 26 activations stay the same. Pure: the screens turn it into words.
import { type Activation, channelKey, type Chart } from './chart';
import { BODY_ORDER, type BodyKey } from './engine/positions';
import type { WindowSegment } from './parseTimeline';

export type FactKey = 'type' | 'authority' | 'profile' | 'definition';
export const FACT_KEYS: readonly FactKey[] = ['type', 'authority', 'profile', 'definition'];

/** A stretch of consecutive segments; `from` and `to` are wall times with their offsets. */
export interface Span {
  from: string;
  fromOffset: number;
  to: string;
  toOffset: number;
}

export interface Run extends Span {
  value: string;
}

export type FactSummary = { certain: true; value: string } | { certain: false; runs: Run[] };

/** A channel or center that is defined in some segments only, with the stretches where it is. */
export interface Varying<T> {
  value: T;
  spans: Span[];
}

export type Side = 'personality' | 'design';

export interface ActivationChange {
  side: Side;
  body: BodyKey;
  from: Activation;
  to: Activation;
}

/** A part of the chart that is not the same throughout the window, as the notice names it. */
export type VaryingPart =
  | { kind: FactKey | 'channels' | 'centers' }
  /**
   * `gate`: the body's gate changes (and with it the line); otherwise only its line does. Sun and
   * North Node stand for their mirrors too; a change of the Sun's line only shows as the profile.
   */
  | { kind: 'body'; body: BodyKey; gate: boolean };

export interface SegmentRow {
  segment: WindowSegment;
  /** Against the segment before; empty for the first. */
  changes: ActivationChange[];
  /** The wall times of this segment occurred twice that day: before or after the clocks went back. */
  repeat?: 'first' | 'second';
}

export interface WindowSummary {
  facts: Record<FactKey, FactSummary>;
  channels: { always: [number, number][]; sometimes: Varying<[number, number]>[] };
  centers: { always: string[]; sometimes: Varying<string>[] };
  varying: VaryingPart[];
  rows: SegmentRow[];
  /** The UTC offsets of the window in time order; more than one on a day the clocks changed. */
  offsets: number[];
  /**
   * Where the clocks change inside the window: set back, the wall times from–to occur twice (and
   * only they need an offset to be told apart); set forward, they never occur.
   */
  clockChange?: { kind: 'back' | 'forward'; from: string; to: string };
}

const SIDES: readonly Side[] = ['personality', 'design'];

/** Earth and South Node stand opposite Sun and North Node, gate for gate and line for line. */
const MIRRORED: ReadonlySet<BodyKey> = new Set(['earth', 'southNode']);

const spanOf = (first: WindowSegment, last: WindowSegment): Span => ({
  from: first.from,
  fromOffset: first.offsetMinutes,
  to: last.to,
  toOffset: last.offsetMinutes,
});

/** Consecutive segments with the same value, merged. */
function runs(segments: readonly WindowSegment[], value: (s: WindowSegment) => string): Run[] {
  const out: Run[] = [];
  let start = 0;
  for (let i = 1; i <= segments.length; i++) {
    if (i < segments.length && value(segments[i]) === value(segments[start])) continue;
    out.push({ value: value(segments[start]), ...spanOf(segments[start], segments[i - 1]) });
    start = i;
  }
  return out;
}

function membership<T>(
  segments: readonly WindowSegment[],
  members: (c: Chart) => T[],
  key: (x: T) => string,
): { always: T[]; sometimes: Varying<T>[] } {
  const seen = new Map<string, T>();
  for (const s of segments) for (const m of members(s.chart)) if (!seen.has(key(m))) seen.set(key(m), m);
  const always: T[] = [];
  const sometimes: Varying<T>[] = [];
  for (const [k, value] of seen) {
    const has = (s: WindowSegment) => members(s.chart).some((m) => key(m) === k);
    if (segments.every(has)) always.push(value);
    else
      sometimes.push({
        value,
        spans: runs(segments, (s) => String(has(s)))
          .filter((r) => r.value === 'true')
          .map(({ value: _, ...span }) => span),
      });
  }
  return { always, sometimes };
}

const sameActivation = (a: Activation | undefined, b: Activation | undefined) =>
  a?.gate === b?.gate && a?.line === b?.line;

export function activationChanges(before: Chart, after: Chart): ActivationChange[] {
  const out: ActivationChange[] = [];
  for (const side of SIDES) {
    for (const body of BODY_ORDER) {
      const from = before[side][body];
      const to = after[side][body];
      if (from && to && !sameActivation(from, to)) out.push({ side, body, from, to });
    }
  }
  return out;
}

const seconds = (wall: string) => {
  const [h, m, s] = wall.split(':').map(Number);
  return h * 3600 + m * 60 + (s || 0);
};

/** Whether this segment's wall times also occur, under another offset, in another segment. */
function repeatOf(segment: WindowSegment, all: readonly WindowSegment[]): SegmentRow['repeat'] {
  const [a, b] = [seconds(segment.from), seconds(segment.to)];
  const twin = all.find((o) => o.offsetMinutes !== segment.offsetMinutes && seconds(o.from) < b && a < seconds(o.to));
  if (!twin) return undefined;
  // Clocks go back from the larger offset to the smaller one.
  return segment.offsetMinutes > twin.offsetMinutes ? 'first' : 'second';
}

const channelsOf = (c: Chart) => c.channels.map(([a, b]): [number, number] => [Math.min(a, b), Math.max(a, b)]);

export function windowSummary(segments: readonly WindowSegment[]): WindowSummary {
  const facts = {} as Record<FactKey, FactSummary>;
  const varying: VaryingPart[] = [];
  for (const key of FACT_KEYS) {
    const r = runs(segments, (s) => s.chart[key]);
    facts[key] = r.length <= 1 ? { certain: true, value: r[0]?.value ?? '' } : { certain: false, runs: r };
    if (r.length > 1) varying.push({ kind: key });
  }
  const channels = membership(segments, channelsOf, ([a, b]) => channelKey(a, b));
  const centers = membership(segments, (c) => c.centers, String);
  if (channels.sometimes.length > 0) varying.push({ kind: 'channels' });
  if (centers.sometimes.length > 0) varying.push({ kind: 'centers' });

  const rows = segments.map((segment, i): SegmentRow => {
    const row: SegmentRow = {
      segment,
      changes: i === 0 ? [] : activationChanges(segments[i - 1].chart, segment.chart),
    };
    const repeat = repeatOf(segment, segments);
    if (repeat) row.repeat = repeat;
    return row;
  });

  for (const body of BODY_ORDER) {
    if (MIRRORED.has(body)) continue;
    const differs = (pick: keyof Activation) =>
      SIDES.some((side) => segments.some((s) => s.chart[side][body]?.[pick] !== segments[0].chart[side][body]?.[pick]));
    const gate = differs('gate');
    // The Sun's lines on both sides are the profile, which is named already.
    if (gate || (body !== 'sun' && differs('line'))) varying.push({ kind: 'body', body, gate });
  }

  const offsets: number[] = [];
  for (const s of segments) if (offsets[offsets.length - 1] !== s.offsetMinutes) offsets.push(s.offsetMinutes);

  const summary: WindowSummary = {
    facts,
    channels: {
      always: channels.always.sort((p, q) => p[0] - q[0] || p[1] - q[1]),
      sometimes: channels.sometimes,
    },
    centers,
    varying,
    rows,
    offsets,
  };
  const change = clockChange(segments);
  if (change) summary.clockChange = change;
  return summary;
}

function clockChange(segments: readonly WindowSegment[]): WindowSummary['clockChange'] {
  for (let i = 1; i < segments.length; i++) {
    const [before, after] = [segments[i - 1], segments[i]];
    if (after.offsetMinutes === before.offsetMinutes) continue;
    const back = after.offsetMinutes < before.offsetMinutes;
    return back
      ? { kind: 'back', from: after.from, to: before.to }
      : { kind: 'forward', from: before.to, to: after.from };
  }
  return undefined;
}

/** Whether a wall time of the window occurred twice, so that it needs its offset to be told apart. */
export function isRepeatedWall(summary: Pick<WindowSummary, 'clockChange'>, wall: string): boolean {
  const c = summary.clockChange;
  return c?.kind === 'back' && seconds(c.from) <= seconds(wall) && seconds(wall) <= seconds(c.to);
}

/**
 * The birth time a segment is saved with: the whole local minute nearest its middle that lies at
 * least a second inside it, so that calculating that minute again gives the segment's chart.
 * Undefined for a segment too short to hold one.
 */
export function segmentBirthTime(segment: WindowSegment): string | undefined {
  const offsetMs = segment.offsetMinutes * 60_000;
  const from = Date.parse(segment.fromUtc) + offsetMs;
  const to = Date.parse(segment.toUtc) + offsetMs;
  if (!Number.isFinite(from) || !Number.isFinite(to)) return undefined;
  const middle = Math.round((from + to) / 2 / 60_000) * 60_000;
  const candidates = [middle, middle - 60_000, middle + 60_000].filter((m) => m >= from + 1000 && m <= to - 1000);
  // The window's last instant (23:59 exactly) is a valid birth time of its own.
  if (candidates.length === 0 && to - from < 1000 && to % 60_000 === 0) candidates.push(to);
  const pick = candidates.sort((a, b) => Math.abs(a - (from + to) / 2) - Math.abs(b - (from + to) / 2))[0];
  if (pick === undefined) return undefined;
  const d = new Date(pick);
  return `${String(d.getUTCHours()).padStart(2, '0')}:${String(d.getUTCMinutes()).padStart(2, '0')}`;
}
