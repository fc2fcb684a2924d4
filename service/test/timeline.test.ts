/*
 * Splits local time windows into segments of unchanged chart and checks them against charts
 * computed independently for single instants. Each segment carries its bounds in local time and in
 * UTC, its offset and a chart, and the tests hold these against each other and against the next
 * segment. The days are chosen around clock changes, where local time skips or repeats an hour
 * while UTC runs on evenly. Windows that can't be answered must come back as a refusal with a
 * reason, not as an exception.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Chart } from '../../domain/chart';
import { computeChart } from '../../domain/engine/computeChart';
import { BODY_ORDER } from '../../domain/engine/positions';
import { timeline, type TimelineSegment } from '../../domain/engine/timeline';
import { nativeEphemeris } from '../src/chart/nativeEphemeris';

/**
 * A refusal fails the test at once and shows the whole result. After the assertion the compiler
 * knows that segments is there.
 */
function segmentsOf(date: string, from: string, to: string, tz: string): TimelineSegment[] {
  const r = timeline(nativeEphemeris, { date, from, to, tz });
  assert.ok(r.ok, JSON.stringify(r));
  return r.segments;
}

const chartAt = (epochMs: number) => computeChart(nativeEphemeris, epochMs);
/**
 * The array given to JSON.stringify works as a filter at every depth: only the bodies, gate and
 * line are written, in the order of that list. Two charts thus compare equal when their
 * activations do, whatever other fields they carry.
 */
const sides = (c: Pick<Chart, 'personality' | 'design'>) =>
  JSON.stringify([c.personality, c.design], [...BODY_ORDER, 'gate', 'line']);

/** The local reading of an instant at a fixed offset, HH:MM:SS. */
function wallTime(iso: string, offsetMinutes: number): string {
  // Shifts the instant by the offset and reads the result as if it were UTC: 1990-05-16T22:00:00Z
  // with 120 minutes becomes 00:00:00.
  return new Date(Date.parse(iso) + offsetMinutes * 60_000).toISOString().slice(11, 19);
}

describe('whole days against charts 2 s inside each boundary', () => {
  // The number is the offset in minutes at the start of the day, so the days with a clock change
  // carry the value from before it.
  const days: [string, string, string, number][] = [
    ['an ordinary summer day in Berlin, the profile changes twice', '1990-05-17', 'Europe/Berlin', 120],
    ['the day summer time starts in Berlin', '2021-03-28', 'Europe/Berlin', 60],
    ['the day summer time ends in Berlin', '2021-10-31', 'Europe/Berlin', 120],
    ['the day summer time starts in New York', '2021-03-14', 'America/New_York', -300],
    ['a day in Tokyo in 1900', '1900-09-01', 'Asia/Tokyo', 540],
    ['a southern summer day', '2045-01-15', 'Australia/Sydney', 660],
  ];
  for (const [name, date, tz, firstOffset] of days) {
    test(name, () => {
      const segments = segmentsOf(date, '00:00', '23:59', tz);
      assert.ok(segments.length > 10, `${segments.length} segments`);
      assert.equal(segments[0].from, '00:00:00');
      assert.equal(segments[0].offsetMinutes, firstOffset);
      assert.equal(segments.at(-1)!.to, '23:59:00');
      segments.forEach((s, i) => {
        const from = Date.parse(s.fromUtc);
        const to = Date.parse(s.toUtc);
        assert.ok(from < to, `${s.fromUtc} ${s.toUtc}`);
        assert.equal(s.from, wallTime(s.fromUtc, s.offsetMinutes));
        assert.equal(s.to, wallTime(s.toUtc, s.offsetMinutes));
        assert.equal(s.chart.zone.offsetMinutes, s.offsetMinutes);
        // The segment's chart holds through it and its stable stretch reaches beyond it.
        if (to - from > 4000) {
          // Two seconds inside the boundary leave room for its rounding to whole seconds. Segments
          // of 4 seconds or less are left out, because the two probes would meet or cross.
          assert.equal(sides(chartAt(from + 2000)), sides(s.chart), `2 s after ${s.fromUtc}`);
          assert.equal(sides(chartAt(to - 2000)), sides(s.chart), `2 s before ${s.toUtc}`);
        }
        // The UTC strings share one fixed format, so comparing them as text gives their order in
        // time.
        assert.ok(s.chart.stable.fromUtc <= s.fromUtc && s.toUtc <= s.chart.stable.toUtc);
        assert.ok(s.chart.birthUtc >= s.fromUtc && s.chart.birthUtc <= s.toUtc);
        const next = segments[i + 1];
        if (!next) return;
        assert.equal(next.fromUtc, s.toUtc, 'segments follow each other without a gap in UTC');
        // A segment also ends where the offset changes, and there the activations may simply go
        // on, so different charts are demanded only when the offset stays the same.
        if (next.offsetMinutes === s.offsetMinutes) {
          // Cut by an activation change: the charts on either side differ.
          assert.notEqual(sides(next.chart), sides(s.chart), `at ${s.toUtc}`);
          assert.equal(s.chart.stable.toUtc, s.toUtc);
          assert.equal(next.chart.stable.fromUtc, s.toUtc);
        }
      });
    });
  }

  test('the profile changes within the Berlin day of 17 May 1990', () => {
    const profiles = [
      ...new Set(segmentsOf('1990-05-17', '00:00', '23:59', 'Europe/Berlin').map((s) => s.chart.profile)),
    ];
    assert.deepEqual(profiles, ['2/4', '2/5', '3/5']);
  });

  test('the skipped hour has no segment', () => {
    const segments = segmentsOf('2021-03-28', '00:00', '23:59', 'Europe/Berlin');
    assert.ok(segments.every((s) => !(s.from >= '02:00:00' && s.from < '03:00:00')));
    // Finds the segment that ends when the clocks jump from 02:00 to 03:00; the one after it must
    // start at the new time with the new offset.
    const cut = segments.findIndex((s) => s.to === '02:00:00');
    assert.deepEqual(
      [segments[cut].offsetMinutes, segments[cut + 1].from, segments[cut + 1].offsetMinutes],
      [60, '03:00:00', 120],
    );
    // The same activations go on across the change of clocks.
    assert.equal(sides(segments[cut].chart), sides(segments[cut + 1].chart));
  });

  test('the repeated hour appears twice, with both offsets', () => {
    const segments = segmentsOf('2021-10-31', '02:00', '03:00', 'Europe/Berlin');
    const summer = segments.filter((s) => s.offsetMinutes === 120);
    const winter = segments.filter((s) => s.offsetMinutes === 60);
    // Joining the two groups must give back the full list, which proves that all summer segments
    // come first and that no third offset occurs.
    assert.deepEqual(segments, [...summer, ...winter]);
    for (const run of [summer, winter]) {
      assert.equal(run[0].from, '02:00:00');
      assert.equal(run.at(-1)!.to, '03:00:00');
      assert.ok(run.every((s) => s.chart.zone.resolution === 'repeated'));
    }
    // Both sides are the same instant: 03:00 at 120 minutes and 02:00 at 60 minutes are each 01:00
    // UTC.
    assert.equal(summer.at(-1)!.toUtc, winter[0].fromUtc);
  });
});

