// Swiss Ephemeris in Moshier mode: analytic theories, so no data files are needed.
// The default frame of calc_ut is what the chart wants: apparent geocentric tropical
// longitude of date (light time, aberration and nutation applied).
import sweph from 'sweph';

import { norm360 } from './wheel';

const C = sweph.constants;
const FLAGS = C.SEFLG_MOSEPH;

/** The bodies the ephemeris is asked for; earth and the south node follow from sun and north node. */
export const COMPUTED = [
  ['sun', C.SE_SUN],
  ['moon', C.SE_MOON],
  ['northNode', C.SE_TRUE_NODE],
  ['mercury', C.SE_MERCURY],
  ['venus', C.SE_VENUS],
  ['mars', C.SE_MARS],
  ['jupiter', C.SE_JUPITER],
  ['saturn', C.SE_SATURN],
  ['uranus', C.SE_URANUS],
  ['neptune', C.SE_NEPTUNE],
  ['pluto', C.SE_PLUTO],
] as const;

export type BodyKey = (typeof COMPUTED)[number][0] | 'earth' | 'southNode';

/** Output order of the bodies in a chart side. */
export const BODY_ORDER: readonly BodyKey[] = [
  'sun',
  'earth',
  'moon',
  'northNode',
  'southNode',
  'mercury',
  'venus',
  'mars',
  'jupiter',
  'saturn',
  'uranus',
  'neptune',
  'pluto',
];

export const DESIGN_ARC = 88;
const TOLERANCE = 1e-7; // degrees of solar arc, well inside the 1e-6° required
const MAX_STEPS = 12;
const MEAN_SUN_SPEED = 360 / 365.2422; // °/day, only for the first guess

/** Julian day (UT) of a Unix time in milliseconds. */
export function julianDay(epochMs: number): number {
  return epochMs / 86_400_000 + 2_440_587.5;
}

export function jdToEpochMs(jd: number): number {
  return (jd - 2_440_587.5) * 86_400_000;
}

function calc(jd: number, body: number, flags: number): number[] {
  const r = sweph.calc_ut(jd, body, flags);
  if (r.flag < 0) throw new Error(`ephemeris: ${r.error}`);
  return r.data;
}

export function longitudes(jd: number, sunLongitude?: number): Record<BodyKey, number> {
  const out = {} as Record<BodyKey, number>;
  for (const [key, body] of COMPUTED) {
    out[key] = key === 'sun' && sunLongitude !== undefined ? sunLongitude : calc(jd, body, FLAGS)[0];
  }
  out.earth = norm360(out.sun + 180);
  out.southNode = norm360(out.northNode + 180);
  return out;
}

/** Signed difference a − b folded into [−180, 180). */
function angleDiff(a: number, b: number): number {
  return norm360(a - b + 180) - 180;
}

/**
 * The instant, before birthJd, at which the Sun stood DESIGN_ARC degrees behind sunAtBirth.
 * Newton's method on the Sun's longitude with its daily motion as slope: from a first guess
 * a few days off it converges in two or three steps. Returns the instant and the Sun there.
 */
export function designInstant(birthJd: number, sunAtBirth: number): { jd: number; sun: number } {
  const target = norm360(sunAtBirth - DESIGN_ARC);
  let jd = birthJd - DESIGN_ARC / MEAN_SUN_SPEED;
  for (let step = 0; step < MAX_STEPS; step++) {
    const [lon, , , speed] = calc(jd, C.SE_SUN, FLAGS | C.SEFLG_SPEED);
    const diff = angleDiff(target, lon);
    if (Math.abs(diff) < TOLERANCE) return { jd, sun: lon };
    jd += diff / speed;
  }
  throw new Error('ephemeris: design instant did not converge');
}
