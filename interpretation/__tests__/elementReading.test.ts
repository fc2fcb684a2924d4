/*
 * Pins what elementReading returns for a tapped center, channel, gate or body, in German and
 * English. Most cases go through `read`, which combines a chart from `chart` with the small
 * catalogue set `K`, so each expected string can be worked out from the fixture. The test of the
 * shipped catalogues and the body tests use `CATALOGUES` instead. Results are compared whole with
 * toEqual where every field matters, and in part with toMatchObject elsewhere.
 */
import { SITE_BASE } from '../../core/config';
import { REFERENCE } from '../../domain/__fixtures__/charts';
import type { Catalogues, ElementCatalogue, EvaluationCatalogue } from '../../domain/catalogue';
import { CATALOGUES } from '../../domain/catalogues/all';
import type { Chart } from '../../domain/chart';
import { elementReading } from '../elementReading';
import type { Selection } from '../types';

/**
 * elementReading takes only `elemente` and `koerper` from a catalogue set, so these evaluation
 * groups can stay empty. Both languages share the one object.
 */
const leer: EvaluationCatalogue = {
  typ: {},
  autoritaet: {},
  profil: {},
  definition: {},
  'typ-autoritaet': {},
  linie: {},
  sonne: {},
};

/**
 * The two words are all that differs between the languages; the rest stays German in both. An
 * expected text such as "Gate acht." therefore shows that the English set was read. Site paths
 * stand beside full addresses so that both kinds of `url` are covered.
 */
function elemente(wort: string, torWort: string): ElementCatalogue {
  return {
    zentren: {
      g: { name: `G ${wort}`, url: '/z/g', definiert: `G definiert ${wort}.`, offen: `G offen ${wort}.` },
      head: { name: 'Kopf', url: 'https://extern.example/kopf', definiert: 'Kopf d.', offen: 'Kopf o.' },
    },
    kanaele: {
      '1-8': { titel: `${wort} 1–8`, url: '/k/1-8', text: `Kanaltext ${wort}.` },
      '10-20': { titel: `${wort} 10–20`, url: '/k/10-20', text: 'Kanal 10-20.' },
      '34-57': { titel: `${wort} 34–57`, url: 'http://extern.example/k', text: 'Kanal 34-57.' },
    },
    tore: {
      '1': { titel: `${torWort} 1`, url: '/t/1', text: `${torWort} eins.` },
      '8': { titel: `${torWort} 8`, url: '/t/8', text: `${torWort} acht.` },
      // 20 has no entry, 34 an empty text: both must vanish from a half channel's text.
      '34': { titel: `${torWort} 34`, url: '/t/34', text: '' },
      '57': { titel: `${torWort} 57`, url: '/t/57', text: `${torWort} siebenundfünfzig.` },
    },
  };
}

/**
 * `koerper` is empty here, so a body looked up through `K` finds nothing. The body tests have to
 * pass other catalogues.
 */
const K: Catalogues = {
  de: {
    elemente: elemente('Kanal', 'Tor'),
    auswertung: leer,
    kombinationen: {},
    koerper: {},
    verbindung: { grundlagen: {}, arten: {} },
  },
  en: {
    elemente: elemente('Channel', 'Gate'),
    auswertung: leer,
    kombinationen: {},
    koerper: {},
    verbindung: { grundlagen: {}, arten: {} },
  },
};

/**
 * Builds a chart from bare gate numbers: `p` fills the personality side, `d` the design side.
 * `chart({ p: [1], d: [8] })` gives the personality 60.1 as sun and 1.3 as x0, and the design 8.3
 * as x0. The sun's gate 60 has no entry in the fixture and belongs to no channel there, so it
 * cannot affect an expected result.
 */
function chart(o: { p?: number[]; d?: number[]; channels?: [number, number][]; centers?: string[] } = {}): Chart {
  const side = (gates: number[]) => Object.fromEntries(gates.map((gate, i) => [`x${i}`, { gate, line: 3 }]));
  return {
    type: 'generator',
    authority: 'sakral',
    profile: '1/3',
    definition: 'single',
    centers: o.centers ?? [],
    channels: o.channels ?? [],
    personality: { sun: { gate: 60, line: 1 }, ...side(o.p ?? []) },
    design: side(o.d ?? []),
  };
}

/**
 * Without `lang` the reading is German, which is why many cases below leave it out.
 */
const read = (kind: Selection['kind'], key: string, c: Chart, lang?: string | null) =>
  elementReading({ kind, key }, c, lang, K);

