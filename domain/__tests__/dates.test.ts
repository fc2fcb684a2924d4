/*
 * Covers the way dates, times and instants are typed, read, shown and stepped. The input
 * formatters work on the text before and after a keystroke and add separators without judging the
 * value; the parsers then accept or refuse the finished text and return the padded form that is
 * stored. The remaining cases turn offsets and UTC instants into text, keep an uncertain time
 * inside its day, and move instants on the local calendar. Several of them depend on the device's
 * zone being Berlin.
 */
import {
  approximateWindow,
  formatDate,
  formatDateInput,
  formatInstant,
  formatTimeInput,
  formatUtcInstant,
  formatUtcOffset,
  parseDate,
  parseTime,
  sameLocalDay,
  stepInstant,
  utcInstant,
} from '../dates';

describe('formatDateInput', () => {
  // Columns are the text before the change, the text after it, and what the field shows. A dot is
  // added once a pair of digits is complete, and a ninth digit is cut. Deleting must not bring the
  // dot back: '17.' to '17' stays '17', otherwise the user could never get past it. Text that
  // replaces a whole date, or is written year first, is left as it is.
  it.each([
    ['', '1', '1'],
    ['1', '17', '17.'],
    ['17', '170', '17.0'],
    ['170', '1705', '17.05.'],
    ['1705', '17051', '17.05.1'],
    ['1705199', '17051990', '17.05.1990'],
    ['17051990', '170519901', '17.05.1990'],
    ['', '17051990', '17.05.1990'],
    ['17.', '17.0', '17.0'],
    ['17.0', '17.05', '17.05.'],
    ['1.0', '1.05', '1.05.'],
    ['17.5', '17.51', '17.51.'],
    ['17.05', '17.051', '17.05.1'],
    ['17.05.', '17.05.1', '17.05.1'],
    ['17.05.1990', '17.05.19901', '17.05.1990'],
    ['1.5.1990', '1.5.19901', '1.5.1990'],
    ['17.', '17.5', '17.5'],
    ['17.05.', '17.', '17.'],
    ['17.', '17', '17'],
    ['17.05.1990', '01011990', '01011990'],
    ['', '1990-05-17', '1990-05-17'],
  ])('%j → %j shows %j', (prev, next, shown) => expect(formatDateInput(prev, next)).toBe(shown));
});

describe('formatTimeInput', () => {
  // The colon follows the second digit while typing forward, but is not put back on deletion.
  // Range is not checked at this point: '93' becomes '93:', and refusing it is left to parseTime.
  // A typed dot stays, since parseTime takes it as a separator.
  it.each([
    ['', '1', '1'],
    ['1', '14', '14:'],
    ['14', '143', '14:3'],
    ['143', '1430', '14:30'],
    ['1430', '14305', '14:30'],
    ['14:', '14:3', '14:3'],
    ['14:30', '14:305', '14:30'],
    ['9:30', '9:301', '9:30'],
    ['14:', '14', '14'],
    ['9', '9.', '9.'],
    ['', '93', '93:'],
  ])('%j → %j shows %j', (prev, next, shown) => expect(formatTimeInput(prev, next)).toBe(shown));
});

describe('parseDate', () => {
  // Day first works with dot, comma, slash or hyphen, even mixed; year first works with hyphens
  // alone. The year needs four digits from 1800 to 2399, and the day must exist: 29 February
  // passes in 2000 but not in 1900 or 2100, which are no leap years. Outer blanks are ignored.
  it.each([
    ['17.05.1990', '1990-05-17'],
    ['1.5.1990', '1990-05-01'],
    ['17,05,1990', '1990-05-17'],
    ['17/05/1990', '1990-05-17'],
    ['17-05-1990', '1990-05-17'],
    ['17.05/1990', '1990-05-17'],
    ['1990-5-1', '1990-05-01'],
    ['29.02.2000', '2000-02-29'],
    ['29.02.1900', undefined],
    ['29.02.2100', undefined],
    ['31.04.1990', undefined],
    ['00.05.1990', undefined],
    ['17.13.1990', undefined],
    ['17.05.90', undefined],
    ['17.05.1799', undefined],
    ['1.1.1800', '1800-01-01'],
    ['31.12.2399', '2399-12-31'],
    ['01.01.2400', undefined],
    ['1990.05.17', undefined],
    ['17.05.1990.', undefined],
    ['  17.05.1990 ', '1990-05-17'],
    ['01011990', undefined],
  ])('%j → %j', (typed, result) => expect(parseDate(typed)).toBe(result));
});

describe('parseTime', () => {
  // The hour may have one digit and is padded, but the minute needs two: '12:5' could be the start
  // of 12:50. 24:00 is refused, so the largest value is 23:59.
  it.each([
    ['9:05', '09:05'],
    ['09.05', '09:05'],
    ['0:00', '00:00'],
    ['23:59', '23:59'],
    ['24:00', undefined],
    ['12:60', undefined],
    ['12:5', undefined],
    ['1430', undefined],
    ['007:00', undefined],
    [' 7:15 ', '07:15'],
  ])('%j → %j', (typed, result) => expect(parseTime(typed)).toBe(result));
});

