// Root finding on one body's longitude: the instant it next leaves the line or gate it stands in,
// forward or backward in time. Each step goes as far as the body provably cannot reach either edge
// of its cell, given its speed there and a bound on how fast that speed can change; close to an
// edge the steps shrink quadratically, like Newton's method, so a crossing costs a few calls.
import type { Ephemeris, EphemerisBody } from './ephemeris';
import { angleDiff, EPHEMERIS_BODIES } from './positions';
import { GATE_CELLS, GATE_SPAN, gateCell, LINE_CELLS, LINE_SPAN, lineCell, WHEEL_START } from './wheel';

export interface Sample {
  jd: number;
  longitude: number;
  speed: number;
  /** The Sun's longitude at jd, when already known. */
  sun?: number;
}

export type Grid = 'line' | 'gate';

export interface Exit {
  jd: number;
  /** The cell entered. */
  cell: number;
}

export type ExitSearch =
  /** The body leaves its cell at exit. */
  | { exit: Exit }
  /** It stays in its cell at least up to provenTo; the search can go on from sample. */
  | { exit: null; provenTo: number; sample: Sample };

/**
 * Bounds on |d²λ/dt²| in °/day² over 1800–2400 away from the Sun (elongation over 1°), each about
 * 1.5 to 2.5 times the largest value found by sampling the ephemeris over those years.
 */
const ACCELERATION: Readonly<Record<EphemerisBody, number>> = {
  sun: 0.001,
  moon: 0.8,
  northNode: 0.2,
  mercury: 0.3,
  venus: 0.065,
  mars: 0.025,
  jupiter: 0.006,
  saturn: 0.003,
  uranus: 0.0015,
  neptune: 0.0015,
  pluto: 0.0015,
};

/** Bounds on |dλ/dt| in °/day, for the stretch near the Sun where the speed cannot be trusted. */
const SPEED: Readonly<Record<EphemerisBody, number>> = {
  sun: 1.03,
  moon: 15.6,
  northNode: 0.3,
  mercury: 2.25,
  venus: 1.3,
  mars: 0.82,
  jupiter: 0.25,
  saturn: 0.14,
  uranus: 0.068,
  neptune: 0.046,
  pluto: 0.043,
};

// Light bent by the Sun shifts a planet within a few degrees of it by up to about 0.0012° within hours,
// much faster than its own motion. Within GLARE the search only trusts SPEED and allows for SHIFT.
const DEFLECTED: ReadonlySet<EphemerisBody> = new Set(
  EPHEMERIS_BODIES.filter((b) => b !== 'sun' && b !== 'moon' && b !== 'northNode'),
);
const GLARE = 2; // degrees of elongation
const GLARE_SAFE = 1; // the smooth bounds still hold down to here
const SHIFT = 0.002; // degrees
const SUN_SPEED = 1.03;

const TOLERANCE = 2e-7; // days (0.02 s): how closely an exit is pinned down
const MIN_STEP = 1e-6; // days: the smallest step, so a body hovering at an edge cannot stall the search
const MAX_STEPS = 10_000;

/** Earliest time a displacement D can be covered starting at rate r with |acceleration| ≤ a. */
function earliestReach(r: number, a: number, d: number): number {
  const s = Math.sqrt(r * r + 2 * a * d);
  return r > 0 ? (2 * d) / (r + s) : (s - r) / a;
}

/** Latest time by which D must have been covered starting at rate r with |acceleration| ≤ a. */
function latestReach(r: number, a: number, d: number): number {
  if (r <= 0) return Infinity;
  const q = r * r - 2 * a * d;
  return q < 0 ? Infinity : (2 * d) / (r + Math.sqrt(q));
}

function sampleAt(eph: Ephemeris, body: EphemerisBody, jd: number): Sample {
  const p = eph.position(jd, body);
  return { jd, longitude: p.longitude, speed: p.speed };
}

/**
 * When the body next leaves the cell it is in at `start` (`cell`, on the line or gate grid), searching
 * forward (dir 1) or backward (dir -1) in time up to limitJd.
 */
export function findCellExit(
  eph: Ephemeris,
  body: EphemerisBody,
  grid: Grid,
  start: Sample,
  cell: number,
  dir: 1 | -1,
  limitJd: number,
): ExitSearch {
  const span = grid === 'line' ? LINE_SPAN : GATE_SPAN;
  const cells = grid === 'line' ? LINE_CELLS : GATE_CELLS;
  const cellOf = grid === 'line' ? lineCell : gateCell;
  const low = WHEEL_START + cell * span;
  const accel = ACCELERATION[body];
  const maxSpeed = SPEED[body];
  const deflected = DEFLECTED.has(body);
  const beyond = (jd: number) => (dir > 0 ? jd >= limitJd : jd <= limitJd);
  const neighbour = (step: 1 | -1) => (((cell + step) % cells) + cells) % cells;

  // The crossing lies between lo (inside) and hi (outside): halve until it is pinned down.
  const bisect = (lo: Sample, hi: Sample): ExitSearch => {
    let a = lo.jd;
    let b = hi.jd;
    let entered = cellOf(hi.longitude);
    while (Math.abs(b - a) > TOLERANCE) {
      const mid = (a + b) / 2;
      const c = cellOf(eph.position(mid, body).longitude);
      if (c === cell) a = mid;
      else [b, entered] = [mid, c];
    }
    return { exit: { jd: (a + b) / 2, cell: entered } };
  };

  let cur = start;
  for (let i = 0; i < MAX_STEPS; i++) {
    const x = Math.min(span, Math.max(0, angleDiff(cur.longitude, low)));
    const up = span - x;
    const down = x;
    let step: number;
    let safe = true;
    let elongation = 180;
    if (deflected) {
      const sun = cur.sun ?? eph.position(cur.jd, 'sun').longitude;
      cur = { ...cur, sun };
      elongation = Math.abs(angleDiff(cur.longitude, sun));
    }
    if (elongation >= GLARE) {
      const rate = cur.speed * dir; // growth of x per day of search
      // The bounds hold until the Sun could come close enough to disturb them.
      const clear = deflected ? (elongation - GLARE_SAFE) / (SUN_SPEED + maxSpeed) : Infinity;
      step = Math.min(earliestReach(rate, accel, up), earliestReach(-rate, accel, down));
      const latest = rate > 0 ? latestReach(rate, accel, up) : latestReach(-rate, accel, down);
      if (latest - step <= TOLERANCE && latest <= clear) {
        const jd = cur.jd + (dir * (step + latest)) / 2;
        if (beyond(jd)) return { exit: null, provenTo: cur.jd + dir * step, sample: cur };
        return { exit: { jd, cell: neighbour(rate > 0 ? 1 : -1) } };
      }
      step = Math.min(step, clear);
    } else {
      const room = Math.min(up, down) - SHIFT;
      if (room > 0) step = room / maxSpeed;
      else {
        // Within SHIFT of an edge: look a little ahead and bisect if the body left.
        step = SHIFT / maxSpeed;
        safe = false;
      }
    }
    if (step < MIN_STEP) {
      step = MIN_STEP;
      safe = false;
    }
    const jd = cur.jd + dir * step;
    if (safe && beyond(jd)) return { exit: null, provenTo: jd, sample: cur };
    const next = sampleAt(eph, body, beyond(jd) ? limitJd : jd);
    if (cellOf(next.longitude) !== cell) return bisect(cur, next);
    if (beyond(jd)) return { exit: null, provenTo: limitJd, sample: next };
    cur = next;
  }
  throw new Error(`ephemeris: no exit found for ${body} after ${MAX_STEPS} steps`);
}
