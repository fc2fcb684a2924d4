// Local birth times resolve on the device as the service resolves them: with the runtime's zones
// (Node's, as the web's and most phones'), and with the bundled zone data a phone without them gets.
/* eslint-disable @typescript-eslint/no-require-imports -- each runtime needs the modules afresh */
import { LOCAL_TIMES } from '../../domain/__fixtures__/localTimes';
import { randomBirths } from '../../domain/__fixtures__/randomBirths';
import type * as Birth from '../../domain/engine/birth';
import type * as ZoneSupport from '../ensureZoneSupport';
import { TIME_ZONES } from '../timeZones';

type EnsureZoneSupport = typeof ZoneSupport;

const NativeDateTimeFormat = Intl.DateTimeFormat;

/** A runtime whose Intl knows no zone but UTC, as Hermes may be built. */
class UtcOnlyDateTimeFormat extends NativeDateTimeFormat {
  constructor(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
    if (options?.timeZone !== undefined && options.timeZone.toUpperCase() !== 'UTC') {
      throw new RangeError(`Invalid time zone specified: ${options.timeZone}`);
    }
    super(locales, options);
  }
}

/** A runtime that knows every zone's present rules but not their history: any instant reads as in 2021. */
class PresentRulesOnly extends NativeDateTimeFormat {
  formatToParts(date: Date | number = Date.now()): Intl.DateTimeFormatPart[] {
    const year = String(new Date(date).getUTCFullYear());
    const at = new Date(date);
    at.setUTCFullYear(2021);
    return super.formatToParts(at).map((part) => (part.type === 'year' ? { ...part, value: year } : part));
  }
}

function setDateTimeFormat(value: unknown) {
  Object.defineProperty(Intl, 'DateTimeFormat', { value, writable: true, configurable: true });
}

const DATE_METHODS = ['toLocaleString', 'toLocaleDateString', 'toLocaleTimeString'] as const;

/**
 * Runs `body` with fresh modules on a runtime whose DateTimeFormat is `runtime`, then puts back what
 * the bundled data replaces (the global DateTimeFormat and Date's locale methods).
 */
function onRuntime<T>(runtime: unknown, body: (zones: EnsureZoneSupport) => T): T {
  const dateMethods = DATE_METHODS.map((name) => Object.getOwnPropertyDescriptor(Date.prototype, name)!);
  setDateTimeFormat(runtime);
  try {
    let result!: T;
    jest.isolateModules(() => {
      result = body(require('../ensureZoneSupport') as EnsureZoneSupport);
    });
    return result;
  } finally {
    setDateTimeFormat(NativeDateTimeFormat);
    // eslint-disable-next-line no-extend-native -- puts back the methods the bundled data replaced
    DATE_METHODS.forEach((name, i) => Object.defineProperty(Date.prototype, name, dateMethods[i]));
  }
}

/** The birth module as the device engine gets it: loaded after the zone support is settled. */
const resolveBirth = (): typeof Birth.resolveBirth =>
  (require('../../domain/engine/birth') as typeof Birth).resolveBirth;

function resolveAll(): Record<string, string> {
  const resolve = resolveBirth();
  const out: Record<string, string> = {};
  for (const c of LOCAL_TIMES) {
    const r = resolve(c);
    out[c.name] = r.ok ? new Date(r.epochMs).toISOString().replace('.000Z', 'Z') : r.error;
  }
  return out;
}

const expected = Object.fromEntries(LOCAL_TIMES.map((c) => [c.name, c.utc]));

describe('the runtime check', () => {
  it.each([
    ['a full Intl', NativeDateTimeFormat, true],
    ['one that knows UTC only', UtcOnlyDateTimeFormat, false],
    ['one with the present rules only', PresentRulesOnly, false],
    ['no DateTimeFormat at all', undefined, false],
  ])('%s passes: %s', (_what, runtime, ok) => {
    const { hasZoneHistory } = jest.requireActual<EnsureZoneSupport>('../ensureZoneSupport');
    expect(hasZoneHistory(runtime as typeof Intl.DateTimeFormat | undefined)).toBe(ok);
  });

  it('keeps a DateTimeFormat without formatToParts out', () => {
    const { hasZoneHistory } = jest.requireActual<EnsureZoneSupport>('../ensureZoneSupport');
    function Bare() {}
    expect(hasZoneHistory(Bare as unknown as typeof Intl.DateTimeFormat)).toBe(false);
  });
});

describe('local birth times on the device', () => {
  it('resolve as the service resolves them with the runtime’s zones, which stay in place', () => {
    const answers = onRuntime(NativeDateTimeFormat, (zones) => {
      expect(zones.ensureZoneSupport()).toBe('native');
      expect(Intl.DateTimeFormat).toBe(NativeDateTimeFormat);
      return resolveAll();
    });
    expect(answers).toEqual(expected);
  });

  it.each([
    ['knows UTC only', UtcOnlyDateTimeFormat],
    ['knows the present rules only', PresentRulesOnly],
  ])('resolve as the service resolves them on a runtime that %s, with the bundled zones', (_what, runtime) => {
    const answers = onRuntime(runtime, (zones) => {
      expect(zones.ensureZoneSupport()).toBe('bundled');
      expect(Intl.DateTimeFormat).not.toBe(runtime);
      // Checked once: a second call installs nothing again.
      const installed = Intl.DateTimeFormat;
      expect(zones.ensureZoneSupport()).toBe('bundled');
      expect(Intl.DateTimeFormat).toBe(installed);
      return resolveAll();
    });
    expect(answers).toEqual(expected);
  });

  it('agree between the runtime’s zones and the bundled ones for 2,000 random local times', () => {
    const zones = [...new Set([...Intl.supportedValuesOf('timeZone'), ...TIME_ZONES])];
    // Up to 2025: later years follow rules that a newer database release may already have changed.
    const births = randomBirths(2000, 23, zones, [1800, 2025]);
    const resolveEach = () => {
      const resolve = resolveBirth();
      return births.map((b) => {
        const r = resolve(b);
        return r.ok ? r.epochMs : r.error;
      });
    };
    const native = onRuntime(NativeDateTimeFormat, (z) => (z.ensureZoneSupport(), resolveEach()));
    const bundled = onRuntime(UtcOnlyDateTimeFormat, (z) => (z.ensureZoneSupport(), resolveEach()));
    const differing = births.filter((_, i) => native[i] !== bundled[i]);
    expect(differing).toEqual([]);
    expect(native.every((r) => typeof r === 'number')).toBe(true);
  });
});
