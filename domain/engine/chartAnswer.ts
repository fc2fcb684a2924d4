// The full chart answer: the chart, each activation's longitude, how the zone read at the birth, and
// the stretch of birth times with the same chart.
import type { Activation, Chart } from '../chart';
import { type BirthInput, resolveBirth } from './birth';
import { type ChartMoment, chartMoment } from './computeChart';
import type { Ephemeris } from './ephemeris';
import { BODY_ORDER, type BodyKey } from './positions';
import { type StableInterval, stableInterval } from './stableInterval';
import { longitude4 } from './wheel';
import { type ZoneInfo, zoneInfo } from './zoneInfo';

export interface PlacedActivation extends Activation {
  /** Ecliptic longitude it comes from, degrees in [0, 360), cut to 4 decimals. */
  longitude: number;
}

export type PlacedSide = Record<BodyKey, PlacedActivation>;

export interface ChartAnswer extends Chart {
  personality: PlacedSide;
  design: PlacedSide;
  birthUtc: string;
  designUtc: string;
  zone: ZoneInfo;
  stable: StableInterval;
}

export type ChartAnswerResult = { ok: true; chart: ChartAnswer } | { ok: false; error: string };

function placed(side: Record<BodyKey, Activation>, longitudes: Record<BodyKey, number>): PlacedSide {
  const out = {} as PlacedSide;
  for (const body of BODY_ORDER) out[body] = { ...side[body], longitude: longitude4(longitudes[body]) };
  return out;
}

/** The answer for a chart already computed, with its zone reading and, when known, its stretch. */
export function answerFor(eph: Ephemeris, moment: ChartMoment, zone: ZoneInfo, stable?: StableInterval): ChartAnswer {
  const { chart } = moment;
  return {
    ...chart,
    personality: placed(chart.personality, moment.personalityLongitudes),
    design: placed(chart.design, moment.designLongitudes),
    zone,
    stable: stable ?? stableInterval(eph, moment, zone.name),
  };
}

/** Birth date, time and zone as the user gave them → the full chart answer, or the fault in the input. */
export function chartAnswer(eph: Ephemeris, input: BirthInput): ChartAnswerResult {
  const birth = resolveBirth(input);
  if (!birth.ok) return birth;
  const moment = chartMoment(eph, birth.epochMs);
  return { ok: true, chart: answerFor(eph, moment, zoneInfo(birth.zone, birth.epochMs, birth.local)) };
}
