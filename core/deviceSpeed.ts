// How fast this device runs the ephemeris, learnt from its own calculations, and what a window of
// birth times would cost it. Almost all of a calculation's time is spent in ephemeris calls, so
// calls × time per call predicts a window well. Measured at 4× CPU in Chromium a whole day takes
// about 0.1 s; a phone's Hermes, without a JIT, runs the compiled ephemeris many times slower.
import type { Ephemeris } from '../domain/engine/ephemeris';

/** Longer than this, and a window goes to the service first (the device stays the fallback). */
export const DEVICE_BUDGET_MS = 1000;

/** Fewer calls than this time the clock more than the ephemeris. */
const MIN_CALLS = 10;

let msPerCall: number | undefined;

/** An ephemeris that counts what it is asked, to time a calculation by its calls. */
export function countingEphemeris(eph: Ephemeris): { eph: Ephemeris; calls: () => number } {
  let n = 0;
  return {
    eph: {
      position(jd, body) {
        n++;
        return eph.position(jd, body);
      },
    },
    calls: () => n,
  };
}

/**
 * Takes in one calculation's figures. The fastest run counts: cold code on the first run and
 * pauses of the runtime only ever slow a run down, they say nothing of the next one.
 */
export function recordSpeed(calls: number, ms: number): void {
  if (calls < MIN_CALLS || !(ms >= 0)) return;
  const now = ms / calls;
  msPerCall = msPerCall === undefined ? now : Math.min(msPerCall, now);
}

const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/**
 * Ephemeris calls the engine makes for a window: about 60 to find the stretches at its ends and
 * 0.8 a minute for the changes inside (a whole day: 980 to 1,160 in the measured dates).
 */
export function windowCalls(from: string, to: string): number {
  return Math.round(60 + 0.8 * Math.max(0, minutes(to) - minutes(from)));
}

/** Whether the device would need longer than the budget; unknown speed counts as fast enough. */
export function windowTooSlowForDevice(from: string, to: string): boolean {
  return msPerCall !== undefined && windowCalls(from, to) * msPerCall > DEVICE_BUDGET_MS;
}

/** For tests: forget what was measured. */
export function resetSpeed(): void {
  msPerCall = undefined;
}
