/*
 * Checks the full chart answer: the plain chart enriched with longitudes, a reading of the time
 * zone, and the stretch of time around birth in which the chart stays the same. The answers come
 * from chartAnswer, while the expected values are mostly recomputed with computeChart or
 * chartMoment at chosen instants. For the stable stretch, charts just inside and just outside each
 * end are compared, and two helpers rebuild the reported changes from their differences. The last
 * group covers births next to the limits of the supported years.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { REFERENCE_ANSWER } from '../../domain/__fixtures__/charts';
import type { Chart } from '../../domain/chart';
import { chartAnswer } from '../../domain/engine/chartAnswer';
import { chartMoment, computeChart } from '../../domain/engine/computeChart';
import { BODY_ORDER } from '../../domain/engine/positions';
import type { StableEnd } from '../../domain/engine/stableInterval';
import { gateLine } from '../../domain/engine/wheel';
import { nativeEphemeris } from '../src/chart/nativeEphemeris';

/**
 * Leaves the disambiguation out, so repeated and skipped times get the default reading that the
 * zone cases expect.
 */
function answer(date: string, time: string, tz: string) {
  const r = chartAnswer(nativeEphemeris, { date, time, tz });
  assert.ok(r.ok, JSON.stringify(r));
  return r.chart;
}

/**
 * The plain chart at an instant, shifted by milliseconds, with no zone handling involved.
 */
const chartAt = (iso: string, offsetMs = 0) => computeChart(nativeEphemeris, Date.parse(iso) + offsetMs);
/**
 * Reduces a chart to the gates and lines of both sides, so two charts can be compared as one
 * string.
 */
const sides = (c: Chart) => JSON.stringify([c.personality, c.design]);

describe('reference chart: 9 April 1948, 00:14, America/Montreal', () => {
  const chart = answer('1948-04-09', '00:14', 'America/Montreal');

  test('the chart fields stay those of the plain chart, activations only gain a longitude', () => {
    const plain = chartAt('1948-04-09T05:14:00Z');
    for (const key of Object.keys(plain)) {
      // These two carry the extra longitude and would fail a direct comparison; the loop below
      // compares them without it.
      if (key === 'personality' || key === 'design') continue;
      assert.deepEqual(chart[key], plain[key], key);
    }
    for (const side of ['personality', 'design'] as const) {
      assert.deepEqual(Object.keys(chart[side]), BODY_ORDER);
      for (const body of BODY_ORDER) {
        const { gate, line } = chart[side][body];
        assert.deepEqual({ gate, line }, plain[side][body], `${side} ${body}`);
      }
    }
  });

  test('every longitude has 4 decimals, lies in [0, 360) and in its own gate and line', () => {
    // Recomputes the same instant to get the unrounded longitudes.
    const moment = chartMoment(nativeEphemeris, Date.parse(chart.birthUtc));
    for (const [side, exact] of [
      ['personality', moment.personalityLongitudes],
      ['design', moment.designLongitudes],
    ] as const) {
      for (const body of BODY_ORDER) {
        const { gate, line, longitude } = chart[side][body];
        assert.ok(longitude >= 0 && longitude < 360, `${side} ${body} ${longitude}`);
        // Rounding to four decimals must change nothing, which shows that no further digits are
        // present.
        assert.equal(Math.round(longitude * 1e4) / 1e4, longitude);
        assert.ok(exact[body] - longitude >= 0 && exact[body] - longitude < 1e-4, `${side} ${body}`);
        assert.deepEqual(gateLine(longitude), { gate, line });
      }
    }
    assert.equal(chart.personality.sun.longitude, 19.2645);
    assert.equal(chart.personality.earth.longitude, 199.2645);
  });

  // The app's tests read the same answer from the shared fixture, which this holds to the engine.
  test('zone: Eastern Standard Time, a unique local time', () => {
    assert.deepEqual(chart.zone, REFERENCE_ANSWER.zone);
  });

  test('stable: from the personality Venus change to the design Moon change', () => {
    assert.deepEqual(chart.stable, REFERENCE_ANSWER.stable);
    // Names the body at each end explicitly, so a change to the shared fixture cannot silently
    // alter which bodies the test title speaks of.
    assert.deepEqual(
      [chart.stable.changes.before.activations[0].body, chart.stable.changes.after.activations[0].body],
      ['venus', 'moon'],
    );
  });
});

