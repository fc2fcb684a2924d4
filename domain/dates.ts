// Typing and checking of the birth date and time. The formatters run on every keystroke and never
// judge values; the parsers run once on submit and refuse anything that is not a real date or time.

/** Date field: inserts the points while the user types day, month and year. */
export function formatDateInput(prev: string, next: string): string {
  if (next.length <= prev.length) return next;
  if (/^\d+$/.test(next)) {
    const d = next.slice(0, 8);
    if (d.length <= 1) return d;
    if (d.length === 2) return `${d}.`;
    if (d.length === 3) return `${d.slice(0, 2)}.${d[2]}`;
    if (d.length === 4) return `${d.slice(0, 2)}.${d.slice(2)}.`;
    return `${d.slice(0, 2)}.${d.slice(2, 4)}.${d.slice(4)}`;
  }
  if (/^\d{1,2}\.\d{2}$/.test(next)) return `${next}.`;
  let m = /^(\d{1,2})\.(\d{2})(\d+)$/.exec(next);
  if (m) return `${m[1]}.${m[2]}.${m[3].slice(0, 4)}`;
  m = /^(\d{1,2}\.\d{1,2}\.)(\d{5,})$/.exec(next);
  if (m) return m[1] + m[2].slice(0, 4);
  return next;
}

/** Time field: inserts the colon after the hours. */
export function formatTimeInput(prev: string, next: string): string {
  if (next.length <= prev.length) return next;
  if (!/^\d+$/.test(next)) {
    const m = /^(\d{1,2}):(\d{3,})$/.exec(next);
    return m ? `${m[1]}:${m[2].slice(0, 2)}` : next;
  }
  const d = next.slice(0, 4);
  if (d.length === 1) return d;
  if (d.length === 2) return `${d}:`;
  return `${d.slice(0, 2)}:${d.slice(2)}`;
}

/** The years the chart engine supports; the date field refuses others before anything is asked. */
export const MIN_YEAR = 1800;
export const MAX_YEAR = 2399;

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A typed date (day first, or ISO order) as YYYY-MM-DD, or undefined. */
export function parseDate(typed: string): string | undefined {
  const s = typed.trim();
  let y: number, mo: number, d: number;
  let m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(s);
  if (m) {
    [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  } else {
    m = /^(\d{1,2})[.,/-](\d{1,2})[.,/-](\d{4})$/.exec(s);
    if (!m) return undefined;
    [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  }
  if (y < MIN_YEAR || y > MAX_YEAR || mo < 1 || mo > 12) return undefined;
  if (d < 1 || d > daysInMonth(y, mo)) return undefined;
  return `${y}-${pad2(mo)}-${pad2(d)}`;
}

/** A typed time as HH:MM, or undefined. */
export function parseTime(typed: string): string | undefined {
  const m = /^(\d{1,2})[:.](\d{2})$/.exec(typed.trim());
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return undefined;
  return `${pad2(h)}:${pad2(min)}`;
}

/** A stored date shown the German way: 1990-05-17 → 17.05.1990. */
export function formatDate(date: string): string {
  const [y, mo, d] = date.split('-');
  return `${d}.${mo}.${y}`;
}

/** An offset from UTC in seconds as people read it: UTC+02:00, UTC−03:30, UTC+00:53:28. */
export function formatUtcOffset(offsetSeconds: number): string {
  const sign = offsetSeconds < 0 ? '−' : '+';
  const abs = Math.abs(Math.round(offsetSeconds));
  const [h, m, s] = [Math.floor(abs / 3600), Math.floor((abs % 3600) / 60), abs % 60];
  return `UTC${sign}${pad2(h)}:${pad2(m)}${s > 0 ? `:${pad2(s)}` : ''}`;
}

/** An instant as YYYY-MM-DDTHH:MM:SSZ → 17.05.1990, 12:30 UTC (seconds only when there are any). */
export function formatUtcInstant(iso: string): string {
  const [date, rest] = iso.split('T');
  const time = rest.replace('Z', '');
  return `${formatDate(date)}, ${time.endsWith(':00') ? time.slice(0, 5) : time} UTC`;
}

const clockMinutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
const clock = (minutes: number) => `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;

/**
 * A time known to about ± `minutes` as a window on its own date: the date is what the user knows
 * for sure, so the window stops at 00:00 and 23:59.
 */
export function approximateWindow(time: string, minutes: number): { from: string; to: string } {
  const at = clockMinutes(time);
  return { from: clock(Math.max(0, at - minutes)), to: clock(Math.min(23 * 60 + 59, at + minutes)) };
}

// Written out rather than asked of Intl: where a phone's Intl lacks time zones, the app puts
// FormatJS's DateTimeFormat in its place with English data only, and German would read English.
const INSTANT_NAMES = {
  de: {
    weekdays: ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'],
    months: [
      'Januar',
      'Februar',
      'März',
      'April',
      'Mai',
      'Juni',
      'Juli',
      'August',
      'September',
      'Oktober',
      'November',
      'Dezember',
    ],
    write: (w: string, d: number, m: string, y: number, time: string) => `${w}, ${d}. ${m} ${y} um ${time}`,
  },
  en: {
    weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    write: (w: string, d: number, m: string, y: number, time: string) => `${w}, ${d} ${m} ${y} at ${time}`,
  },
} as const;

/** An instant in the device's time zone: "Mi., 18. März 2026 um 13:00" or "Wed, 18 March 2026 at 13:00". */
export function formatInstant(epochMs: number, lang: 'de' | 'en'): string {
  const d = new Date(epochMs);
  const names = INSTANT_NAMES[lang];
  const time = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  return names.write(names.weekdays[d.getDay()], d.getDate(), names.months[d.getMonth()], d.getFullYear(), time);
}

/** An instant as the engine and the service write it: UTC, whole seconds, "2026-03-18T12:00:00Z". */
export function utcInstant(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 19) + 'Z';
}

export type Step = 'day' | 'hour';

/**
 * An instant moved by whole days on the local calendar (the same clock time, also across a change
 * of summer time) or by whole hours of real time.
 */
export function stepInstant(epochMs: number, step: Step, count: number): number {
  if (step === 'hour') return epochMs + count * 3_600_000;
  const d = new Date(epochMs);
  d.setDate(d.getDate() + count);
  return d.getTime();
}

/** Whether two instants fall on the same local calendar day. */
export function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}
