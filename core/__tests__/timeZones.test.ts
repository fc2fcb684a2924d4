/*
 * Pins which zone a device's calendars lead to, with Berlin as the fallback, and the length,
 * uniqueness and four positions of the zone list.
 */
import { getCalendars } from 'expo-localization';

import { deviceTimeZone, TIME_ZONES } from '../timeZones';

const calendars = getCalendars as jest.Mock;

describe('deviceTimeZone', () => {
  // Europe/Kiev falls back to Berlin although the list holds Europe/Kyiv: the older spelling is
  // not mapped to the newer one.
  it.each([
    [[{ timeZone: 'America/Montreal' }], 'America/Montreal'],
    [[{ timeZone: 'Asia/Kathmandu' }], 'Europe/Berlin'],
    [[{ timeZone: 'Europe/Kiev' }], 'Europe/Berlin'],
    [[{ timeZone: null }], 'Europe/Berlin'],
    [[], 'Europe/Berlin'],
  ])('device calendars %j → %s', (cal, zone) => {
    calendars.mockReturnValueOnce(cal);
    expect(deviceTimeZone()).toBe(zone);
  });

  it('keeps the fixed list of 52 zones, Berlin first and UTC last', () => {
    expect(TIME_ZONES).toHaveLength(52);
    expect(new Set(TIME_ZONES).size).toBe(52);
    expect([TIME_ZONES[0], TIME_ZONES[21], TIME_ZONES[43], TIME_ZONES[51]]).toEqual([
      'Europe/Berlin',
      'Europe/Kyiv',
      'America/Montreal',
      'UTC',
    ]);
  });
});