// A center's reading is active whether it is defined or open; only the status and the text switch.
// The row with `head` shows that another defined center does not make `g` count as defined.
describe('elementReading: centers', () => {
  it.each([
    ['de', ['g'], 'In deinem Chart definiert', 'G definiert Kanal.'],
    ['de', [], 'In deinem Chart offen', 'G offen Kanal.'],
    ['en', ['g'], 'Defined in your chart', 'G definiert Channel.'],
    ['en', ['head'], 'Open in your chart', 'G offen Channel.'],
  ])('%s, centers %j', (lang, centers, status, text) => {
    expect(read('center', 'g', chart({ centers }), lang)).toEqual({
      title: lang === 'en' ? 'G Channel' : 'G Kanal',
      active: true,
      url: `${SITE_BASE}/z/g`,
      status,
      text,
    });
  });

  // A full address must come through unchanged, without SITE_BASE in front.
  it('keeps a catalogue address that already begins with "http"', () => {
    expect(read('center', 'head', chart())?.url).toBe('https://extern.example/kopf');
  });
});

// A listed channel wins before any gate is looked at. Neither gate 1 nor gate 8 is active in these
// charts, so "defined" can only come from the channel list, in whichever order the pair stands.
describe('elementReading: channels', () => {
  it.each([
    ['in key order', [1, 8]],
    ['in the other order', [8, 1]],
  ] as const)('counts a channel listed %s as defined, whatever the gates say', (_name, pair) => {
    // `as const` makes the pair readonly, while `chart` takes mutable tuples, so it is copied into
    // a new array.
    expect(read('channel', '1-8', chart({ channels: [[pair[0], pair[1]]] }))).toEqual({
      title: 'Kanal 1–8',
      active: true,
      url: `${SITE_BASE}/k/1-8`,
      status: 'In deinem Chart definiert',
      text: 'Kanaltext Kanal.',
    });
  });

  // One active gate gives that gate's text plus a sentence naming the other. With gate 8 active
  // the missing list is [1], so "Tor acht." is followed by the sentence about gate 1. The side on
  // which the gate is active makes no difference.
  it.each([
    [
      'de',
      { d: [8] },
      'Halb aktiviert (Tor 8)',
      'Tor acht. Erst zusammen mit Tor 1 entsteht daraus der ganze Kanal 1–8.',
    ],
    [
      'de',
      { p: [1] },
      'Halb aktiviert (Tor 1)',
      'Tor eins. Erst zusammen mit Tor 8 entsteht daraus der ganze Kanal 1–8.',
    ],
    [
      'en',
      { p: [8] },
      'Half activated (gate 8)',
      'Gate acht. Only together with gate 1 does this become the whole channel 1–8.',
    ],
  ])('%s: a half channel %j joins the active gate text and the missing-gate sentence', (lang, gates, status, text) => {
    const d = read('channel', '1-8', chart(gates), lang);
    expect(d).toMatchObject({ active: true, status, text, url: `${SITE_BASE}/k/1-8` });
  });

  // No gate text is left in either row, so the missing-gate sentence is the whole text. Strings
  // are compared exactly, so a leftover leading blank would fail the test.
  it.each([
    [
      'a gate without entry',
      '10-20',
      { p: [20] },
      'Halb aktiviert (Tor 20)',
      'Erst zusammen mit Tor 10 entsteht daraus der ganze Kanal 10–20.',
    ],
    [
      'a gate with empty text',
      '34-57',
      { d: [34] },
      'Halb aktiviert (Tor 34)',
      'Erst zusammen mit Tor 57 entsteht daraus der ganze Kanal 34–57.',
    ],
  ])('leaves %s out of the text without a gap', (_name, key, gates, status, text) => {
    expect(read('channel', key, chart(gates))).toMatchObject({ active: true, status, text });
  });

  // The first chart has one gate on each side, the second has both on the personality side; both
  // count as fully activated.
  it('names both gates and adds no missing-gate sentence when both are active but the channel is not listed', () => {
    expect(read('channel', '1-8', chart({ p: [1], d: [8] }))).toMatchObject({
      active: true,
      status: 'Beide Tore aktiviert (Tor 1 und Tor 8)',
      text: 'Tor eins. Tor acht.',
    });
    // Gate 34 has an empty text, so only gate 57's text remains, with no blank before it. The
    // status still names both gates.
    expect(read('channel', '34-57', chart({ p: [34, 57] }), 'en')).toMatchObject({
      status: 'Both gates activated (gate 34 and gate 57)',
      text: 'Gate siebenundfünfzig.',
    });
  });

  it.each([
    ['de', 'In deinem Chart nicht aktiviert'],
    ['en', 'Not activated in your chart'],
  ])('%s: a channel with neither gate active is not active and has no text', (lang, status) => {
    // Gate 2 and channel 10–20 are there to show that unrelated activations leave channel 1–8
    // untouched. Title and address are still returned.
    expect(read('channel', '1-8', chart({ p: [2], channels: [[10, 20]] }), lang)).toEqual({
      title: lang === 'en' ? 'Channel 1–8' : 'Kanal 1–8',
      active: false,
      url: `${SITE_BASE}/k/1-8`,
      status,
      text: '',
    });
  });

  it('keeps a channel address that already begins with "http"', () => {
    expect(read('channel', '34-57', chart())?.url).toBe('http://extern.example/k');
  });
});