describe('zone reading', () => {
  // Each row lists only the zone fields it cares about. In the repeated hour 02:30 is read at
  // +02:00, and the alternative 01:30Z is the same clock time at +01:00. In the skipped hour the
  // alternative 00:30Z falls before the change. The old Berlin offset of 53 min 28 s is 53 + 28/60
  // = 53.4667 minutes.
  const cases: [string, string, string, string, Record<string, unknown>][] = [
    [
      'summer time in Berlin',
      '1990-05-17',
      '14:30',
      'Europe/Berlin',
      { offset: '+02:00', offsetMinutes: 120, dst: true, resolution: 'exact' },
    ],
    [
      'winter time in Berlin',
      '2021-01-15',
      '12:00',
      'Europe/Berlin',
      { offset: '+01:00', offsetMinutes: 60, dst: false, resolution: 'exact' },
    ],
    [
      'repeated hour: the earlier instant, the later one offered',
      '2021-10-31',
      '02:30',
      'Europe/Berlin',
      { offsetMinutes: 120, dst: true, resolution: 'repeated', alternativeUtc: '2021-10-31T01:30:00Z' },
    ],
    [
      'skipped hour: moved forward, the earlier reading offered',
      '2021-03-28',
      '02:30',
      'Europe/Berlin',
      { offsetMinutes: 120, dst: true, resolution: 'skipped', alternativeUtc: '2021-03-28T00:30:00Z' },
    ],
    [
      'US repeated hour',
      '2021-11-07',
      '01:30',
      'America/New_York',
      { offsetMinutes: -240, dst: true, resolution: 'repeated', alternativeUtc: '2021-11-07T06:30:00Z' },
    ],
    [
      'US skipped hour',
      '2021-03-14',
      '02:30',
      'America/New_York',
      { offsetMinutes: -240, dst: true, resolution: 'skipped', alternativeUtc: '2021-03-14T06:30:00Z' },
    ],
    [
      'southern summer',
      '2021-01-15',
      '12:00',
      'Australia/Sydney',
      { offsetMinutes: 660, dst: true, resolution: 'exact' },
    ],
    [
      'local mean time before 1893 is no summer time',
      '1850-06-01',
      '12:00',
      'Europe/Berlin',
      { offset: '+00:53:28', offsetMinutes: 53.4667, dst: false },
    ],
    [
      'double summer time in Berlin 1945',
      '1945-06-01',
      '12:00',
      'Europe/Berlin',
      { offset: '+03:00', offsetMinutes: 180, dst: true },
    ],
    ['a zone without summer time', '2020-06-01', '12:00', 'Asia/Kolkata', { offsetMinutes: 330, dst: false }],
  ];
  for (const [name, date, time, tz, expected] of cases) {
    test(name, () => {
      const { zone } = answer(date, time, tz);
      for (const [key, value] of Object.entries(expected)) assert.deepEqual(zone[key as keyof typeof zone], value, key);
      // Applies to rows that do not mention the alternative: an exact time must not offer one.
      if (zone.resolution === 'exact') assert.equal(zone.alternativeUtc, undefined);
    });
  }
});

/** The facts that differ between two charts, in the shape of a stable end. */
function factChanges(a: Chart, b: Chart): Partial<StableEnd> {
  const out: Partial<StableEnd> = {};
  // A key is set only when the values differ. Strict deep equality against the reported end would
  // fail on an extra key, even one holding undefined.
  for (const key of ['type', 'authority', 'profile', 'definition'] as const) {
    if (a[key] !== b[key]) out[key] = { from: a[key], to: b[key] };
  }
  // Channels are arrays, which includes would compare by identity, so they are turned into text
  // such as 10-20 first.
  const pairs = (c: Chart) => c.channels.map(([x, y]) => `${x}-${y}`);
  if (pairs(a).join() !== pairs(b).join()) {
    // Added means present in b and absent from a, so the argument order decides the direction; the
    // callers pass the birth chart as a.
    out.channels = {
      added: b.channels.filter(([x, y]) => !pairs(a).includes(`${x}-${y}`)),
      removed: a.channels.filter(([x, y]) => !pairs(b).includes(`${x}-${y}`)),
    };
  }
  if (a.centers.join() !== b.centers.join()) {
    out.centers = {
      added: b.centers.filter((c) => !a.centers.includes(c)),
      removed: a.centers.filter((c) => !b.centers.includes(c)),
    };
  }
  return out;
}

/**
 * Lists the changes with the personality side first and bodies in BODY_ORDER. The order counts,
 * because the result is compared as an array.
 */
function activationChanges(a: Chart, b: Chart) {
  const out = [];
  for (const side of ['personality', 'design'] as const) {
    for (const body of BODY_ORDER) {
      const [x, y] = [a[side][body], b[side][body]];
      // A move to another line within the same gate counts as a change too.
      if (x.gate !== y.gate || x.line !== y.line) out.push({ side, body, from: x, to: y });
    }
  }
  return out;
}

