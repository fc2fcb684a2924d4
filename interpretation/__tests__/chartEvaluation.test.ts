/*
 * Runs chartEvaluation against two tiny in-memory catalogues and checks the sections it returns:
 * which appear, in what order, and with which texts and links. A chart built from defaults goes in
 * together with a language and the fixed catalogues, and small helpers reduce the result to its
 * headings or its closing channels section. The defaults hit the most specific catalogue entry, so
 * a test reaches a fallback by overriding chart fields with values the catalogues lack. Many
 * expected links are built with the project's own path and URL helpers, so those assertions follow
 * a change of the URL scheme.
 */
import { SITE_BASE } from '../../core/config';
import { siteUrl } from '../../core/siteUrl';
import type { Catalogues, CatalogueSet } from '../../domain/catalogue';
import type { Chart } from '../../domain/chart';
import { authorityPath, channelPath, gatePath, profilePath, typePath } from '../../domain/sitePaths';
import { chartEvaluation } from '../chartEvaluation';
import type { Section } from '../types';

/**
 * The text is the title plus " Text.", so an assertion can tell the two fields apart and still
 * show which entry was read: t('Kanal-Typ') gives the text 'Kanal-Typ Text.'.
 */
const t = (titel: string) => ({ titel, text: `${titel} Text.` });

function satz(wort: string): CatalogueSet {
  return {
    auswertung: {
      typ: { projector: t(`${wort}-Typ`) },
      autoritaet: { milz: t(`${wort}-Milz`), emotional: t(`${wort}-Emo`) },
      profil: { '2/4': t(`${wort}-Profil 2/4`), '1/3': t(`${wort}-Profil 1/3`) },
      definition: { single: t(`${wort}-Single`) },
      'typ-autoritaet': { 'projector+milz': t(`${wort}-Paar`) },
      linie: { '4': t(`${wort}-Linie 4`) },
      sonne: { '10': t(`${wort}-Sonne 10`) },
    },
    kombinationen: { 'projector+milz+2/4': t(`${wort}-Kombi`) },
    koerper: {},
    verbindung: { grundlagen: {}, arten: {} },
    elemente: {
      zentren: {},
      tore: {},
      kanaele: {
        '2-14': { titel: `${wort} 2–14 — B`, url: '/k/2-14', text: 'Erster. Zweiter.' },
        '10-20': { titel: `${wort} 10–20 — A`, url: '/k/10-20', text: 'Im Jahr 2.5 ist es so. Und so.' },
        '10-34': { titel: `${wort} 10–34 — C`, url: 'https://extern.example/k', text: 'Ohne Ende' },
      },
    },
  };
}

/**
 * Both languages have the same keys and differ in the prefix word, so a title starting with
 * 'Kanal' or 'Channel' reveals which catalogue was read.
 */
const K: Catalogues = { de: satz('Kanal'), en: satz('Channel') };

/**
 * Defaults describe a projector with milz and 2/4, for which a full combination entry exists.
 * `sun` is taken out of the overrides because it is a shorthand and not a chart field; it fills
 * personality.sun. The remaining overrides are spread last and therefore win, so passing
 * `personality` directly would replace the Sun position as a whole.
 */
function chart(o: Partial<Chart> & { sun?: [number, number] } = {}): Chart {
  const { sun = [10, 4], ...rest } = o;
  return {
    type: 'projector',
    authority: 'milz',
    profile: '2/4',
    definition: 'single',
    centers: [],
    channels: [],
    personality: { sun: { gate: sun[0], line: sun[1] } },
    design: {},
    ...rest,
  };
}

/**
 * `lang` stays optional so that tests can pass undefined or null, or leave it out and get the
 * German result.
 */
const run = (c: Chart, lang?: string | null) => chartEvaluation(c, lang, K);
/**
 * The intro has no title, so it is shown by its kind alone; the other sections become
 * 'kind:title', which lets one array comparison check presence, order and heading together.
 */
const titles = (a: Section[]) => a.map((s) => (s.kind === 'intro' ? 'intro' : `${s.kind}:${s.title}`));
/**
 * Throwing on another kind narrows the type for the callers, and it also makes each test that uses
 * this helper check that the channels section closes the list.
 */
const kanaele = (a: Section[]) => {
  const last = a[a.length - 1];
  if (last.kind !== 'channels') throw new Error('channels section is not last');
  return last;
};