it('formatDate shows a stored date the German way', () => {
  expect(formatDate('1990-05-17')).toBe('17.05.1990');
});

describe('formatUtcOffset', () => {
  // Seconds appear just when they are not zero: 3208 is 53 minutes and 28 seconds. The negative
  // sign is the typographic minus, not the hyphen, so a comparison with a typed '-' would fail.
  it.each([
    [7200, 'UTC+02:00'],
    [0, 'UTC+00:00'],
    [-12600, 'UTC−03:30'],
    [3208, 'UTC+00:53:28'],
  ])('%d s → %s', (seconds, text) => expect(formatUtcOffset(seconds)).toBe(text));
});

describe('formatUtcInstant', () => {
  it.each([
    ['1990-05-17T12:30:00Z', '17.05.1990, 12:30 UTC'],
    ['1800-01-01T02:26:32Z', '01.01.1800, 02:26:32 UTC'],
  ])('%s → %s', (iso, text) => expect(formatUtcInstant(iso)).toBe(text));
});

describe('approximateWindow', () => {
  // Both ends are held within the day: 00:10 less 15 minutes would be 23:55 of the day before and
  // becomes 00:00, and 23:30 plus 60 becomes 23:59.
  it.each([
    ['14:30', 30, '14:00', '15:00'],
    ['09:05', 120, '07:05', '11:05'],
    ['00:10', 15, '00:00', '00:25'],
    ['23:30', 60, '22:30', '23:59'],
    ['00:00', 120, '00:00', '02:00'],
  ])('%s ± %i min → %s–%s, never past the date', (time, minutes, from, to) =>
    expect(approximateWindow(time, minutes)).toEqual({ from, to }),
  );
});

describe('instants on the local calendar', () => {
  // Steps go by the device's zone: Berlin for every test (jest.global.js), with summer time in these cases.
  const ms = (iso: string) => Date.parse(iso);

  // A day step keeps the clock time and may last other than 24 hours: 28 March 11:00Z is 12:00 in
  // Berlin, and 12:00 on the next day is 10:00Z, 23 hours later. An hour step adds real time, so
  // 01:30 local is followed by 03:30.
  it.each([
    ['a day forward', '2026-03-18T12:00:00Z', 'day', 1, '2026-03-19T12:00:00.000Z'],
    [
      'a day forward into summer time keeps the clock time',
      '2026-03-28T11:00:00Z',
      'day',
      1,
      '2026-03-29T10:00:00.000Z',
    ],
    ['a day back out of summer time', '2026-10-26T11:00:00Z', 'day', -1, '2026-10-25T11:00:00.000Z'],
    [
      'an hour across the skipped hour is an hour of real time',
      '2026-03-29T00:30:00Z',
      'hour',
      1,
      '2026-03-29T01:30:00.000Z',
    ],
    ['a day across the year', '2026-12-31T12:00:00Z', 'day', 1, '2027-01-01T12:00:00.000Z'],
  ] as const)('%s', (_, from, step, count, to) =>
    expect(new Date(stepInstant(ms(from), step, count)).toISOString()).toBe(to),
  );

  // The day is the local one: 22:59Z is still 23:59 on 18 March in Berlin, while 23:00Z is
  // midnight of the 19th although its UTC date is the 18th.
  it.each([
    ['2026-03-18T22:59:00Z', '2026-03-18T00:00:00Z', true],
    ['2026-03-18T23:00:00Z', '2026-03-18T12:00:00Z', false],
  ])('%s and %s on one day: %s', (a, b, same) => expect(sameLocalDay(ms(a), ms(b))).toBe(same));

  // Milliseconds are dropped and not rounded, since 59.999 seconds rounded up would move the
  // instant into the next minute.
  it('writes an instant as the engine does, seconds cut', () =>
    expect(utcInstant(ms('2026-03-18T12:00:59.999Z'))).toBe('2026-03-18T12:00:59Z'));

  // Weekday, date and time all come from the local calendar: 23:00Z on 31 December 1899 is already
  // Monday, 1 January 1900, and 01:05Z on 29 March 2026 falls just after the change to summer
  // time.
  it.each([
    ['de', '2026-03-18T12:00:00Z', 'Mi., 18. März 2026 um 13:00'],
    ['en', '2026-03-18T12:00:00Z', 'Wed, 18 March 2026 at 13:00'],
    ['de', '2026-03-29T01:05:00Z', 'So., 29. März 2026 um 03:05'],
    ['en', '1899-12-31T23:00:00Z', 'Mon, 1 January 1900 at 00:00'],
  ] as const)('formats an instant in %s: %s', (lang, at, text) => {
    expect(formatInstant(ms(at), lang)).toBe(text);
  });
});
