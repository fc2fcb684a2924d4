// What the clocks of a zone showed at an instant, from the runtime's time-zone database.

export interface WallClock {
  /** YYYY-MM-DD */
  date: string;
  /** HH:MM:SS */
  time: string;
  /** The zone's offset from UTC at that instant, in seconds. */
  offsetSeconds: number;
}

/** A zone's wall clock as the engine's time library asks for it: ISO calendar, 24 hours, all numbers. */
export function wallClockFormat(
  zone: string,
  DateTimeFormat: typeof Intl.DateTimeFormat = Intl.DateTimeFormat,
): Intl.DateTimeFormat {
  return new DateTimeFormat('en-u-hc-h23', {
    timeZone: zone,
    calendar: 'iso8601',
    era: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** What a wall-clock format shows at an instant, or undefined when it shows no whole reading. */
export function readWallClock(format: Intl.DateTimeFormat, epochMs: number): WallClock | undefined {
  const n: Record<string, number> = {};
  for (const p of format.formatToParts(epochMs))
    if (p.type !== 'literal' && p.type !== 'era') n[p.type] = Number(p.value);
  const { year, month, day, hour, minute, second } = n;
  if (![year, month, day, hour, minute, second].every(Number.isFinite)) return undefined;
  const whole = Math.floor(epochMs / 1000) * 1000;
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  return {
    date: `${pad(year, 4)}-${pad(month)}-${pad(day)}`,
    time: `${pad(hour)}:${pad(minute)}:${pad(second)}`,
    offsetSeconds: Math.round((asUtc - whole) / 1000),
  };
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** The local reading of an instant, or undefined when the runtime does not know the zone. */
export function wallClock(zone: string, epochMs: number): WallClock | undefined {
  try {
    let format = formats.get(zone);
    if (!format) {
      format = wallClockFormat(zone);
      formats.set(zone, format);
    }
    return readWallClock(format, epochMs);
  } catch {
    return undefined;
  }
}

/**
 * The local reading of an instant; where the runtime lacks the zone, the given offset stands in
 * (the offset in force at the birth, near enough for the instants around it).
 */
export function readClock(zone: string, epochMs: number, fallbackOffsetSeconds: number): WallClock {
  const known = wallClock(zone, epochMs);
  if (known) return known;
  const iso = new Date(Math.floor(epochMs / 1000) * 1000 + fallbackOffsetSeconds * 1000).toISOString();
  return { date: iso.slice(0, 10), time: iso.slice(11, 19), offsetSeconds: fallbackOffsetSeconds };
}

const seconds = (clock: WallClock) => Number(clock.time.slice(6, 8));

/** The instant of the first whole local minute at or after `epochMs`. */
export function firstWholeMinute(clock: WallClock, epochMs: number): number {
  const s = seconds(clock);
  const whole = Math.floor(epochMs / 1000) * 1000;
  return s === 0 && whole === epochMs ? epochMs : whole + (60 - s) * 1000;
}

/** The instant of the last whole local minute before `epochMs`. */
export function lastWholeMinuteBefore(clock: WallClock, epochMs: number): number {
  const s = seconds(clock);
  const whole = Math.floor(epochMs / 1000) * 1000;
  return s === 0 && whole === epochMs ? epochMs - 60_000 : whole - s * 1000;
}