describe('chartEvaluation: the full evaluation', () => {
  it('builds all five sections in order, in German', () => {
    // The pairs are given high gate first and out of order, while the expected items are
    // normalised and sorted. [60, 3] has no catalogue entry and so yields the bare title '3–60',
    // an empty text and a built link.
    const c = chart({
      channels: [
        [20, 10],
        [34, 10],
        [14, 2],
        [60, 3],
      ],
    });
    // Two details hide in the channel items. The text is cut after the first sentence, and the dot
    // in '2.5' does not end one because no space follows it. A catalogue url starting with '/'
    // gets SITE_BASE in front, while the absolute one is kept as it is.
    expect(run(c, 'de')).toEqual([
      {
        kind: 'intro',
        text:
          'Den Typ Projektor teilst du mit rund jedem fünften Menschen — er ist dein Betriebssystem, nicht deine Persönlichkeit. ' +
          'Die Kombination aus deinem Sonnentor, deiner Autorität, deinem Profil und deinen 4 Kanälen dagegen ist praktisch einmalig. ' +
          'Deshalb beginnt deine Auswertung mit dem, was nur dich beschreibt.',
      },
      {
        kind: 'text',
        title: 'Dein Lebensthema: Sonne in Tor 10, Linie 4',
        paragraphs: [
          {
            lead: 'Kanal-Sonne 10',
            text: 'Kanal-Sonne 10 Text.',
            links: [{ label: 'Mehr dazu', url: siteUrl(gatePath(10), 'de') }],
          },
          { lead: 'Kanal-Linie 4', text: 'Kanal-Linie 4 Text.' },
        ],
      },
      {
        kind: 'text',
        title: 'Kanal-Kombi',
        paragraphs: [
          {
            text: 'Kanal-Kombi Text.',
            links: [
              { label: 'Mehr zum Typ', url: siteUrl(typePath('projector'), 'de') },
              { label: 'Mehr zur Autorität', url: siteUrl(authorityPath('milz'), 'de') },
            ],
          },
        ],
      },
      {
        kind: 'text',
        title: 'Kanal-Profil 2/4',
        paragraphs: [
          { text: 'Kanal-Profil 2/4 Text.', links: [{ label: 'Mehr dazu', url: siteUrl(profilePath('2/4'), 'de') }] },
        ],
      },
      {
        kind: 'channels',
        title: 'Was dich von anderen Projektoren unterscheidet',
        definition: {
          lead: 'Kanal-Single',
          text: 'Kanal-Single Text.',
          links: [{ label: 'Mehr dazu', url: `${SITE_BASE}/wissen/grundlagen/definition` }],
        },
        intro: 'Deine definierten Kanäle — der individuellste Teil deines Charts:',
        items: [
          { title: '3–60', text: '', url: siteUrl(channelPath(3, 60), 'de') },
          { title: 'Kanal 2–14 — B', text: 'Erster.', url: `${SITE_BASE}/k/2-14` },
          { title: 'Kanal 10–20 — A', text: 'Im Jahr 2.5 ist es so.', url: `${SITE_BASE}/k/10-20` },
          { title: 'Kanal 10–34 — C', text: 'Ohne Ende', url: 'https://extern.example/k' },
        ],
      },
    ]);
  });

  it('uses the English phrases, catalogues and paths', () => {
    const a = run(chart({ channels: [[10, 20]] }), 'en');
    expect(a[0]).toEqual({
      kind: 'intro',
      text:
        'You share the Projector type with roughly one in five people — it is your operating system, not your personality. ' +
        'The combination of your Sun gate, your authority, your profile and your one channel, however, is practically unique. ' +
        'That is why your reading starts with what describes only you.',
    });
    expect(titles(a)).toEqual([
      'intro',
      'text:Your life theme: Sun in Gate 10, Line 4',
      'text:Channel-Kombi',
      'text:Channel-Profil 2/4',
      'channels:What sets you apart from other Projectors',
    ]);
    // toMatchObject still compares array lengths, so the empty object stands for the line
    // paragraph: it must exist, but its content is not checked here.
    expect(a[1]).toMatchObject({
      paragraphs: [{ links: [{ label: 'Read more', url: siteUrl(gatePath(10), 'en') }] }, {}],
    });
    expect(a[2]).toMatchObject({
      paragraphs: [
        {
          links: [
            { label: 'More on your type', url: siteUrl(typePath('projector'), 'en') },
            { label: 'More on your authority', url: siteUrl(authorityPath('milz'), 'en') },
          ],
        },
      ],
    });
    expect(kanaele(a)).toMatchObject({
      definition: { links: [{ label: 'Read more', url: `${SITE_BASE}/en/knowledge/basics/definition` }] },
      intro: 'Your defined channel — the most individual part of your chart:',
      items: [{ title: 'Channel 10–20 — A' }],
    });
  });

  // Anything but a known language falls back to German. The pair [3, 60] is used because it has no
  // catalogue entry: its link is built from the language, whereas the fixture's own urls are equal
  // in both languages and would not reveal a wrong one.
  it.each(['fr', '', undefined, null])('language %p gives the German evaluation with German paths', (lang) => {
    const c = chart({ channels: [[3, 60]] });
    expect(run(c, lang)).toEqual(run(c, 'de'));
    expect(kanaele(run(c, lang)).items[0].url).toBe(siteUrl(channelPath(3, 60), 'de'));
  });
});

