/*
 * Checks the estimate of whether a time window takes too long to calculate on the device.
 * `recordSpeed` feeds measured runs, as calls and milliseconds, into state the module keeps, and
 * `windowTooSlowForDevice` judges a window by them. That state is reset before each test, or the
 * "unknown speed" case would depend on what ran earlier.
 */
import type { Ephemeris } from '../../domain/engine/ephemeris';
import { countingEphemeris, recordSpeed, resetSpeed, windowCalls, windowTooSlowForDevice } from '../deviceSpeed';

beforeEach(resetSpeed);

describe('windowCalls', () => {
  it.each([
    ['00:00', '23:59', 1211],
    ['08:00', '10:00', 156],
    ['12:00', '12:00', 60],
  ])('%s–%s → about %i ephemeris calls', (from, to, calls) => expect(windowCalls(from, to)).toBe(calls));
});

describe('windowTooSlowForDevice', () => {
  it.each([
    ['unknown speed', [], '00:00', '23:59', false],
    ['Chromium at 4× CPU, a whole day', [[1150, 98]], '00:00', '23:59', false],
    ['a slow phone, a whole day', [[1150, 1035]], '00:00', '23:59', true],
    ['a slow phone, two hours', [[1150, 1035]], '08:00', '10:00', false],
    ['a chart too small to time', [[5, 50]], '00:00', '23:59', false],
    // The newest figure weighs most: warm code after a cold first run.
    [
      'a cold first run, then warm',
      [
        [34, 340],
        [34, 10],
        [34, 10],
      ],
      '00:00',
      '23:59',
      false,
    ],
  ] as const)('%s', (_, runs, from, to, slow) => {
    for (const [calls, ms] of runs) recordSpeed(calls, ms);
    // For the slow phone, 1035 ms over 1150 calls is 0.9 ms a call: about 1090 ms for the day's
    // 1211 calls, but 140 ms for the 156 of two hours.
    expect(windowTooSlowForDevice(from, to)).toBe(slow);
  });
});

it('countingEphemeris counts every call and passes the answer through', () => {
  const inner: Ephemeris = { position: (jd) => ({ longitude: jd % 360, speed: 1 }) };
  const { eph, calls } = countingEphemeris(inner);
  expect([eph.position(370, 'sun'), eph.position(10, 'moon')]).toEqual([
    { longitude: 10, speed: 1 },
    { longitude: 10, speed: 1 },
  ]);
  expect(calls()).toBe(2);
});
