// The stretch of birth instants around a birth in which all 26 activations keep gate and line, and what
// changes at either end of it.
import { channelKey } from '../chart';
import { type ActivationChange, ActivationSweep, type ChangeEvent } from './activationSweep';
import { clampToSupported } from './birth';
import { type ChartFacts, chartFacts, type ChartMoment, isoSeconds, type Side } from './computeChart';
import type { Ephemeris } from './ephemeris';
import { jdToEpochMs } from './positions';

export interface FactChange {
  from: string;
  to: string;
}

export interface SetChange<T> {
  added: T[];
  removed: T[];
}

/** What changes at one end; the fact fields are present only when they change. */
export interface StableEnd {
  /** The end is where the supported years end, not a proven change. */
  open: boolean;
  activations: ActivationChange[];
  type?: FactChange;
  authority?: FactChange;
  profile?: FactChange;
  definition?: FactChange;
  channels?: SetChange<[number, number]>;
  centers?: SetChange<string>;
}

export interface StableInterval {
  fromUtc: string;
  toUtc: string;
  /** before: what changes for a birth earlier than fromUtc; after: for one from toUtc on. */
  changes: { before: StableEnd; after: StableEnd };
}

const openEnd = (): StableEnd => ({ open: true, activations: [] });

function setChange<T>(from: T[], to: T[], key: (x: T) => string): SetChange<T> | undefined {
  const had = new Set(from.map(key));
  const has = new Set(to.map(key));
  const added = to.filter((x) => !had.has(key(x)));
  const removed = from.filter((x) => !has.has(key(x)));
  return added.length > 0 || removed.length > 0 ? { added, removed } : undefined;
}

/** The end an activation change makes, described against the chart it leaves. */
export function describeEnd(
  sides: { personality: Side; design: Side },
  facts: ChartFacts,
  changes: ActivationChange[],
): StableEnd {
  const personality = { ...sides.personality };
  const design = { ...sides.design };
  for (const c of changes) (c.side === 'personality' ? personality : design)[c.body] = c.to;
  const next = chartFacts(personality, design);
  const end: StableEnd = { open: false, activations: changes };
  for (const key of ['type', 'authority', 'profile', 'definition'] as const) {
    if (facts[key] !== next[key]) end[key] = { from: facts[key], to: next[key] };
  }
  const channels = setChange(facts.channels, next.channels, ([a, b]) => channelKey(a, b));
  if (channels) end.channels = channels;
  const centers = setChange(facts.centers, next.centers, String);
  if (centers) end.centers = centers;
  return end;
}

/** One end of a stretch: the event's instant, or the edge of the supported years if it lies beyond. */
export function stableEnd(
  zone: string,
  event: ChangeEvent,
  sides: { personality: Side; design: Side },
  facts: ChartFacts,
): { utc: string; end: StableEnd } {
  const at = clampToSupported(zone, jdToEpochMs(event.jd));
  if (at.clamped) return { utc: isoSeconds(at.epochMs), end: openEnd() };
  return { utc: isoSeconds(at.epochMs), end: describeEnd(sides, facts, event.changes) };
}

export function stableInterval(eph: Ephemeris, moment: ChartMoment, zone: string): StableInterval {
  const sides = { personality: moment.chart.personality, design: moment.chart.design };
  const before = stableEnd(zone, new ActivationSweep(eph, moment, -1).next(), sides, moment.chart);
  const after = stableEnd(zone, new ActivationSweep(eph, moment, 1).next(), sides, moment.chart);
  return { fromUtc: before.utc, toUtc: after.utc, changes: { before: before.end, after: after.end } };
}