describe('chartEvaluation: intro and channels heading', () => {
  // The wording depends on the channel count. With 0 channels the authority drops out and complete
  // openness takes the last place, 1 is written as a word, and from 2 upwards the number appears
  // in digits.
  it.each([
    [
      'de',
      0,
      'Die Kombination aus deinem Sonnentor, deinem Profil und deiner vollständigen Offenheit dagegen ist praktisch einmalig.',
    ],
    [
      'de',
      1,
      'Die Kombination aus deinem Sonnentor, deiner Autorität, deinem Profil und deinen einem Kanal dagegen ist praktisch einmalig.',
    ],
    [
      'de',
      2,
      'Die Kombination aus deinem Sonnentor, deiner Autorität, deinem Profil und deinen 2 Kanälen dagegen ist praktisch einmalig.',
    ],
    [
      'en',
      0,
      'The combination of your Sun gate, your profile and your complete openness, however, is practically unique.',
    ],
    [
      'en',
      1,
      'The combination of your Sun gate, your authority, your profile and your one channel, however, is practically unique.',
    ],
    [
      'en',
      12,
      'The combination of your Sun gate, your authority, your profile and your 12 channels, however, is practically unique.',
    ],
  ])('%s with %i channels', (lang, n, middle) => {
    // Generates n distinct pairs, [1, 40], [2, 41] and so on. None of them is in the catalogue,
    // which is harmless because this test reads the count in the intro and nothing else.
    const channels = Array.from({ length: n }, (_, i): [number, number] => [i + 1, i + 40]);
    const intro = run(chart({ channels }), lang)[0];
    // If the first section were not an intro, the left side would be false and the assertion would
    // fail. The leading '. ' and the trailing space make sure the expected text stands as a whole
    // sentence between two others.
    expect(intro.kind === 'intro' && intro.text).toContain(`. ${middle} `);
  });

  // Three forms exist: none, singular and plural. The text for 0 speaks of a Reflector although
  // the chart under test keeps the default type projector, so the choice rests on the channel
  // count and not on the type.
  it.each([
    [
      'de',
      0,
      'Kein Kanal ist bei dir durchgehend definiert, alle neun Zentren sind offen — genau das ist deine Besonderheit als Reflektor.',
    ],
    ['de', 1, 'Dein definierter Kanal — der individuellste Teil deines Charts:'],
    ['de', 3, 'Deine definierten Kanäle — der individuellste Teil deines Charts:'],
    [
      'en',
      0,
      'No channel in your chart is consistently defined and all nine centers are open — that is exactly what makes you a Reflector.',
    ],
    ['en', 1, 'Your defined channel — the most individual part of your chart:'],
    ['en', 3, 'Your defined channels — the most individual part of your chart:'],
  ])('%s lead-in for %i channels', (lang, n, intro) => {
    // Slicing one list gives the 0, 1 or 3 pairs a row asks for. The cast is needed because
    // TypeScript infers number[][] here, not a list of pairs.
    const channels = [
      [1, 8],
      [2, 14],
      [10, 20],
    ].slice(0, n) as [number, number][];
    const k = kanaele(run(chart({ channels }), lang));
    expect(k.intro).toBe(intro);
    expect(k.items).toHaveLength(n);
  });

  // Label and plural are separate columns because the German plural stands after 'anderen' and is
  // inflected: 'Manifestierender Generator' becomes 'Manifestierenden Generatoren'.
  it.each([
    ['de', 'reflector', 'Reflektor', 'etwa einem von hundert Menschen', 'Reflektoren'],
    [
      'de',
      'manifesting-generator',
      'Manifestierender Generator',
      'rund jedem dritten Menschen',
      'Manifestierenden Generatoren',
    ],
    ['de', 'manifestor', 'Manifestor', 'weniger als jedem zehnten Menschen', 'Manifestoren'],
    ['de', 'generator', 'Generator', 'rund jedem dritten Menschen', 'Generatoren'],
    ['en', 'reflector', 'Reflector', 'about one in a hundred people', 'Reflectors'],
    ['en', 'manifesting-generator', 'Manifesting Generator', 'roughly one in three people', 'Manifesting Generators'],
    ['en', 'manifestor', 'Manifestor', 'fewer than one in ten people', 'Manifestors'],
    ['en', 'generator', 'Generator', 'roughly one in three people', 'Generators'],
  ])('%s %s: label, share and plural', (lang, type, label, share, plural) => {
    const a = run(chart({ type }), lang);
    const intro = a[0].kind === 'intro' ? a[0].text : '';
    expect(
      intro.startsWith(
        lang === 'en' ? `You share the ${label} type with ${share} — ` : `Den Typ ${label} teilst du mit ${share} — `,
      ),
    ).toBe(true);
    expect(kanaele(a).title).toBe(
      lang === 'en' ? `What sets you apart from other ${plural}` : `Was dich von anderen ${plural} unterscheidet`,
    );
  });

  // The last three names are inherited by ordinary objects from Object.prototype. A plain lookup
  // such as table['toString'] would return a function instead of undefined, and that would end up
  // in the text.
  it.each(['alien', 'constructor', '__proto__', 'toString'])(
    'a type %p outside the tables shows its key and an empty share',
    (type) => {
      const a = run(chart({ type }), 'de');
      // The two spaces after 'mit' are intended in the pattern: the share between them is empty
      // for an unknown type, while the sentence around it stays.
      expect(a[0]).toEqual({
        kind: 'intro',
        text: expect.stringMatching(new RegExp(`^Den Typ ${type} teilst du mit  — er ist dein Betriebssystem`)),
      });
      expect(kanaele(a).title).toBe(`Was dich von anderen ${type} unterscheidet`);
    },
  );
});

