// The one thing the chart engine needs from an ephemeris; the service plugs in the native binding,
// the app the same C code compiled to JavaScript.

/** The bodies the ephemeris is asked for; Earth and the South Node follow from Sun and North Node. */
export type EphemerisBody =
  'sun' | 'moon' | 'northNode' | 'mercury' | 'venus' | 'mars' | 'jupiter' | 'saturn' | 'uranus' | 'neptune' | 'pluto';

export interface EphemerisPosition {
  /** Apparent geocentric tropical ecliptic longitude of date, degrees in [0, 360). */
  longitude: number;
  /** Its daily motion, degrees per day (negative while retrograde). */
  speed: number;
}

export interface Ephemeris {
  /** Position of a body at a Julian day in UT (Moshier theories, true node). Throws on failure. */
  position(jdUt: number, body: EphemerisBody): EphemerisPosition;
}

/** Swiss Ephemeris body numbers, the same in the native binding and the compiled module. */
export const BODY_NUMBER: Readonly<Record<EphemerisBody, number>> = {
  sun: 0,
  moon: 1,
  mercury: 2,
  venus: 3,
  mars: 4,
  jupiter: 5,
  saturn: 6,
  uranus: 7,
  neptune: 8,
  pluto: 9,
  northNode: 11,
};
