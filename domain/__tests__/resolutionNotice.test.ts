/*
 * Tests the notice shown when a local birth time occurred twice or not at all because the clocks
 * changed. The notice takes the zone reading, the birth and, if given, the stretch in which the
 * chart stays the same; it says which instant was used and may offer the other. An ordinary time
 * gives no notice, and the offer falls away when the other instant is unknown or gives the same
 * chart.
 */
import type { StableInterval, ZoneReading } from '../chartCalculation';
import type { Lang } from '../lang';
import { resolutionNotice } from '../resolutionNotice';

const quiet = { open: false, activations: [] };
/**
 * The notice tests need just the two bounds, so both sides are filled with an end at which nothing
 * changes.
 */
const stretch = (fromUtc: string, toUtc: string): StableInterval => ({
  fromUtc,
  toUtc,
  changes: { before: quiet, after: quiet },
});

// 30 September 1990, Berlin: clocks went back from 03:00 summer time to 02:00, so 02:30 came twice.
const REPEATED: ZoneReading = {
  name: 'Europe/Berlin',
  offsetMinutes: 120,
  dst: true,
  resolution: 'repeated',
  alternativeUtc: '1990-09-30T01:30:00Z',
};
/**
 * 02:30 at +02:00 is 00:30Z, the first pass. The alternative, 01:30Z, is the same 02:30 an hour
 * later at +01:00.
 */
const repeatedBirth = { date: '1990-09-30', time: '02:30', utc: '1990-09-30T00:30:00Z' };
// 28 March 2021, Berlin: clocks went forward from 02:00 to 03:00, so there was no 02:30.
const SKIPPED: ZoneReading = {
  name: 'Europe/Berlin',
  offsetMinutes: 120,
  dst: true,
  resolution: 'skipped',
  alternativeUtc: '2021-03-28T00:30:00Z',
};
/**
 * 02:30 at the old +01:00 is 01:30Z, when the clocks already showed 03:30. Read at the new +02:00
 * it is 00:30Z, when they still showed 01:30.
 */
const skippedBirth = { date: '2021-03-28', time: '02:30', utc: '2021-03-28T01:30:00Z' };

describe('resolutionNotice', () => {
  it('says nothing about a local time the clocks showed once', () => {
    const zone: ZoneReading = { name: 'Europe/Berlin', offsetMinutes: 120, dst: true, resolution: 'exact' };
    expect(resolutionNotice('de', zone, { date: '1990-05-17', time: '14:30', utc: '1990-05-17T12:30:00Z' })).toBe(
      undefined,
    );
  });

  it.each<[Lang, string, string]>([
    [
      'de',
      '02:30 gab es am 30.09.1990 zweimal, weil die Uhren zurückgestellt wurden. Berechnet ist die erste 02:30 (UTC+02:00); gemeint sein kann auch die zweite (UTC+01:00).',
      'Mit der zweiten 02:30 berechnen',
    ],
    [
      'en',
      '02:30 came twice on 30.09.1990, because the clocks went back. This chart uses the first 02:30 (UTC+02:00); you may mean the second (UTC+01:00).',
      'Calculate with the second 02:30',
    ],
  ])('in %s: a repeated time names both instants and offers the later one', (lang, text, label) => {
    // No stretch is passed here, so nothing tells whether the charts are equal, and the offer is
    // made.
    expect(resolutionNotice(lang, REPEATED, repeatedBirth)).toEqual({
      text,
      offer: { label, disambiguation: 'later' },
    });
  });

  it.each([
    ['repeated', REPEATED, repeatedBirth],
    ['skipped', SKIPPED, skippedBirth],
  ])('reads a %s time the same where the runtime lacks the zone', (_, zone, birth) => {
    // With an unknown zone name the runtime cannot supply offsets, yet both offsets must still
    // appear in the text. They therefore have to be obtainable from the zone reading and the
    // birth.
    expect(resolutionNotice('de', { ...zone, name: 'Nowhere/Unknown' }, birth)).toEqual(
      resolutionNotice('de', zone, birth),
    );
  });

  it('offers the first instant back once the second was chosen', () => {
    // The reading as it looks after the later instant was picked: the offset is now 60 minutes and
    // the alternative points back to the first 02:30. The birth's utc has to change with it, or
    // the two would contradict each other.
    const zone = { ...REPEATED, offsetMinutes: 60, dst: false, alternativeUtc: '1990-09-30T00:30:00Z' };
    const notice = resolutionNotice('de', zone, { ...repeatedBirth, utc: '1990-09-30T01:30:00Z' });
    expect(notice?.text).toContain(
      'Berechnet ist die zweite 02:30 (UTC+01:00); gemeint sein kann auch die erste (UTC+02:00).',
    );
    expect(notice?.offer).toEqual({ label: 'Mit der ersten 02:30 berechnen', disambiguation: 'earlier' });
  });

  it.each<[Lang, string, string]>([
    [
      'de',
      '02:30 gab es am 28.03.2021 nicht, weil die Uhren vorgestellt wurden. Berechnet ist 03:30 (UTC+02:00), also 02:30 nach der Uhrzeit vor der Umstellung; gemeint sein kann auch 01:30 (UTC+01:00), also 02:30 nach der Uhrzeit nach der Umstellung.',
      'Mit 01:30 (UTC+01:00) berechnen',
    ],
    [
      'en',
      'There was no 02:30 on 28.03.2021, because the clocks went forward. This chart uses 03:30 (UTC+02:00), which is 02:30 on the clock from before the change; you may mean 01:30 (UTC+01:00), which is 02:30 on the clock from after the change.',
      'Calculate with 01:30 (UTC+01:00)',
    ],
  ])('in %s: a skipped time names both readings and offers the earlier one', (lang, text, label) => {
    // The stretch begins at 00:59:56Z, after the other reading at 00:30Z. That instant may give
    // another chart, so the offer stays.
    expect(
      resolutionNotice(lang, SKIPPED, skippedBirth, stretch('2021-03-28T00:59:56Z', '2021-03-28T01:34:53Z')),
    ).toEqual({ text, offer: { label, disambiguation: 'earlier' } });
  });

  it.each<[Lang, string]>([
    ['de', 'Beide Zeitpunkte ergeben dasselbe Chart.'],
    ['en', 'Both instants give the same chart.'],
  ])('in %s: offers nothing when the other instant lies in the same stretch', (lang, same) => {
    // From 00:20:01Z to 01:54:48Z the stretch holds both 00:30Z and 01:30Z, so choosing the other
    // instant would change nothing.
    const notice = resolutionNotice(
      lang,
      SKIPPED,
      skippedBirth,
      stretch('2021-03-28T00:20:01Z', '2021-03-28T01:54:48Z'),
    );
    expect(notice?.offer).toBeUndefined();
    expect(notice?.text.endsWith(` ${same}`)).toBe(true);
  });

  it('says what was calculated when the other instant is not known', () => {
    const { alternativeUtc, ...zone } = SKIPPED;
    // Makes sure the fixture really had an alternative to remove; otherwise the test would pass
    // without showing anything.
    expect(alternativeUtc).toBeDefined();
    // The explanation by the clock before and after the change is left out as well, since it
    // serves to tell two readings apart.
    expect(resolutionNotice('en', zone, skippedBirth)).toEqual({
      text: 'There was no 02:30 on 28.03.2021, because the clocks went forward. This chart uses 03:30 (UTC+02:00).',
    });
  });
});
