/*
 * Checks how a local date, time and zone name become a UTC instant, and which inputs are refused.
 * Three tables of cases drive the tests: shared fixtures of local times, explicit choices between
 * two possible instants, and faulty input with the message it must produce. The tests look at the
 * tagged result of resolveBirth, where ok decides whether an instant and zone or an error text can
 * be read. No state passes between the tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { LOCAL_TIMES } from '../../domain/__fixtures__/localTimes';
import { resolveBirth } from '../../domain/engine/birth';

/**
 * Goes through resolveBirth without a disambiguation, so the fixtures also fix the default reading
 * of repeated and skipped times.
 */
function utc(date: string, time: string, tz: string): string {
  const r = resolveBirth({ date, time, tz });
  // Puts the whole result in the failure message, so an unexpected refusal shows its error text;
  // it also narrows the type so that epochMs can be read.
  assert.ok(r.ok, JSON.stringify(r));
  // The replace strips zero milliseconds only. An instant with a fraction of a second keeps it and
  // fails the comparison.
  return new Date(r.epochMs).toISOString().replace('.000Z', 'Z');
}

describe('local time to UTC through the zone history', () => {
  for (const { name, date, time, tz, utc: expected } of LOCAL_TIMES) {
    test(name, () => assert.equal(utc(date, time, tz), expected));
  }

  // The instant asked for where a local time is ambiguous; a unique one ignores the choice.
  const chosen: [string, string, string, string, string, string][] = [
    ['the second 02:30 of a repeated hour', '2021-10-31', '02:30', 'Europe/Berlin', 'later', '2021-10-31T01:30:00Z'],
    ['the first 02:30 asked for by name', '2021-10-31', '02:30', 'Europe/Berlin', 'earlier', '2021-10-31T00:30:00Z'],
    ['a skipped time on the later offset', '2021-03-28', '02:30', 'Europe/Berlin', 'earlier', '2021-03-28T00:30:00Z'],
    ['a skipped time on the earlier offset', '2021-03-28', '02:30', 'Europe/Berlin', 'later', '2021-03-28T01:30:00Z'],
    ['a unique time either way', '2021-07-01', '12:00', 'Europe/Berlin', 'later', '2021-07-01T10:00:00Z'],
  ];
  // Berlin is at +02:00 in summer and +01:00 in winter, so 02:30 on 31 October 2021 is 00:30Z or
  // 01:30Z. The skipped 02:30 on 28 March has the same two readings: minus two hours gives 00:30Z,
  // minus one gives 01:30Z.
  for (const [name, date, time, tz, disambiguation, expected] of chosen) {
    test(name, () => {
      const r = resolveBirth({ date, time, tz, disambiguation });
      assert.ok(r.ok, JSON.stringify(r));
      assert.equal(new Date(r.epochMs).toISOString().replace('.000Z', 'Z'), expected);
    });
  }

  test('zone names in any case resolve to the canonical spelling', () => {
    const r = resolveBirth({ date: '2021-01-15', time: '12:00', tz: 'europe/berlin' });
    assert.ok(r.ok);
    assert.equal(r.zone, 'Europe/Berlin');
  });
});

describe('refused birth data names the fault', () => {
  // Columns are name, date, time, zone and error pattern. The two UTC cases have a valid local
  // year: 23:30 in New York on the last day of 2399 is 04:30Z in 2400, and 00:30 in Berlin in
  // 1800, at +00:53:28, is 23:36:32Z in 1799.
  const cases: [string, string | null, string | null, string | null, RegExp][] = [
    ['missing date', null, '12:00', 'Europe/Berlin', /missing date/],
    ['empty date', '', '12:00', 'Europe/Berlin', /missing date/],
    ['date without padding', '1990-5-17', '12:00', 'Europe/Berlin', /malformed date/],
    ['German date', '17.05.1990', '12:00', 'Europe/Berlin', /malformed date/],
    ['date with time', '1990-05-17T12:00', '12:00', 'Europe/Berlin', /malformed date/],
    ['non-ASCII digits', '١٩٩٠-05-17', '12:00', 'Europe/Berlin', /malformed date/],
    ['30 February', '1990-02-30', '12:00', 'Europe/Berlin', /impossible/],
    ['29 February of a common year', '1900-02-29', '12:00', 'Europe/Berlin', /impossible/],
    ['month 13', '1990-13-01', '12:00', 'Europe/Berlin', /impossible/],
    ['month 0', '1990-00-10', '12:00', 'Europe/Berlin', /impossible/],
    ['day 0', '1990-01-00', '12:00', 'Europe/Berlin', /impossible/],
    ['year 1799', '1799-12-31', '12:00', 'Europe/Berlin', /year outside 1800-2399/],
    ['year 2400', '2400-01-01', '00:00', 'Europe/Berlin', /year outside 1800-2399/],
    ['the last evening of 2399 west of UTC is 2400 in UTC', '2399-12-31', '23:30', 'America/New_York', /in UTC/],
    ['the first hour of 1800 in Berlin is 1799 in UTC', '1800-01-01', '00:30', 'Europe/Berlin', /in UTC/],
    ['missing time', '1990-05-17', null, 'Europe/Berlin', /missing time/],
    ['time without padding', '1990-05-17', '9:05', 'Europe/Berlin', /malformed time/],
    ['time with seconds', '1990-05-17', '09:05:00', 'Europe/Berlin', /malformed time/],
    ['hour 24', '1990-05-17', '24:00', 'Europe/Berlin', /hour above 23/],
    ['minute 60', '1990-05-17', '12:60', 'Europe/Berlin', /minute above 59/],
    ['missing tz', '1990-05-17', '12:00', null, /missing tz/],
    ['unknown zone', '1990-05-17', '12:00', 'Mars/Olympus_Mons', /not a known IANA time zone/],
    ['offset instead of a zone', '1990-05-17', '12:00', '+01:00', /not a known IANA time zone/],
    ['path-like zone', '1990-05-17', '12:00', '../../etc/passwd', /not a known IANA time zone/],
    [
      'zone with bracket annotation',
      '1990-05-17',
      '12:00',
      'Europe/Berlin[u-ca=iso8601]',
      /not a known IANA time zone/,
    ],
  ];
  test('an instant choice other than earlier or later', () => {
    const r = resolveBirth({ date: '2021-10-31', time: '02:30', tz: 'Europe/Berlin', disambiguation: 'second' });
    assert.deepEqual(r, { ok: false, error: 'disambiguation must be earlier or later' });
  });
  for (const [name, date, time, tz, error] of cases) {
    test(name, () => {
      const r = resolveBirth({ date, time, tz });
      assert.equal(r.ok, false);
      // The equality above has already failed for an accepted input; the condition lets the type
      // checker see that error exists here.
      if (!r.ok) assert.match(r.error, error);
    });
  }
});