// The rows run through the four states of a gate: on both sides, personality only, design only,
// none. A gate that is not activated keeps its title and address but has an empty text.
describe('elementReading: gates', () => {
  it.each([
    ['de', { p: [8], d: [8] }, true, 'Aktiviert in Design und Persönlichkeit', 'Tor acht.'],
    ['de', { p: [8] }, true, 'Aktiviert in deiner Persönlichkeit (bewusst)', 'Tor acht.'],
    ['de', { d: [8] }, true, 'Aktiviert in deinem Design (unbewusst)', 'Tor acht.'],
    ['de', {}, false, 'In deinem Chart nicht aktiviert', ''],
    ['en', { p: [8], d: [8] }, true, 'Activated in Design and Personality', 'Gate acht.'],
    ['en', { p: [8] }, true, 'Activated in your Personality (conscious)', 'Gate acht.'],
    ['en', { d: [8] }, true, 'Activated in your Design (unconscious)', 'Gate acht.'],
    ['en', {}, false, 'Not activated in your chart', ''],
  ])('%s %j', (lang, gates, active, status, text) => {
    expect(read('gate', '8', chart(gates), lang)).toEqual({
      title: lang === 'en' ? 'Gate 8' : 'Tor 8',
      active,
      url: `${SITE_BASE}/t/8`,
      status,
      text,
    });
  });

  // The cast gets an unknown kind past the type check. The dispatch ends in the gate reading as
  // its fallback, so such a kind yields a result and not undefined.
  it('reads any other kind as a gate', () => {
    expect(read('sonstwas' as Selection['kind'], '1', chart({ p: [1] }))).toMatchObject({
      title: 'Tor 1',
      status: 'Aktiviert in deiner Persönlichkeit (bewusst)',
    });
  });
});

// Keys must match an own property exactly. "8-1" is not turned round, "01" is not read as 1, and
// inherited names such as "toString" find nothing.
describe('elementReading: keys and languages', () => {
  it.each([
    ['center', 'nase'],
    ['center', 'constructor'],
    ['center', '__proto__'],
    ['channel', '8-1'],
    ['channel', '2-14'],
    ['channel', 'toString'],
    ['gate', '0'],
    ['gate', '65'],
    ['gate', '01'],
    ['gate', 'abc'],
    ['gate', ''],
    ['gate', 'hasOwnProperty'],
  ] as const)('%s %p yields nothing', (kind, key) => {
    // Gates 1 and 8 are active and `g` is defined, so undefined here comes from the key. An
    // inactive element with an entry would still give an object.
    expect(read(kind, key, chart({ p: [1, 8], centers: ['g'] }))).toBeUndefined();
  });

  // Only the exact code "en" selects English; even "EN" falls back to German.
  it.each(['fr', '', 'EN', undefined, null])('language %p reads German', (lang) => {
    expect(read('gate', '1', chart({ p: [1] }), lang)).toEqual(read('gate', '1', chart({ p: [1] }), 'de'));
    // Comparing two calls would also pass if both were wrong in the same way, so this line fixes
    // one German string outright.
    expect(read('channel', '1-8', chart({ p: [1] }), lang)?.status).toBe('Halb aktiviert (Tor 1)');
  });

  // elementReading calls siteUrl without a language, so the "/en/" part has to come from the
  // catalogue entry itself.
  it('reads the shipped catalogues', () => {
    const d = elementReading({ kind: 'gate', key: '1' }, chart({ p: [1] }), 'en', CATALOGUES);
    expect(d?.url).toBe(`${SITE_BASE}/en/knowledge/gates/gate-1`);
  });
});

// The status puts the design position before the personality one, each as gate.line.
describe('elementReading: bodies', () => {
  it.each([
    ['de', 'Sonne', 'Design 61.1 · Persönlichkeit 51.5', '/wissen/koerper/sonne'],
    ['en', 'Sun', 'Design 61.1 · Personality 51.5', '/en/knowledge/bodies/sun'],
  ])('in %s names the body, where it stands on both sides, and its page', (lang, title, status, path) => {
    const reading = elementReading({ kind: 'body', key: 'sun' }, REFERENCE, lang, CATALOGUES);
    // Only the end of the address is compared, so these rows do not depend on the site's base.
    expect(reading).toMatchObject({ title, status, active: true, url: expect.stringMatching(new RegExp(`${path}$`)) });
    // A minimum length shows that a real text was found without copying it into the test.
    expect(reading?.text.length).toBeGreaterThan(100);
  });

  // A missing entry ends the reading before any position is looked up.
  it('reads nothing for a key that is no body', () => {
    expect(elementReading({ kind: 'body', key: 'vulcan' }, REFERENCE, 'de', CATALOGUES)).toBeUndefined();
  });
});