describe('chartEvaluation: fallbacks', () => {
  it('leaves out the Sun section without a sonne entry, even when the line has one', () => {
    expect(titles(run(chart({ sun: [11, 4] })))).toEqual([
      'intro',
      'text:Kanal-Kombi',
      'text:Kanal-Profil 2/4',
      'channels:Was dich von anderen Projektoren unterscheidet',
    ]);
  });

  it('gives the Sun a single paragraph without a linie entry', () => {
    const sonne = run(chart({ sun: [10, 5] }))[1];
    expect(sonne).toEqual({
      kind: 'text',
      title: 'Dein Lebensthema: Sonne in Tor 10, Linie 5',
      paragraphs: [
        {
          lead: 'Kanal-Sonne 10',
          text: 'Kanal-Sonne 10 Text.',
          links: [{ label: 'Mehr dazu', url: siteUrl(gatePath(10), 'de') }],
        },
      ],
    });
  });

  it('falls back to the type-authority pair for a profile outside the catalogue, and shows no profile section', () => {
    // 'projector+milz+7/7' is not found, so the next key tried is 'projector+milz', which gives
    // 'Kanal-Paar'. The profile section needs its own entry and disappears.
    expect(titles(run(chart({ profile: '7/7' })))).toEqual([
      'intro',
      'text:Dein Lebensthema: Sonne in Tor 10, Linie 4',
      'text:Kanal-Paar',
      'channels:Was dich von anderen Projektoren unterscheidet',
    ]);
  });

  it('uses the pair when only the combination is missing, keeping the profile section', () => {
    const a = run(chart({ profile: '1/3' }));
    expect(titles(a)).toEqual([
      'intro',
      'text:Dein Lebensthema: Sonne in Tor 10, Linie 4',
      'text:Kanal-Paar',
      'text:Kanal-Profil 1/3',
      'channels:Was dich von anderen Projektoren unterscheidet',
    ]);
    // The pair section carries the same two links, to type and authority, as the combination
    // section it replaces.
    expect(a[2]).toMatchObject({
      paragraphs: [{ text: 'Kanal-Paar Text.', links: [{ label: 'Mehr zum Typ' }, { label: 'Mehr zur Autorität' }] }],
    });
  });

  it('splits into type and authority sections when the pair is missing too: six sections at most', () => {
    // Neither 'projector+emotional+2/4' nor 'projector+emotional' exists, so type and authority
    // get a section each. That adds one to the usual five, and each of the two then has a single
    // 'Mehr dazu' link.
    const a = run(chart({ authority: 'emotional' }));
    expect(titles(a)).toEqual([
      'intro',
      'text:Dein Lebensthema: Sonne in Tor 10, Linie 4',
      'text:Kanal-Typ',
      'text:Kanal-Emo',
      'text:Kanal-Profil 2/4',
      'channels:Was dich von anderen Projektoren unterscheidet',
    ]);
    expect(a[2]).toEqual({
      kind: 'text',
      title: 'Kanal-Typ',
      paragraphs: [
        { text: 'Kanal-Typ Text.', links: [{ label: 'Mehr dazu', url: siteUrl(typePath('projector'), 'de') }] },
      ],
    });
    expect(a[3]).toEqual({
      kind: 'text',
      title: 'Kanal-Emo',
      paragraphs: [
        { text: 'Kanal-Emo Text.', links: [{ label: 'Mehr dazu', url: siteUrl(authorityPath('emotional'), 'de') }] },
      ],
    });
  });

  it.each([
    ['the authority', { authority: 'lunar' }, ['Kanal-Typ']],
    ['the type', { type: 'generator', authority: 'milz' }, ['Kanal-Milz']],
    ['both', { type: 'generator', authority: 'lunar' }, []],
  ])('shows only what exists when %s has no entry', (_name, o, expected) => {
    // Profile 9/9 and Sun 1/1 have no entries either, so whatever remains between the intro and
    // the channels comes from the type and authority fallback.
    const a = run(chart({ ...o, profile: '9/9', sun: [1, 1] }));
    expect(titles(a).slice(1, -1)).toEqual(expected.map((x) => `text:${x}`));
  });

  it('shows just the intro and the channels when nothing is found: two sections at least', () => {
    const a = run(chart({ type: 'x', authority: 'y', profile: 'z', definition: 'w', sun: [64, 6] }));
    expect(titles(a)).toEqual(['intro', 'channels:Was dich von anderen x unterscheidet']);
    // This asks for the key itself to be absent; a definition set to undefined would fail here,
    // although toEqual would accept it.
    expect(kanaele(a)).not.toHaveProperty('definition');
  });

  // Inherited names are used as the separate type, authority and profile keys. If a lookup
  // followed the prototype chain, each would find something and add a section without a proper
  // title; the expected result is the same two sections as for unknown keys.
  it('looks up keys as own properties only', () => {
    const a = run(
      chart({
        type: 'constructor',
        authority: 'constructor',
        profile: '__proto__',
        definition: 'toString',
        sun: [64, 6],
      }),
    );
    expect(titles(a)).toEqual(['intro', 'channels:Was dich von anderen constructor unterscheidet']);
  });
});

describe('chartEvaluation: channel items', () => {
  it('gives the same item for a pair in either order', () => {
    expect(kanaele(run(chart({ channels: [[20, 10]] }))).items).toEqual(
      kanaele(run(chart({ channels: [[10, 20]] }))).items,
    );
  });

  // Within each group the order is numeric, by the lower gate and then the higher one. Comparing
  // strings would put '10–20' before '2–14'. The letters B, A, C at the end of the titles show
  // that the names do not decide the order.
  it.each(['de', 'en'])('%s: sorts by gate numbers, untitled items first', (lang) => {
    const items = kanaele(
      run(
        chart({
          channels: [
            [10, 34],
            [60, 3],
            [10, 20],
            [2, 14],
            [64, 47],
          ],
        }),
        lang,
      ),
    ).items;
    const w = lang === 'en' ? 'Channel' : 'Kanal';
    expect(items.map((i) => i.title)).toEqual(['3–60', '47–64', `${w} 2–14 — B`, `${w} 10–20 — A`, `${w} 10–34 — C`]);
  });
});
