// One chart from one UTC instant: both sides' activations and the bodygraph they define.
import { bodygraph } from '../bodygraph';
import type { Activation, Chart } from '../chart';
import type { Ephemeris, EphemerisBody, EphemerisPosition } from './ephemeris';
import {
  BODY_ORDER,
  type BodyKey,
  bodyLongitudes,
  designInstant,
  jdToEpochMs,
  julianDay,
  positionsAt,
} from './positions';
import { gateLine } from './wheel';

export type Side = Record<BodyKey, Activation>;
export type Positions = Record<EphemerisBody, EphemerisPosition>;

/** The chart facts that follow from the two sides' activations alone. */
export type ChartFacts = Pick<Chart, 'type' | 'authority' | 'profile' | 'definition' | 'centers' | 'channels'>;

/** A chart together with the positions it was read from, for the searches that continue from it. */
export interface ChartMoment {
  /**
   * Both Julian days are UT and keep the fraction of a second that birthUtc and designUtc in the
   * chart round away, so a search should start from these.
   */
  birthJd: number;
  designJd: number;
  personalityPositions: Positions;
  designPositions: Positions;
  /** Longitudes of the 13 bodies on each side. */
  personalityLongitudes: Record<BodyKey, number>;
  designLongitudes: Record<BodyKey, number>;
  chart: Chart & { personality: Side; design: Side; birthUtc: string; designUtc: string };
}

/**
 * Every BODY_ORDER key must have a longitude, since the cast on the empty object hides a missing
 * one from the compiler.
 */
function side(lons: Record<BodyKey, number>): Side {
  const out = {} as Side;
  for (const key of BODY_ORDER) out[key] = gateLine(lons[key]);
  return out;
}

export function isoSeconds(epochMs: number): string {
  // Rounding to whole seconds first makes the milliseconds zero, so the replace always finds its
  // suffix: 1499 ms gives 00:00:01Z, 1500 ms gives 00:00:02Z. A NaN instant throws a RangeError.
  return new Date(Math.round(epochMs / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}

/**
 * Needs no ephemeris, so describeEnd and the timeline can call it again on sides with a few
 * activations swapped.
 */
export function chartFacts(personality: Side, design: Side): ChartFacts {
  // All 26 gates go in, and a gate held by several bodies is repeated.
  const gates = [...Object.values(personality), ...Object.values(design)].map((a) => a.gate);
  const bg = bodygraph(gates);
  return {
    type: bg.type,
    authority: bg.authority,
    profile: `${personality.sun.line}/${design.sun.line}`,
    definition: bg.definition,
    centers: bg.centers,
    channels: bg.channels,
  };
}

export function chartMoment(eph: Ephemeris, birthEpochMs: number): ChartMoment {
  const birthJd = julianDay(birthEpochMs);
  const personalityPositions = positionsAt(eph, birthJd);
  // The birth Sun fixes the target 88° behind it, so the personality positions must be computed
  // first.
  const design = designInstant(eph, birthJd, personalityPositions.sun.longitude);
  // Passing on the Sun the solver ended with saves an ephemeris call.
  const designPositions = positionsAt(eph, design.jd, { longitude: design.sun, speed: design.sunSpeed });
  const personalityLongitudes = bodyLongitudes(personalityPositions);
  const designLongitudes = bodyLongitudes(designPositions);
  const personality = side(personalityLongitudes);
  const designSide = side(designLongitudes);
  return {
    birthJd,
    designJd: design.jd,
    personalityPositions,
    designPositions,
    personalityLongitudes,
    designLongitudes,
    chart: {
      ...chartFacts(personality, designSide),
      personality,
      design: designSide,
      birthUtc: isoSeconds(birthEpochMs),
      designUtc: isoSeconds(jdToEpochMs(design.jd)),
    },
  };
}

/**
 * Throws when the ephemeris fails or the design instant does not converge.
 */
export function computeChart(eph: Ephemeris, birthEpochMs: number): Chart {
  return chartMoment(eph, birthEpochMs).chart;
}
