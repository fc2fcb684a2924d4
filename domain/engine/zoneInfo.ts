// How a zone read at a birth instant: its UTC offset, whether summer time applied, and whether the
// local wall time was unique, occurred twice or never occurred.
import { Temporal } from 'temporal-polyfill';

import { isoSeconds } from './computeChart';

export type Resolution = 'exact' | 'repeated' | 'skipped';

export interface ZoneInfo {
  name: string;
  /** The offset as ±HH:MM, with seconds where the zone's offset had them (local mean time). */
  offset: string;
  offsetMinutes: number;
  dst: boolean;
  resolution: Resolution;
  /** For a repeated or skipped local time, the other instant the person may mean. */
  alternativeUtc?: string;
}

const YEAR_MS = 366 * 86_400_000;

/** Whether some offset below `offsetNs` is in force somewhere in [fromMs, untilMs). */
function lowerOffsetWithin(zone: string, fromMs: number, untilMs: number, offsetNs: number): boolean {
  let z: Temporal.ZonedDateTime | null = Temporal.Instant.fromEpochMilliseconds(fromMs).toZonedDateTimeISO(zone);
  while (z !== null && z.epochMilliseconds < untilMs) {
    if (z.offsetNanoseconds < offsetNs) return true;
    z = z.getTimeZoneTransition('next');
  }
  return false;
}

/**
 * Summer time: the zone was on a lower offset within the year before and goes back to a lower one
 * within the year after. The database's own flag is not exposed; this reading of its offsets holds
 * for ordinary and double summer time in either hemisphere and does not take a lasting change of
 * standard time (the end of local mean time, a country moving its clocks for good) for summer
 * time. Clocks kept ahead for years on end (US war time 1942–45) do not count either.
 */
function isSummerTime(zone: string, epochMs: number, offsetNs: number): boolean {
  return (
    lowerOffsetWithin(zone, epochMs - YEAR_MS, epochMs, offsetNs) &&
    lowerOffsetWithin(zone, epochMs, epochMs + YEAR_MS, offsetNs)
  );
}

function resolutionOf(
  zone: string,
  local: Temporal.PlainDateTime,
  epochMs: number,
): { resolution: Resolution; alternativeUtc?: string } {
  const earlier = local.toZonedDateTime(zone, { disambiguation: 'earlier' }).epochMilliseconds;
  const later = local.toZonedDateTime(zone, { disambiguation: 'later' }).epochMilliseconds;
  if (earlier === later) return { resolution: 'exact' };
  const other = Math.abs(earlier - epochMs) < Math.abs(later - epochMs) ? later : earlier;
  // In a gap both readings show another wall time than the one asked for.
  const repeated = Temporal.Instant.fromEpochMilliseconds(earlier)
    .toZonedDateTimeISO(zone)
    .toPlainDateTime()
    .equals(local);
  return { resolution: repeated ? 'repeated' : 'skipped', alternativeUtc: isoSeconds(other) };
}

/**
 * The zone at an instant. `local` is the wall time the instant was resolved from; without it the
 * instant's own reading is used (which never lies in a gap).
 */
export function zoneInfo(zone: string, epochMs: number, local?: Temporal.PlainDateTime): ZoneInfo {
  const zoned = Temporal.Instant.fromEpochMilliseconds(epochMs).toZonedDateTimeISO(zone);
  const offsetNs = zoned.offsetNanoseconds;
  return {
    name: zone,
    offset: zoned.offset,
    offsetMinutes: Math.round(offsetNs / 6e6) / 1e4,
    dst: isSummerTime(zone, epochMs, offsetNs),
    ...resolutionOf(zone, local ?? zoned.toPlainDateTime(), epochMs),
  };
}
