// The chart engine on the device: the service's own code over the compiled ephemeris. Loaded on the
// first calculation only (see loadDeviceEngine); on the web it is a chunk of its own, together with
// the engine and temporal-polyfill.
import { resolveBirth } from '../domain/engine/birth';
import { computeChart } from '../domain/engine/computeChart';
import type { Ephemeris } from '../domain/engine/ephemeris';
import type { Birth } from '../domain/savedChart';
import { ApiError } from './client';

/** The chart as the service would answer it, before the boundary parser; refused input is bad_input. */
export function chartOnDevice(eph: Ephemeris, birth: Birth): unknown {
  const resolved = resolveBirth({ date: birth.date, time: birth.time, tz: birth.tz });
  if (!resolved.ok) throw new ApiError('bad_input', resolved.error);
  return computeChart(eph, resolved.epochMs);
}
