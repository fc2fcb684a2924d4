// Local birth times and the UTC instants the IANA history gives them, under the "compatible" rule.
// The service's tests and the app's (with the runtime's zones and with the bundled ones) share it,
// so both sides are held to the same answers.

export interface LocalTimeCase {
  name: string;
  date: string;
  time: string;
  tz: string;
  utc: string;
}

const rows: [string, string, string, string, string][] = [
  ['winter time', '2021-01-15', '12:00', 'Europe/Berlin', '2021-01-15T11:00:00Z'],
  ['summer time', '2021-07-01', '12:00', 'Europe/Berlin', '2021-07-01T10:00:00Z'],
  ['repeated hour takes the earlier instant', '2021-10-31', '02:30', 'Europe/Berlin', '2021-10-31T00:30:00Z'],
  ['skipped hour takes the later reading', '2021-03-28', '02:30', 'Europe/Berlin', '2021-03-28T01:30:00Z'],
  ['US repeated hour', '2021-11-07', '01:30', 'America/New_York', '2021-11-07T05:30:00Z'],
  ['US skipped hour', '2021-03-14', '02:30', 'America/New_York', '2021-03-14T07:30:00Z'],
  ['US war time in summer 1942', '1942-06-01', '12:00', 'America/New_York', '1942-06-01T16:00:00Z'],
  ['US war time all winter 1943', '1943-01-15', '12:00', 'America/New_York', '1943-01-15T16:00:00Z'],
  ['German double summer time 1945', '1945-06-01', '12:00', 'Europe/Berlin', '1945-06-01T09:00:00Z'],
  ['southern summer time', '2020-01-01', '12:00', 'Australia/Sydney', '2020-01-01T01:00:00Z'],
  ['before 1893: Berlin local mean time +0:53:28', '1850-06-01', '12:00', 'Europe/Berlin', '1850-06-01T11:06:32Z'],
  ['before 1883: New York local mean time -4:56:02', '1880-01-01', '12:00', 'America/New_York', '1880-01-01T16:56:02Z'],
  ['Montreal 1948, standard time', '1948-04-09', '00:14', 'America/Montreal', '1948-04-09T05:14:00Z'],
  ['UTC', '2000-01-01', '00:00', 'UTC', '2000-01-01T00:00:00Z'],
  ['half-hour zone', '2020-06-01', '12:00', 'Asia/Kolkata', '2020-06-01T06:30:00Z'],
  ['first day of the range', '1800-01-01', '00:00', 'Europe/London', '1800-01-01T00:01:15Z'],
  ['last minute of the range', '2399-12-31', '23:59', 'Europe/Berlin', '2399-12-31T22:59:00Z'],
  ['leap day', '2000-02-29', '06:00', 'Europe/Berlin', '2000-02-29T05:00:00Z'],
];

export const LOCAL_TIMES: readonly LocalTimeCase[] = rows.map(([name, date, time, tz, utc]) => ({
  name,
  date,
  time,
  tz,
  utc,
}));
