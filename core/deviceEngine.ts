// The engine on the device: the service's own code over the compiled ephemeris. Loaded on the first
// calculation only (see loadDeviceEngine); on the web it is a chunk of its own, together with the
// engine and temporal-polyfill. Each answer is what the service would send, before the boundary
// parsers; input the engine refuses is bad_input, with the service's message.
import { chartAnswer } from '../domain/engine/chartAnswer';
import type { Ephemeris } from '../domain/engine/ephemeris';
import { timeline, type TimelineInput } from '../domain/engine/timeline';
import { transit } from '../domain/engine/transit';
import type { Birth } from '../domain/savedChart';
import { ApiError } from './client';

function refused(error: string): never {
  throw new ApiError('bad_input', error);
}

export function chartOnDevice(eph: Ephemeris, birth: Birth): unknown {
  const { date, time, tz, disambiguation } = birth;
  const r = chartAnswer(eph, { date, time, tz, disambiguation });
  return r.ok ? r.chart : refused(r.error);
}

export function timelineOnDevice(eph: Ephemeris, input: TimelineInput): unknown {
  const r = timeline(eph, input);
  return r.ok ? { segments: r.segments } : refused(r.error);
}

export function transitOnDevice(eph: Ephemeris, at: string): unknown {
  const r = transit(eph, at);
  return r.ok ? r.transit : refused(r.error);
}
