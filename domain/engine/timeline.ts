// A window of local birth times on one date, cut where any of the 26 activations changes: for a birth
// time that is not known to the minute, every chart it could give and from when to when.
import { Temporal } from 'temporal-polyfill';

import { type ActivationChange, ActivationSweep, type ChangeEvent } from './activationSweep';
import { checkDate, checkTime, checkZone, unsupportedInstant } from './birth';
import { answerFor, type ChartAnswer } from './chartAnswer';
import { type ChartFacts, chartFacts, chartMoment, isoSeconds, type Side } from './computeChart';
import type { Ephemeris } from './ephemeris';
import { jdToEpochMs } from './positions';
import { stableEnd, type StableInterval } from './stableInterval';
import { zoneInfo } from './zoneInfo';

export interface TimelineInput {
  date: string | null;
  from: string | null;
  to: string | null;
  tz: string | null;
}

export interface TimelineSegment {
  /** Local wall times HH:MM:SS, both read with this segment's offset. */
  from: string;
  to: string;
  fromUtc: string;
  toUtc: string;
  offsetMinutes: number;
  /** The chart of every birth in the segment, computed at its middle. */
  chart: ChartAnswer;
}

export type TimelineResult = { ok: true; segments: TimelineSegment[] } | { ok: false; error: string };

/** A stretch of instants under one UTC offset whose local readings lie in the window. */
interface Piece {
  startMs: number;
  endMs: number;
  offsetMs: number;
}

const DAY_MS = 86_400_000;

/**
 * The instants whose local reading on that date lies from `from` to `to` (both included), as pieces
 * of constant offset in time order: a skipped hour has none, a repeated hour is covered twice.
 */
function windowPieces(zone: string, localFromMs: number, localToMs: number): Piece[] {
  const pieces: Piece[] = [];
  let z: Temporal.ZonedDateTime | null = Temporal.Instant.fromEpochMilliseconds(
    localFromMs - 2 * DAY_MS,
  ).toZonedDateTimeISO(zone);
  while (z !== null && z.epochMilliseconds <= localToMs + 2 * DAY_MS) {
    const offsetMs = z.offsetNanoseconds / 1e6;
    const next: Temporal.ZonedDateTime | null = z.getTimeZoneTransition('next');
    const periodEnd = next === null ? Infinity : next.epochMilliseconds;
    const startMs = Math.max(z.epochMilliseconds, localFromMs - offsetMs);
    const endMs = Math.min(periodEnd, localToMs - offsetMs);
    if (startMs <= endMs) pieces.push({ startMs, endMs, offsetMs });
    z = next;
  }
  // A piece of no length where another has some is only the window's edge touching a transition.
  return pieces.some((p) => p.endMs > p.startMs) ? pieces.filter((p) => p.endMs > p.startMs) : pieces;
}

/** A stretch of birth instants with one set of activations, and the events at either end. */
interface Stretch {
  startMs: number;
  sides: { personality: Side; design: Side };
  facts: ChartFacts;
  before: ChangeEvent;
  after?: ChangeEvent;
}

const pad = (n: number) => String(n).padStart(2, '0');

function wallTime(epochMs: number, offsetMs: number): string {
  const d = new Date(epochMs + offsetMs);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

const reversed = (event: ChangeEvent): ChangeEvent => ({
  jd: event.jd,
  changes: event.changes.map((c): ActivationChange => ({ ...c, from: c.to, to: c.from })),
});

function stableOf(zone: string, s: Stretch): StableInterval {
  const before = stableEnd(zone, reversed(s.before), s.sides, s.facts);
  const after = stableEnd(zone, s.after!, s.sides, s.facts);
  return { fromUtc: before.utc, toUtc: after.utc, changes: { before: before.end, after: after.end } };
}

/** The stretches of unchanged activations from startMs to endMs, each with its events. */
function stretches(eph: Ephemeris, startMs: number, endMs: number): Stretch[] {
  const moment = chartMoment(eph, startMs);
  const sides = { personality: moment.chart.personality, design: moment.chart.design };
  const back = new ActivationSweep(eph, moment, -1).next();
  const list: Stretch[] = [{ startMs, sides, facts: moment.chart, before: reversed(back) }];
  const sweep = new ActivationSweep(eph, moment, 1);
  for (;;) {
    const event = sweep.next();
    list[list.length - 1].after = event;
    const atMs = jdToEpochMs(event.jd);
    if (atMs >= endMs) return list;
    const next = { personality: { ...sweep.personality }, design: { ...sweep.design } };
    list.push({ startMs: atMs, sides: next, facts: chartFacts(next.personality, next.design), before: event });
  }
}

export function timeline(eph: Ephemeris, input: TimelineInput): TimelineResult {
  const date = checkDate(input.date);
  if (!date.ok) return date;
  const from = checkTime(input.from, 'from');
  if (!from.ok) return from;
  const to = checkTime(input.to, 'to');
  if (!to.ok) return to;
  const tz = checkZone(input.tz);
  if (!tz.ok) return tz;
  const zone = tz.zone;
  const localFromMs = Date.UTC(date.year, date.month - 1, date.day, from.hour, from.minute);
  const localToMs = Date.UTC(date.year, date.month - 1, date.day, to.hour, to.minute);
  if (localFromMs > localToMs) return { ok: false, error: 'from is later than to' };

  const pieces = windowPieces(zone, localFromMs, localToMs);
  if (pieces.length === 0) {
    return { ok: false, error: `no local time from ${input.from} to ${input.to} occurred on ${input.date} in ${zone}` };
  }
  const startMs = pieces[0].startMs;
  const endMs = pieces[pieces.length - 1].endMs;
  const outside = unsupportedInstant(startMs) ?? unsupportedInstant(endMs);
  if (outside !== null) return { ok: false, error: outside };

  const all = stretches(eph, startMs, endMs);
  const segments: TimelineSegment[] = [];
  for (const piece of pieces) {
    const point = piece.startMs === piece.endMs;
    for (let i = 0; i < all.length; i++) {
      const stretchEnd = i + 1 < all.length ? all[i + 1].startMs : Infinity;
      const a = Math.max(piece.startMs, all[i].startMs);
      const b = Math.min(piece.endMs, stretchEnd);
      const fromMs = Math.round(a / 1000) * 1000;
      const toMs = Math.round(b / 1000) * 1000;
      // Slivers under half a second vanish in the rounding; a window of one instant stays.
      if (point ? !(a >= all[i].startMs && a < stretchEnd) : toMs <= fromMs) continue;
      const wholeMid = Math.round((a + b) / 2000) * 1000;
      const midMs = point ? a : wholeMid > a && wholeMid < b ? wholeMid : (a + b) / 2;
      const moment = chartMoment(eph, midMs);
      segments.push({
        from: wallTime(fromMs, piece.offsetMs),
        to: wallTime(toMs, piece.offsetMs),
        fromUtc: isoSeconds(fromMs),
        toUtc: isoSeconds(toMs),
        offsetMinutes: Math.round(piece.offsetMs / 6) / 1e4,
        chart: answerFor(eph, moment, zoneInfo(zone, midMs), stableOf(zone, all[i])),
      });
    }
  }
  return { ok: true, segments };
}
