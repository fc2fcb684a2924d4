/*
 * Checks that an instant is turned into the local date, time and UTC offset of a zone, including
 * repeated hours and offsets with odd seconds.
 */
import { wallClock } from '../wallClock';

describe('wallClock', () => {
  // In the 1850 case 3208 seconds are 53 min 28 s, which takes 11:06:32 UTC to exactly 12:00:00.
  it.each([
    [
      'summer time',
      'Europe/Berlin',
      '1990-05-17T12:30:00Z',
      { date: '1990-05-17', time: '14:30:00', offsetSeconds: 7200 },
    ],
    [
      'the second 02:30 of a repeated hour',
      'Europe/Berlin',
      '1990-09-30T01:30:00Z',
      { date: '1990-09-30', time: '02:30:00', offsetSeconds: 3600 },
    ],
    [
      'local mean time',
      'Europe/Berlin',
      '1850-06-01T11:06:32Z',
      { date: '1850-06-01', time: '12:00:00', offsetSeconds: 3208 },
    ],
    [
      'a date line west of UTC',
      'America/Montreal',
      '1948-04-09T04:48:22Z',
      { date: '1948-04-08', time: '23:48:22', offsetSeconds: -18000 },
    ],
  ])('reads %s', (_, zone, iso, clock) => expect(wallClock(zone, Date.parse(iso))).toEqual(clock));

  it('knows nothing of a zone the runtime does not know', () => {
    expect(wallClock('Nowhere/Unknown', 0)).toBeUndefined();
  });
});
