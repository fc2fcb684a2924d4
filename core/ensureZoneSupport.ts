// Phones: temporal-polyfill reads every zone's rules through Intl.DateTimeFormat, and Hermes' Intl
// may lack zones or know them without their history. Then FormatJS's DateTimeFormat with the IANA
// data takes its place. It has to be in place before temporal-polyfill is first evaluated, since
// that keeps the constructor it finds; the device engine loads it only after this has run.

import { readWallClock, wallClockFormat } from '../domain/wallClock';

type Probe = readonly [zone: string, epochMs: number, wallClock: string];

/** Instants whose local reading needs the zone's history, not just its present rules. */
const PROBES: readonly Probe[] = [
  ['America/New_York', Date.UTC(1942, 5, 1, 16), '1942-06-01 12:00:00'], // war time
  ['Europe/Berlin', Date.UTC(1850, 5, 1, 11, 6, 32), '1850-06-01 12:00:00'], // local mean time
  ['Europe/Berlin', Date.UTC(2021, 9, 31, 0, 30), '2021-10-31 02:30:00'], // summer time, repeated hour
  ['Australia/Sydney', Date.UTC(2020, 0, 1), '2020-01-01 11:00:00'], // southern summer
];

/** Whether a DateTimeFormat reads the probe instants as the IANA database does, in the way temporal-polyfill asks. */
export function hasZoneHistory(DateTimeFormat: typeof Intl.DateTimeFormat | undefined): boolean {
  if (typeof DateTimeFormat !== 'function' || typeof DateTimeFormat.prototype.formatToParts !== 'function') {
    return false;
  }
  try {
    return PROBES.every(([zone, epochMs, expected]) => {
      const clock = readWallClock(wallClockFormat(zone, DateTimeFormat), epochMs);
      return clock !== undefined && `${clock.date} ${clock.time}` === expected;
    });
  } catch {
    // An unknown zone is a RangeError: no zone support at all.
    return false;
  }
}

export type ZoneSupport = 'native' | 'bundled';

let support: ZoneSupport | undefined;

/** Checks the runtime once; installs the bundled zone data only where the runtime's fails. */
export function ensureZoneSupport(): ZoneSupport {
  if (support) return support;
  if (hasZoneHistory(globalThis.Intl?.DateTimeFormat)) {
    support = 'native';
  } else {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded only where the runtime lacks zones */
    require('@formatjs/intl-datetimeformat/polyfill-force.js');
    // temporal-polyfill formats in English only; the app itself formats no dates through Intl.
    require('@formatjs/intl-datetimeformat/locale-data/en.js');
    require('@formatjs/intl-datetimeformat/add-all-tz.js');
    /* eslint-enable @typescript-eslint/no-require-imports */
    support = 'bundled';
  }
  return support;
}
