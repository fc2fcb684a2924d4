/*
 * Checks the sentences that tell a reader how long a chart stays the same around a birth time and
 * what changes first on either side. A stretch in UTC, the birth with its zone and offset, and a
 * set of name lookups go in; three sentences come out, for the stretch and for the change before
 * and after it. Most tests vary one input, such as the ends, the kind of change or the zone, and
 * compare whole sentences, so wording and grammar are fixed along with the times.
 */
import { REFERENCE_ANSWER } from '../__fixtures__/charts';
import { CATALOGUES } from '../catalogues/all';
import { chartCalculation, type StableEnd, type StableInterval } from '../chartCalculation';
import { EVALUATION_PHRASES } from '../evaluationPhrases';
import type { Lang } from '../lang';
import { type SentenceNames, stableSentences } from '../stableSentences';

/**
 * Holds just the values the cases below use; a case with another authority needs an entry in both
 * languages, or its name would be undefined.
 */
const AUTHORITY: Record<Lang, Record<string, string>> = { de: { milz: 'Milz' }, en: { milz: 'Splenic' } };
const DEFINITION: Record<Lang, Record<string, string>> = {
  de: { split: 'Split-Definition' },
  en: { split: 'Split definition' },
};

// The names the app passes in: body and center names from the catalogues; value labels as the UI shows them.
const names = (lang: Lang): SentenceNames => ({
  body: (key) => CATALOGUES[lang].koerper[key].titel,
  center: (key) => CATALOGUES[lang].elemente.zentren[key].name,
  type: (v) => EVALUATION_PHRASES[lang].typeLabel[v],
  authority: (v) => AUTHORITY[lang][v],
  definition: (v) => DEFINITION[lang][v],
});

/**
 * An end where planets move but no type, profile, channel or center does. Called without arguments
 * it has no movement either, which one of the cases needs.
 */
const quiet = (...activations: StableEnd['activations']): StableEnd => ({ open: false, activations });
/**
 * An end that was not reached by a change but by the limit of the supported years, hence without
 * activations.
 */
const OPEN: StableEnd = { open: true, activations: [] };
const designMoon = quiet({ side: 'design', body: 'moon', from: { gate: 49, line: 4 }, to: { gate: 49, line: 3 } });
/**
 * The first number of the profile is the line of the personality Sun, so 2.1 to 2.2 turns 1/4 into
 * 2/4. Sun and Earth stand opposite each other and change line together.
 */
const profileChange: StableEnd = {
  ...quiet(
    { side: 'personality', body: 'sun', from: { gate: 2, line: 1 }, to: { gate: 2, line: 2 } },
    { side: 'personality', body: 'earth', from: { gate: 1, line: 1 }, to: { gate: 1, line: 2 } },
  ),
  profile: { from: '1/4', to: '2/4' },
};
// A Venus that ends a channel and changes type, authority and definition; a node that makes one.
const typeChange: StableEnd = {
  ...quiet({ side: 'design', body: 'venus', from: { gate: 34, line: 6 }, to: { gate: 14, line: 1 } }),
  type: { from: 'generator', to: 'projector' },
  authority: { from: 'sakral', to: 'milz' },
  definition: { from: 'single', to: 'split' },
  channels: { added: [], removed: [[34, 20]] },
  centers: { added: [], removed: ['sacral'] },
};
/**
 * The channel is given larger gate first on purpose; the sentence has to print it as 28–38.
 */
const channelGained: StableEnd = {
  ...quiet({ side: 'personality', body: 'northNode', from: { gate: 58, line: 6 }, to: { gate: 38, line: 1 } }),
  channels: { added: [[38, 28]], removed: [] },
  centers: { added: ['spleen', 'root'], removed: [] },
};

// A summer birth in Berlin at 14:30 local (12:30 UTC, offset +02:00).
const BERLIN = { utc: '1990-05-17T12:30:00Z', zone: 'Europe/Berlin', offsetSeconds: 7200 };
const stretch = (fromUtc: string, toUtc: string, before: StableEnd, after: StableEnd): StableInterval => ({
  fromUtc,
  toUtc,
  changes: { before, after },
});
/**
 * The language is passed on to the names too, so the sentence and the names in it cannot come from
 * different languages.
 */