describe('stable stretch against charts 2 s inside and outside each end', () => {
  // Chosen so that the ends cover both sides, fast and slow bodies and changes of every chart fact.
  const births: [string, string, string, string][] = [
    ['reference chart: the design Moon changes first', '1948-04-09', '00:14', 'America/Montreal'],
    ['summer-time birth', '1990-05-17', '14:30', 'Europe/Berlin'],
    ['personality Moon changes type, authority and definition', '2052-09-21', '00:32', 'UTC'],
    ['design Sun changes the profile and a channel', '1916-09-25', '16:08', 'Asia/Tokyo'],
    ['design Moon before, changing type and authority', '2044-01-01', '16:56', 'Asia/Tokyo'],
    ['design Mars before', '1956-09-25', '08:04', 'Asia/Tokyo'],
    ['personality Sun and Earth before, changing the profile', '1980-05-25', '08:16', 'Asia/Tokyo'],
    ['personality Uranus after', '2020-09-09', '16:44', 'Europe/Berlin'],
    ['design nodes after', '1996-05-21', '16:00', 'Asia/Tokyo'],
  ];
  for (const [name, date, time, tz] of births) {
    test(name, () => {
      const chart = answer(date, time, tz);
      const { fromUtc, toUtc, changes } = chart.stable;
      // These timestamps share one fixed-width UTC format, so comparing them as text orders them
      // by time. The start belongs to the stretch, the end does not.
      assert.ok(fromUtc <= chart.birthUtc && chart.birthUtc < toUtc, `${fromUtc} ${chart.birthUtc} ${toUtc}`);
      const own = chartAt(chart.birthUtc);
      // The offset points into the stretch: 2 s after its start or 2 s before its end. Negated, it
      // gives the instant outside the same end.
      for (const [iso, inward, end] of [
        [fromUtc, 2000, changes.before],
        [toUtc, -2000, changes.after],
      ] as const) {
        // A closed end is one where the chart really changes, which the comparisons below depend
        // on.
        assert.equal(end.open, false);
        assert.equal(sides(chartAt(iso, inward)), sides(own), `2 s inside ${iso}`);
        const outside = chartAt(iso, -inward);
        // Together with the check above this pins the change to within 2 s of the reported end on
        // either side. A stretch reported too short fails here, one reported too long fails above.
        assert.notEqual(sides(outside), sides(own), `2 s outside ${iso}`);
        // What remains after taking out the flag and the activations must be exactly the changed
        // facts, so an unexpected extra field is caught.
        const { open, activations, ...facts } = end;
        // Both ends are described from the birth chart outwards: at the earlier end, too, from is
        // the birth value and to is the value beyond the end.
        assert.deepEqual(activations, activationChanges(own, outside), `activations at ${iso}`);
        assert.deepEqual(facts, factChanges(own, outside), `facts at ${iso}`);
      }
    });
  }
});

describe('stable stretch at the edges of the supported years', () => {
  test('the first minute of 1800 in UTC: the earlier end is open at the range start', () => {
    const chart = answer('1800-01-01', '00:00', 'UTC');
    assert.equal(chart.stable.fromUtc, '1800-01-01T00:00:00Z');
    // An open end stops at the range limit and not at a change, so it has no activations and no
    // fact keys.
    assert.deepEqual(chart.stable.changes.before, { open: true, activations: [] });
    assert.equal(chart.stable.changes.after.open, false);
  });

  test('the last minute of 2399 in UTC: the later end is open at the range end', () => {
    const chart = answer('2399-12-31', '23:59', 'UTC');
    // The upper limit is the first instant after the range, one minute after this birth.
    assert.equal(chart.stable.toUtc, '2400-01-01T00:00:00Z');
    assert.deepEqual(chart.stable.changes.after, { open: true, activations: [] });
  });

  // Tokyo is nine hours ahead, so its year 2399 ends at 15:00Z, and the stretch may not run on to
  // the UTC limit.
  test('east of UTC the local year ends first', () => {
    const chart = answer('2399-12-31', '23:59', 'Asia/Tokyo');
    assert.equal(chart.birthUtc, '2399-12-31T14:59:00Z');
    assert.ok(chart.stable.toUtc <= '2399-12-31T15:00:00Z', chart.stable.toUtc);
    // The chart might change within the last minute, so the end is open or closed. Only an open
    // end has to lie exactly on the local limit.
    if (chart.stable.changes.after.open) assert.equal(chart.stable.toUtc, '2399-12-31T15:00:00Z');
  });
});
