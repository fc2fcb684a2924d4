/*
 * Holds geraeteZeitzone to its answer for five device calendar lists, a null zone and an empty
 * list included, and ZEITZONEN to its length and order.
 */
import { getCalendars } from 'expo-localization';

import { geraeteZeitzone, ZEITZONEN } from '../zeitzonen';

const calendars = getCalendars as jest.Mock;

describe('geraeteZeitzone', () => {
  it.each([
    [[{ timeZone: 'America/Montreal' }], 'America/Montreal'],
    [[{ timeZone: 'Asia/Kathmandu' }], 'Europe/Berlin'],
    [[{ timeZone: 'Europe/Kiev' }], 'Europe/Berlin'],
    [[{ timeZone: null }], 'Europe/Berlin'],
    [[], 'Europe/Berlin'],
  ])('device calendars %j → %s', (cal, zone) => {
    // Queued for a single call, so geraeteZeitzone uses up the row's calendars when it reads them.
    calendars.mockReturnValueOnce(cal);
    expect(geraeteZeitzone()).toBe(zone);
  });

  it('keeps the fixed list of 52 zones, Berlin first and UTC last', () => {
    expect(ZEITZONEN).toHaveLength(52);
    // A repeated zone could keep the length at 52 but would shrink the set.
    expect(new Set(ZEITZONEN).size).toBe(52);
    expect([ZEITZONEN[0], ZEITZONEN[21], ZEITZONEN[43], ZEITZONEN[51]]).toEqual([
      'Europe/Berlin',
      'Europe/Kyiv',
      'America/Montreal',
      'UTC',
    ]);
  });
});