describe('windows', () => {
  test('a single minute gives one segment with the chart of that minute', () => {
    // Start and end are the same minute, so the segment has no length but must still exist and
    // carry a chart.
    const [only, ...rest] = segmentsOf('1948-04-09', '00:14', '00:14', 'America/Montreal');
    assert.equal(rest.length, 0);
    assert.deepEqual(
      [only.from, only.to, only.fromUtc, only.toUtc],
      ['00:14:00', '00:14:00', '1948-04-09T05:14:00Z', '1948-04-09T05:14:00Z'],
    );
    assert.equal(only.chart.profile, '5/1');
    assert.equal(sides(only.chart), sides(chartAt(Date.parse('1948-04-09T05:14:00Z'))));
  });

  test('a window starting in the skipped hour starts when the clocks go on', () => {
    const segments = segmentsOf('2021-03-28', '02:30', '04:00', 'Europe/Berlin');
    // 02:30 doesn't exist on this day. The first valid reading is 03:00 at an offset of 120
    // minutes, which is 01:00 UTC.
    assert.equal(segments[0].from, '03:00:00');
    assert.equal(segments[0].fromUtc, '2021-03-28T01:00:00Z');
  });

  // The pattern ties each refusal to its own reason, so a window turned down for a different fault
  // doesn't pass. In the last case the local date is still in 2399, but 23:59 in New York is 04:59
  // UTC on the first day of 2400.
  const refused: [string, Record<string, string | null>, RegExp][] = [
    ['from after to', { date: '1990-05-17', from: '10:00', to: '09:59', tz: 'Europe/Berlin' }, /from is later than to/],
    [
      'a window inside the skipped hour',
      { date: '2021-03-28', from: '02:10', to: '02:50', tz: 'Europe/Berlin' },
      /no local time/,
    ],
    ['missing from', { date: '1990-05-17', from: null, to: '09:59', tz: 'Europe/Berlin' }, /missing from/],
    ['malformed to', { date: '1990-05-17', from: '08:00', to: '9:59', tz: 'Europe/Berlin' }, /malformed to/],
    ['hour 24 in to', { date: '1990-05-17', from: '08:00', to: '24:00', tz: 'Europe/Berlin' }, /hour above 23 in to/],
    ['impossible date', { date: '1990-02-30', from: '08:00', to: '09:00', tz: 'Europe/Berlin' }, /impossible/],
    ['unknown zone', { date: '1990-05-17', from: '08:00', to: '09:00', tz: 'Europe/Atlantis' }, /time zone/],
    ['year 2400', { date: '2400-01-01', from: '00:00', to: '01:00', tz: 'UTC' }, /year/],
    [
      'a window running into 2400 in UTC',
      { date: '2399-12-31', from: '18:00', to: '23:59', tz: 'America/New_York' },
      /in UTC/,
    ],
  ];
  for (const [name, q, error] of refused) {
    test(`refused: ${name}`, () => {
      const r = timeline(nativeEphemeris, { date: q.date, from: q.from, to: q.to, tz: q.tz });
      assert.equal(r.ok, false);
      if (!r.ok) assert.match(r.error, error);
    });
  }
});