const sentences = (lang: Lang, s: StableInterval, birth = BERLIN) => stableSentences(lang, s, birth, names(lang));

describe('stableSentences', () => {
  it.each<[Lang, string[]]>([
    [
      'de',
      [
        'Dein Chart bleibt gleich für Geburtszeiten von 14:07 bis 15:12.',
        'Vor 14:07 wechselt dein Design-Mond von 49.4 zu 49.3; sonst ändert sich nichts.',
        'Nach 15:12 wird dein Profil zu 2/4. Dabei wechselt deine Persönlichkeits-Sonne von 2.1 zu 2.2 und deine Persönlichkeits-Erde von 1.1 zu 1.2.',
      ],
    ],
    [
      'en',
      [
        'Your chart stays the same for birth times from 14:07 to 15:12.',
        'Before 14:07 your design Moon moves from 49.4 to 49.3; nothing else changes.',
        'After 15:12 your profile becomes 2/4. That is when your personality Sun moves from 2.1 to 2.2 and your personality Earth from 1.1 to 1.2.',
      ],
    ],
  ])('in %s: the stretch in whole local minutes and the first change on either side', (lang, expected) => {
    // 14:06:30 and 15:12:40 local: the first whole minute inside is 14:07, the last 15:12.
    const s = stretch('1990-05-17T12:06:30Z', '1990-05-17T13:12:40Z', designMoon, profileChange);
    // One call gives all three sentences, and the times in the second and third have to be those
    // of the first.
    const { stays, before, after } = sentences(lang, s);
    expect([stays, before, after]).toEqual(expected);
  });

  // Where the ends fall: a minute belongs to the stretch when its first second does.
  it.each([
    ['an end on the minute leaves that minute out', '12:06:00Z', '13:13:00Z', '14:06', '15:12'],
    ['an end a second after the minute', '12:06:01Z', '13:12:01Z', '14:07', '15:12'],
    ['an end a second before the minute', '12:05:59Z', '13:12:59Z', '14:06', '15:12'],
  ])('%s', (_, from, to, first, last) => {
    // The start is rounded up to the next whole minute, and the end names the last minute that
    // begins before it. 12:06:01Z gives 14:07, as 14:06:00 lies outside, while 13:13:00Z gives
    // 15:12, as the end itself is not part of the stretch.
    const s = stretch(`1990-05-17T${from}`, `1990-05-17T${to}`, designMoon, designMoon);
    expect(sentences('de', s).stays).toBe(`Dein Chart bleibt gleich für Geburtszeiten von ${first} bis ${last}.`);
  });

  it.each<[Lang, string, string]>([
    [
      'de',
      'Dein Chart bleibt gleich für Geburtszeiten von 23:49 am 08.04.1948 bis 00:23.',
      'Vor 23:49 am 08.04.1948 wechselt deine Persönlichkeits-Venus von 20.6 zu 20.5; sonst ändert sich nichts.',
    ],
    [
      'en',
      'Your chart stays the same for birth times from 23:49 on 08.04.1948 to 00:23.',
      'Before 23:49 on 08.04.1948 your personality Venus moves from 20.6 to 20.5; nothing else changes.',
    ],
  ])('in %s: an end on another day than the birth carries its date', (lang, stays, before) => {
    // Takes the stretch out of a complete service answer, so this case also covers the path
    // through chartCalculation.
    const calc = chartCalculation(REFERENCE_ANSWER);
    // Both fields marked with '!' are optional in the type; the reference answer has to supply
    // them, or the test breaks.
    const birth = { utc: calc.birthUtc!, zone: 'America/Montreal', offsetSeconds: -5 * 3600 };
    // Montreal was at -5 hours, so the stretch begins on the evening before the birth. That end
    // needs its date in both sentences, while 00:23 on the birth day goes without.
    expect(sentences(lang, calc.stable!, birth)).toMatchObject({ stays, before });
  });

  it('names the offset of an end where the clocks changed inside the stretch', () => {
    // Birth 03:30 summer time on 28 March 2021; the stretch begins at 01:20 winter time.
    const birth = { utc: '2021-03-28T01:30:00Z', zone: 'Europe/Berlin', offsetSeconds: 7200 };
    // 00:20:01Z is 01:20:01 at +01:00, so the first whole minute is 01:21. The end, 01:54:48Z, is
    // 03:54:48 at +02:00. The birth has +02:00 as well, so just the start has to name its offset.
    const s = stretch('2021-03-28T00:20:01Z', '2021-03-28T01:54:48Z', designMoon, designMoon);
    expect(sentences('de', s, birth).stays).toBe(
      'Dein Chart bleibt gleich für Geburtszeiten von 01:21 (UTC+01:00) bis 03:54.',
    );
    expect(sentences('en', s, birth).before).toBe(
      'Before 01:21 (UTC+01:00) your design Moon moves from 49.4 to 49.3; nothing else changes.',
    );
  });

  // The order is fixed: type, authority and definition, then lost channels before gained ones,
  // then centers, and the planets that cause it in a second sentence. When planets are all that
  // changes, they move into the first sentence, which closes with the remark that nothing else
  // changes. The last case has no activations and so gets no second sentence, and its two lost
  // channels need the plural verb.
  it.each<[Lang, StableEnd, string]>([
    [
      'de',
      typeChange,
      'Nach 15:12 wird dein Typ zu „Projektor“, deine Autorität zu „Milz“ und deine Definition zu „Split-Definition“, der Kanal 20–34 fällt weg und dein Sakralzentrum wird offen. Dabei wechselt deine Design-Venus von 34.6 zu 14.1.',
    ],
    [
      'en',
      typeChange,
      'After 15:12 your type becomes Projector, your authority Splenic and your definition Split definition, you lose channel 20–34 and your Sacral Center becomes open. That is when your design Venus moves from 34.6 to 14.1.',
    ],
    [
      'de',
      channelGained,
      'Nach 15:12 kommt der Kanal 28–38 dazu und dein Milzzentrum und dein Wurzelzentrum werden definiert. Dabei wechselt dein Persönlichkeits-Nordknoten von 58.6 zu 38.1.',
    ],
    [
      'en',
      channelGained,
      'After 15:12 you gain channel 28–38 and your Spleen Center and your Root Center become defined. That is when your personality North Node moves from 58.6 to 38.1.',
    ],
    [
      'de',
      quiet(
        { side: 'personality', body: 'mercury', from: { gate: 8, line: 2 }, to: { gate: 8, line: 3 } },
        { side: 'design', body: 'sun', from: { gate: 9, line: 5 }, to: { gate: 9, line: 6 } },
        { side: 'design', body: 'earth', from: { gate: 16, line: 5 }, to: { gate: 16, line: 6 } },
      ),
      'Nach 15:12 wechselt dein Persönlichkeits-Merkur von 8.2 zu 8.3, deine Design-Sonne von 9.5 zu 9.6 und deine Design-Erde von 16.5 zu 16.6; sonst ändert sich nichts.',
    ],
    [
      'de',
      {
        ...quiet(),
        channels: {
          added: [[10, 20]],
          removed: [
            [34, 20],
            [57, 20],
          ],
        },
      },
      'Nach 15:12 fallen die Kanäle 20–34 und 20–57 weg und der Kanal 10–20 kommt dazu.',
    ],
  ])('in %s: what else changes, named in natural grammar', (lang, after, expected) => {
    // The ends are the same in all cases, so the expected text differs by the change alone.
    const s = stretch('1990-05-17T12:06:30Z', '1990-05-17T13:12:40Z', designMoon, after);
    expect(sentences(lang, s).after).toBe(expected);
  });

  it.each<[Lang, StableEnd, StableEnd, string[]]>([
    [
      'de',
      designMoon,
      OPEN,
      [
        'Dein Chart bleibt gleich für alle Geburtszeiten ab 14:07 — bis zum Ende der Jahre, die die App berechnet (23:59 am 31.12.2399).',
        'Nach 23:59 am 31.12.2399 rechnet die App nicht mehr; ob sich danach etwas ändert, bleibt offen.',
      ],
    ],
    [
      'en',
      designMoon,
      OPEN,
      [
        'Your chart stays the same for every birth time from 14:07, up to where the years this app calculates end (23:59 on 31.12.2399).',
        'The app calculates nothing after 23:59 on 31.12.2399, so whether anything changes later is left open.',
      ],
    ],
  ])('in %s: an open end is said to be one', (lang, before, after, [stays, end]) => {
    // The last stretch of 2399 in Berlin: it ends where the supported years end, 2400-01-01 00:00 local.
    const birth = { utc: '2399-12-31T13:10:00Z', zone: 'Europe/Berlin', offsetSeconds: 3600 };
    // 23:00Z is midnight at +01:00, so the last minute inside is 23:59 on 31.12.2399. An open end
    // carries its date although the birth is on the same day, because it names the limit of the
    // calculation.
    const out = sentences(lang, stretch('2399-12-31T13:06:30Z', '2399-12-31T23:00:00Z', before, after), birth);
    expect([out.stays, out.after]).toEqual([stays, end]);
  });

  it.each<[Lang, string, string]>([
    [
      'de',
      'Dein Chart bleibt gleich für alle Geburtszeiten bis 00:35 — zurück bis zum Beginn der Jahre, die die App berechnet (00:00 am 01.01.1800).',
      'Vor 00:00 am 01.01.1800 rechnet die App nicht mehr; ob sich davor etwas ändert, bleibt offen.',
    ],
    [
      'en',
      'Your chart stays the same for every birth time up to 00:35, back to where the years this app calculates begin (00:00 on 01.01.1800).',
      'The app calculates nothing before 00:00 on 01.01.1800, so whether anything changes earlier is left open.',
    ],
  ])('in %s: so is an open start', (lang, stays, before) => {
    // UTC with offset 0 makes local time equal to the given instants, so the start falls exactly
    // on 00:00 of the first supported day.
    const birth = { utc: '1800-01-01T00:20:00Z', zone: 'UTC', offsetSeconds: 0 };
    const s = stretch('1800-01-01T00:00:00Z', '1800-01-01T00:35:10Z', OPEN, designMoon);
    // The closed end is rounded as usual, 00:35:10 to 00:35. The sentence after the stretch is not
    // compared here.
    expect(sentences(lang, s, birth)).toMatchObject({ stays, before });
  });

  it('keeps the seconds when no whole minute lies inside the stretch', () => {
    const birth = { utc: '1990-05-17T12:30:20Z', zone: 'Europe/Berlin', offsetSeconds: 7200 };
    // Rounding to minutes would start at 14:31 and end at 14:30, an interval that runs backwards,
    // so the seconds have to stay.
    const s = stretch('1990-05-17T12:30:05Z', '1990-05-17T12:30:50Z', designMoon, designMoon);
    expect(sentences('en', s, birth).stays).toBe(
      'Your chart stays the same for birth times from 14:30:05 to 14:30:50.',
    );
  });

  it('reads the ends on the birth offset where the runtime does not know the zone', () => {
    // The spread keeps the instant and the offset and replaces the zone name with one no runtime
    // knows.
    const birth = { ...BERLIN, zone: 'Nowhere/Unknown' };
    const s = stretch('1990-05-17T12:06:30Z', '1990-05-17T13:12:40Z', designMoon, designMoon);
    // With 7200 seconds added to both ends the result equals the one for the real zone. A clock
    // change inside the stretch could not be seen this way, as a single offset is all there is.
    expect(sentences('de', s, birth).stays).toBe('Dein Chart bleibt gleich für Geburtszeiten von 14:07 bis 15:12.');
  });
});
