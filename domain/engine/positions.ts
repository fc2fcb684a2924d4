// Body longitudes at an instant and the design instant, on any ephemeris.
import type { Ephemeris, EphemerisBody, EphemerisPosition } from './ephemeris';
import { norm360 } from './wheel';

/** The bodies of a chart side, in output order. */
export type BodyKey = EphemerisBody | 'earth' | 'southNode';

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

/** The bodies asked of the ephemeris: all but the two that oppose another. */
export const EPHEMERIS_BODIES = BODY_ORDER.filter((b): b is EphemerisBody => b !== 'earth' && b !== 'southNode');

export const DESIGN_ARC = 88;
const TOLERANCE = 1e-7; // degrees of solar arc
const MAX_STEPS = 12;
const MEAN_SUN_SPEED = 360 / 365.2422; // °/day, only for the first guess

/** Julian day (UT) of a Unix time in milliseconds. */
export function julianDay(epochMs: number): number {
  return epochMs / 86_400_000 + 2_440_587.5;
}

export function jdToEpochMs(jd: number): number {
  return (jd - 2_440_587.5) * 86_400_000;
}

/** Signed difference a − b folded into [−180, 180). */
export function angleDiff(a: number, b: number): number {
  return norm360(a - b + 180) - 180;
}

/** Longitude and speed of every ephemeris body at one instant; `sun`, when known, saves its call. */
export function positionsAt(
  eph: Ephemeris,
  jd: number,
  sun?: EphemerisPosition,
): Record<EphemerisBody, EphemerisPosition> {
  const out = {} as Record<EphemerisBody, EphemerisPosition>;
  for (const body of EPHEMERIS_BODIES) out[body] = body === 'sun' && sun ? sun : eph.position(jd, body);
  return out;
}

/** Longitudes of all 13 chart bodies from the ephemeris bodies' positions. */
export function bodyLongitudes(pos: Record<EphemerisBody, EphemerisPosition>): Record<BodyKey, number> {
  const out = {} as Record<BodyKey, number>;
  for (const body of EPHEMERIS_BODIES) out[body] = pos[body].longitude;
  out.earth = norm360(out.sun + 180);
  out.southNode = norm360(out.northNode + 180);
  return out;
}

/**
 * The instant, before birthJd, at which the Sun stood DESIGN_ARC degrees behind sunAtBirth.
 * Newton's method on the Sun's longitude with its daily motion as slope: from a first guess
 * a few days off it converges in two or three steps. Returns the instant, the Sun there and its speed.
 */
export function designInstant(
  eph: Ephemeris,
  birthJd: number,
  sunAtBirth: number,
): { jd: number; sun: number; sunSpeed: number } {
  const target = norm360(sunAtBirth - DESIGN_ARC);
  let jd = birthJd - DESIGN_ARC / MEAN_SUN_SPEED;
  for (let step = 0; step < MAX_STEPS; step++) {
    const { longitude, speed } = eph.position(jd, 'sun');
    const diff = angleDiff(target, longitude);
    if (Math.abs(diff) < TOLERANCE) return { jd, sun: longitude, sunSpeed: speed };
    jd += diff / speed;
  }
  throw new Error('ephemeris: design instant did not converge');
}
