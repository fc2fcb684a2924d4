// The sky at one instant read as a chart's personality side, and when each body enters its next gate.
import { MAX_YEAR, MIN_YEAR } from '../dates';
import { type Checked, unsupportedInstant } from './birth';
import { findCellExit } from './cellExit';
import type { PlacedActivation } from './chartAnswer';
import { isoSeconds } from './computeChart';
import type { Ephemeris, EphemerisBody } from './ephemeris';
import { BODY_ORDER, type BodyKey, EPHEMERIS_BODIES, jdToEpochMs, julianDay, positionsAt } from './positions';
import { GATE_CELLS, GATE_ORDER, gateCell, gateLine, longitude4, norm360 } from './wheel';

export interface TransitActivation extends PlacedActivation {
  /** When the body enters another gate, forward or (retrograde) back; null beyond the search span. */
  nextUtc: string | null;
  nextGate: number | null;
}

export interface Transit {
  at: string;
  activations: Record<BodyKey, TransitActivation>;
}

export type TransitResult = { ok: true; transit: Transit } | { ok: false; error: string };

const INSTANT_RE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z$/;
// Pluto, the slowest, stays in one gate for at most about a decade, retrograde loops included.
const SEARCH_DAYS = 40 * 365.25;

/** A UTC instant written YYYY-MM-DDTHH:MM:SSZ, within the supported years. */
export function checkInstant(text: string | null, name = 'at'): Checked<{ epochMs: number }> {
  const expected = `(expected a UTC instant such as 2025-06-01T12:00:00Z)`;
  if (text === null || text === '') return { ok: false, error: `missing ${name} ${expected}` };
  const m = INSTANT_RE.exec(text);
  if (!m) return { ok: false, error: `malformed ${name} ${expected}` };
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  if (year < MIN_YEAR || year > MAX_YEAR) return { ok: false, error: `year outside ${MIN_YEAR}-${MAX_YEAR}` };
  const epochMs = Date.UTC(year, month - 1, day, hour, minute, second);
  const d = new Date(epochMs);
  // Date.UTC rolls 30 February into March and 24:00 into the next day; a real instant reads back the same.
  if (d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) {
    return { ok: false, error: `impossible instant in ${name}` };
  }
  const outside = unsupportedInstant(epochMs);
  return outside === null ? { ok: true, epochMs } : { ok: false, error: outside };
}

const OPPOSITE_GATES = GATE_CELLS / 2;

export function transitAt(eph: Ephemeris, epochMs: number): Transit {
  const jd = julianDay(epochMs);
  const positions = positionsAt(eph, jd);
  const next = {} as Record<EphemerisBody, { jd: number; cell: number } | null>;
  for (const body of EPHEMERIS_BODIES) {
    const { longitude, speed } = positions[body];
    const start = { jd, longitude, speed, sun: positions.sun.longitude };
    next[body] = findCellExit(eph, body, 'gate', start, gateCell(longitude), 1, jd + SEARCH_DAYS).exit;
  }
  const activations = {} as Record<BodyKey, TransitActivation>;
  for (const key of BODY_ORDER) {
    const mirrored = key === 'earth' || key === 'southNode';
    const source: EphemerisBody = key === 'earth' ? 'sun' : key === 'southNode' ? 'northNode' : key;
    const longitude = norm360(positions[source].longitude + (mirrored ? 180 : 0));
    const exit = next[source];
    activations[key] = {
      ...gateLine(longitude),
      longitude: longitude4(longitude),
      nextUtc: exit === null ? null : isoSeconds(jdToEpochMs(exit.jd)),
      nextGate: exit === null ? null : GATE_ORDER[(exit.cell + (mirrored ? OPPOSITE_GATES : 0)) % GATE_CELLS],
    };
  }
  return { at: isoSeconds(epochMs), activations };
}

export function transit(eph: Ephemeris, at: string | null): TransitResult {
  const instant = checkInstant(at);
  if (!instant.ok) return instant;
  return { ok: true, transit: transitAt(eph, instant.epochMs) };
}
