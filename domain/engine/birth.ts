// Checks the birth query and turns local wall time into a UTC instant through the IANA database.
import { Temporal } from 'temporal-polyfill';

import { daysInMonth, MAX_YEAR, MIN_YEAR } from '../dates';

export interface BirthInput {
  date: string | null;
  time: string | null;
  tz: string | null;
}

export type BirthResult = { ok: true; epochMs: number; zone: string } | { ok: false; error: string };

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

const fail = (error: string): BirthResult => ({ ok: false, error });

/**
 * Local wall time → instant. A time that occurs twice (clocks set back) takes the earlier
 * instant; a time that never occurs (clocks set forward) takes the later reading, i.e. it is
 * shifted forward by the gap. This is Temporal's "compatible" disambiguation.
 */
export function resolveBirth(input: BirthInput): BirthResult {
  const { date, time, tz } = input;
  if (date === null || date === '') return fail('missing date (expected YYYY-MM-DD)');
  const d = DATE_RE.exec(date);
  if (!d) return fail('malformed date (expected YYYY-MM-DD)');
  const [year, month, day] = [Number(d[1]), Number(d[2]), Number(d[3])];
  if (year < MIN_YEAR || year > MAX_YEAR) return fail(`year outside ${MIN_YEAR}-${MAX_YEAR}`);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return fail('impossible calendar date');
  }

  if (time === null || time === '') return fail('missing time (expected HH:MM)');
  const t = TIME_RE.exec(time);
  if (!t) return fail('malformed time (expected HH:MM)');
  const [hour, minute] = [Number(t[1]), Number(t[2])];
  if (hour > 23) return fail('hour above 23');
  if (minute > 59) return fail('minute above 59');

  if (tz === null || tz === '') return fail('missing tz (expected an IANA time zone such as Europe/Berlin)');
  const zone = ianaZone(tz);
  if (zone === null) return fail('tz is not a known IANA time zone');

  const local = new Temporal.PlainDateTime(year, month, day, hour, minute);
  const zoned = local.toZonedDateTime(zone, { disambiguation: 'compatible' });
  return { ok: true, epochMs: zoned.epochMilliseconds, zone };
}
