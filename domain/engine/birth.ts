// Checks the birth query and turns local wall time into a UTC instant through the IANA database.
import { Temporal } from 'temporal-polyfill';

import { daysInMonth, MAX_YEAR, MIN_YEAR } from '../dates';

/** The supported instants in UTC: from the start of MIN_YEAR up to, not including, the year after MAX_YEAR. */
export const SUPPORTED_FROM_MS = Date.UTC(MIN_YEAR, 0, 1);
export const SUPPORTED_UNTIL_MS = Date.UTC(MAX_YEAR + 1, 0, 1);

export interface BirthInput {
  date: string | null;
  time: string | null;
  tz: string | null;
  /**
   * Which instant a local time the clocks showed twice or never stands for: "earlier" or "later".
   * Absent or empty, the compatible rule of resolveBirth applies.
   */
  disambiguation?: string | null;
}

export type BirthResult =
  { ok: true; epochMs: number; zone: string; local: Temporal.PlainDateTime } | { ok: false; error: string };

export type Checked<T> = ({ ok: true } & T) | { ok: false; error: string };

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_RE = /^(\d{2}):(\d{2})$/;
// IANA names are letters, digits and _ + - in slash-separated parts; this also keeps
// offset strings such as "+01:00", which Temporal would accept, out.
const ZONE_RE = /^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+)*$/;

/** The zone's canonical-case name, or null when the IANA database does not know it. */
export function ianaZone(tz: string): string | null {
  if (tz.length > 64 || !ZONE_RE.test(tz)) return null;
  try {
    return Temporal.Now.zonedDateTimeISO(tz).timeZoneId;
  } catch {
    return null;
  }
}

const fail = (error: string) => ({ ok: false as const, error });

/** A calendar date YYYY-MM-DD within the supported years; `name` is the query parameter it came in. */
export function checkDate(text: string | null, name = 'date'): Checked<{ year: number; month: number; day: number }> {
  if (text === null || text === '') return fail(`missing ${name} (expected YYYY-MM-DD)`);
  const d = DATE_RE.exec(text);
  if (!d) return fail(`malformed ${name} (expected YYYY-MM-DD)`);
  const [year, month, day] = [Number(d[1]), Number(d[2]), Number(d[3])];
  if (year < MIN_YEAR || year > MAX_YEAR) return fail(`year outside ${MIN_YEAR}-${MAX_YEAR}`);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return fail('impossible calendar date');
  return { ok: true, year, month, day };
}

/** A wall-clock time HH:MM; `name` is the query parameter it came in. */
export function checkTime(text: string | null, name = 'time'): Checked<{ hour: number; minute: number }> {
  if (text === null || text === '') return fail(`missing ${name} (expected HH:MM)`);
  const t = TIME_RE.exec(text);
  if (!t) return fail(`malformed ${name} (expected HH:MM)`);
  const [hour, minute] = [Number(t[1]), Number(t[2])];
  if (hour > 23) return fail(name === 'time' ? 'hour above 23' : `hour above 23 in ${name}`);
  if (minute > 59) return fail(name === 'time' ? 'minute above 59' : `minute above 59 in ${name}`);
  return { ok: true, hour, minute };
}

export function checkZone(tz: string | null): Checked<{ zone: string }> {
  if (tz === null || tz === '') return fail('missing tz (expected an IANA time zone such as Europe/Berlin)');
  const zone = ianaZone(tz);
  if (zone === null) return fail('tz is not a known IANA time zone');
  return { ok: true, zone };
}

/** The rule for a repeated or skipped local time: as asked, or Temporal's "compatible". */
export function checkDisambiguation(
  text: string | null | undefined,
): Checked<{ rule: 'compatible' | 'earlier' | 'later' }> {
  if (text === null || text === undefined || text === '') return { ok: true, rule: 'compatible' };
  if (text === 'earlier' || text === 'later') return { ok: true, rule: text };
  return fail('disambiguation must be earlier or later');
}

export function isSupportedInstant(epochMs: number): boolean {
  return epochMs >= SUPPORTED_FROM_MS && epochMs < SUPPORTED_UNTIL_MS;
}

/** The refusal for an instant whose UTC year lies outside the supported years, or null. */
export function unsupportedInstant(epochMs: number): string | null {
  if (isSupportedInstant(epochMs)) return null;
  const iso = new Date(epochMs).toISOString().replace('.000Z', 'Z');
  return `year outside ${MIN_YEAR}-${MAX_YEAR} in UTC (${iso})`;
}

/**
 * Local wall time → instant. A time that occurs twice (clocks set back) takes the earlier
 * instant; a time that never occurs (clocks set forward) takes the later reading, i.e. it is
 * shifted forward by the gap. This is Temporal's "compatible" disambiguation. `disambiguation`
 * asks for the earlier or the later instant instead (for a time in a gap: the reading on the
 * offset after or before the change).
 */
export function resolveBirth(input: BirthInput): BirthResult {
  const date = checkDate(input.date);
  if (!date.ok) return date;
  const time = checkTime(input.time);
  if (!time.ok) return time;
  const tz = checkZone(input.tz);
  if (!tz.ok) return tz;
  const which = checkDisambiguation(input.disambiguation);
  if (!which.ok) return which;

  const local = new Temporal.PlainDateTime(date.year, date.month, date.day, time.hour, time.minute);
  const epochMs = local.toZonedDateTime(tz.zone, { disambiguation: which.rule }).epochMilliseconds;
  // The local year can be in range while the instant is not (the last evening of 2399 west of UTC).
  const outside = unsupportedInstant(epochMs);
  if (outside !== null) return fail(outside);
  return { ok: true, epochMs, zone: tz.zone, local };
}

const NEAR_LIMIT_MS = 2 * 86_400_000; // more than any zone's offset from UTC

/**
 * Clamps an instant to the ones a birth in this zone may have (UTC and local year both in range);
 * `clamped` tells whether it lay outside. The zone is only consulted near the ends of the range.
 */
export function clampToSupported(zone: string, epochMs: number): { epochMs: number; clamped: boolean } {
  let from = SUPPORTED_FROM_MS;
  let until = SUPPORTED_UNTIL_MS;
  if (epochMs < SUPPORTED_FROM_MS + NEAR_LIMIT_MS) {
    const local = new Temporal.PlainDateTime(MIN_YEAR, 1, 1).toZonedDateTime(zone, { disambiguation: 'compatible' });
    from = Math.max(from, local.epochMilliseconds);
  }
  if (epochMs > SUPPORTED_UNTIL_MS - NEAR_LIMIT_MS) {
    const local = new Temporal.PlainDateTime(MAX_YEAR + 1, 1, 1).toZonedDateTime(zone, {
      disambiguation: 'compatible',
    });
    until = Math.min(until, local.epochMilliseconds);
  }
  if (epochMs < from) return { epochMs: from, clamped: true };
  if (epochMs > until) return { epochMs: until, clamped: true };
  return { epochMs, clamped: false };
}
