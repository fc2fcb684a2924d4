// Form rules of the shipped catalogue and glossary files: both languages alike, the fixed counts,
// keys and title forms, and the typography of the texts.
import de_a from '../../content/de/auswertung.json';
import de_e from '../../content/de/elemente.json';
import de_g from '../../content/de/glossar.json';
import de_k from '../../content/de/kombinationen.json';
import de_v from '../../content/de/verbindung.json';
import en_a from '../../content/en/auswertung.json';
import en_e from '../../content/en/elemente.json';
import en_g from '../../content/en/glossar.json';
import en_k from '../../content/en/kombinationen.json';
import en_v from '../../content/en/verbindung.json';
import { CHANNELS, PROFILES, TYPE_AUTHORITY_PAIRS } from '../../domain/chart';
import { CONNECTION_KINDS } from '../../domain/connection';

/**
 * Entries maps an entry key to its fields, and Cat adds the group level above it, so a text is
 * reached as group, key, field. The loose string keys let the loops below walk files whose
 * imported JSON types are much narrower.
 */
type Entries = Record<string, Record<string, string>>;
type Cat = Record<string, Entries>;

/**
 * The combinations file has no group level of its own. Wrapping it under 'kombination' gives all
 * four files the same depth, and that name then serves as its prefix in LENGTH and in problem
 * messages.
 */
const files: Record<string, { de: Cat; en: Cat }> = {
  elemente: { de: de_e, en: en_e },
  auswertung: { de: de_a, en: en_a },
  kombinationen: { de: { kombination: de_k }, en: { kombination: en_k } },
  verbindung: { de: de_v, en: en_v },
};
const LANGS = ['de', 'en'] as const;

const PAIRS = TYPE_AUTHORITY_PAIRS;
/**
 * Strings, because Object.keys returns strings. JavaScript lists integer-like keys in ascending
 * order whatever their order in the file, so comparing with this list proves that the gates are
 * complete, not how the file is sorted.
 */
const GATES = Array.from({ length: 64 }, (_, i) => String(i + 1));
/**
 * Puts the lower gate first and sorts by number, so [20, 10] becomes '10-20' and comes after
 * '2-14'. The first map creates a new array, so the sort leaves CHANNELS untouched. Keys with a
 * hyphen keep their file order, so here the order is tested as well.
 */
const CHANNEL_KEYS = CHANNELS.map(([a, b]) => [Math.min(a, b), Math.max(a, b)])
  .sort((p, q) => p[0] - q[0] || p[1] - q[1])
  .map(([a, b]) => `${a}-${b}`);

/**
 * Smallest and largest allowed length in characters, both inclusive, looked up as 'group.field'. A
 * field without an entry, such as titel or url, has no length limit. The file name is not part of
 * the key, so a group of the same name in a second file would share the range.
 */
const LENGTH: Record<string, [number, number]> = {
  'zentren.definiert': [210, 270],
  'zentren.offen': [210, 270],
  'kanaele.text': [700, 860],
  'tore.text': [230, 310],
  'typ.text': [480, 600],
  'autoritaet.text': [480, 590],
  'profil.text': [520, 600],
  'definition.text': [510, 630],
  'typ-autoritaet.text': [750, 900],
  'linie.text': [260, 310],
  'sonne.text': [340, 440],
  'kombination.text': [730, 970],
  'grundlagen.text': [380, 520],
  'arten.text': [300, 440],
};

/** Line breaks, ASCII quotes or markup, and quote pairs of the wrong language or out of balance. */
function typographyProblems(lang: 'de' | 'en', where: string, text: string, isUrl = false): string[] {
  const problems: string[] = [];
  if (/[\n\r\u2028\u2029]/.test(text)) problems.push(`${where}: line break`);
  // Comes before the URL exit below, so paths are held to this rule and to the line break rule
  // too. Entities such as &amp; count as markup.
  if (/["'`<>*_#]|&[a-z]+;/.test(text)) problems.push(`${where}: ASCII quote or markup`);
  if (isUrl) return problems;
  // The character “ closes a quotation in German but opens one in English, so its role has to be
  // chosen by language.
  const opening = lang === 'de' ? '„' : '“';
  const closing = lang === 'de' ? '“' : '”';
  const quotes = text.replace(/(?<=\p{L})’(?=\p{L})|’(?=\s|$)/gu, '');
  // Counts open quotations. Once a closing mark comes too early the depth stays at -1, so a later
  // opening mark cannot make up for it: ”a“ in English ends at -1 and is reported, where a plain
  // sum would give 0.
  const depth = [...quotes].reduce((d, ch) => (d < 0 ? d : ch === opening ? d + 1 : ch === closing ? d - 1 : d), 0);
  if (depth !== 0) problems.push(`${where}: unbalanced quotes`);
  // The balance count ignores marks that belong to neither role in the current language, so „a“”
  // would pass it in German. This check and the next one catch such foreign marks.
  if (lang === 'de' && /”/.test(text)) problems.push(`${where}: English closing quote in German`);
  if (lang === 'en' && /„/.test(text)) problems.push(`${where}: German opening quote in English`);
  return problems;
}

/** Sentences of 40 or more characters that occur in more than one entry, as `entry ~ first entry: sentence`. */
function repeatedSentences(entries: [entry: string, text: string][]): string[] {
  // Maps a sentence to the entry where it was first met. That first owner is kept, so a third
  // occurrence is reported against the first entry and not the second.
  const seen = new Map<string, string>();
  const repeats: string[] = [];
  for (const [entry, text] of entries)
    for (const sentence of text.split(/(?<=[.!?])\s+/)) {
      // The split needs white space after the end mark and leaves the mark on the sentence, so 'Im
      // Jahr 2.5 ist' stays whole. Short sentences may recur freely.
      if (sentence.length < 40) continue;
      const first = seen.get(sentence);
      // A repeat inside the same entry is not a problem; it just stores the same owner again.
      if (first && first !== entry) repeats.push(`${entry} ~ ${first}: ${sentence}`);
      else seen.set(sentence, entry);
    }
  return repeats;
}

/**
 * Flattens the four files of one language into single texts with a readable location such as
 * 'elemente tore.5.text'. Other tests match or cut that string, so its form must stay stable. A
 * generator can be consumed once, which is why each test calls it anew.
 */
function* texts(lang: 'de' | 'en') {
  for (const [file, byLang] of Object.entries(files))
    for (const [group, entries] of Object.entries(byLang[lang]))
      for (const [key, entry] of Object.entries(entries))
        for (const [field, text] of Object.entries(entry))
          yield { where: `${file} ${group}.${key}.${field}`, group, key, field, text };
}

describe('catalogue structure', () => {
  it('has the same groups, keys in the same order and the same fields in both languages', () => {
    // Arrays are compared in order, so a moved key fails as well as a missing one. The group and
    // key are put into both sides so that a failure shows where it happened.
    for (const { de, en } of Object.values(files)) {
      expect(Object.keys(en)).toEqual(Object.keys(de));
      for (const g of Object.keys(de)) {
        expect([g, Object.keys(en[g])]).toEqual([g, Object.keys(de[g])]);
        for (const k of Object.keys(de[g]))
          expect([g, k, Object.keys(en[g][k])]).toEqual([g, k, Object.keys(de[g][k])]);
      }
    }
  });

  // Lists are checked against the German files alone. The English ones are covered through the
  // previous test, which ties their groups, keys and fields to the German ones.
  it('holds the fixed groups, keys and fields', () => {
    expect(Object.keys(de_e)).toEqual(['zentren', 'kanaele', 'tore']);
    expect(Object.keys(de_e.zentren)).toEqual([
      'head',
      'ajna',
      'throat',
      'g',
      'heart',
      'spleen',
      'sacral',
      'solar',
      'root',
    ]);
    expect(Object.keys(de_e.kanaele)).toEqual(CHANNEL_KEYS);
    expect(Object.keys(de_e.tore)).toEqual(GATES);
    expect(Object.keys(de_a)).toEqual([
      'typ',
      'autoritaet',
      'profil',
      'definition',
      'typ-autoritaet',
      'linie',
      'sonne',
    ]);
    expect(Object.keys(de_a.typ)).toEqual([
      'generator',
      'manifesting-generator',
      'manifestor',
      'projector',
      'reflector',
    ]);
    expect(Object.keys(de_a.autoritaet)).toEqual([
      'emotional',
      'sakral',
      'milz',
      'ego-manifestiert',
      'ego-projiziert',
      'selbst-projiziert',
      'mental',
      'lunar',
    ]);
    expect(Object.keys(de_a.profil)).toEqual(PROFILES);
    expect(Object.keys(de_a.definition)).toEqual(['keine', 'single', 'split', 'triple-split', 'quadruple-split']);
    expect(Object.keys(de_a['typ-autoritaet'])).toEqual(PAIRS);
    expect(Object.keys(de_a.linie)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(Object.keys(de_a.sonne)).toEqual(GATES);
    // Combination keys are ordered by pair alphabetically, then by profile in the order of
    // PROFILES. The copy matters: sort works in place and would otherwise reorder PAIRS, which the
    // check of 'typ-autoritaet' uses in its own order.
    expect(Object.keys(de_k)).toEqual([...PAIRS].sort().flatMap((pair) => PROFILES.map((p) => `${pair}+${p}`)));
    for (const [g, fields] of [
      ['zentren', ['name', 'url', 'definiert', 'offen']],
      ['kanaele', ['titel', 'url', 'text']],
      ['tore', ['titel', 'url', 'text']],
    ] as const)
      for (const e of Object.values(de_e[g])) expect(Object.keys(e)).toEqual(fields);
    expect(Object.keys(de_v)).toEqual(['grundlagen', 'arten']);
    expect(Object.keys(de_v.grundlagen)).toEqual(['einfuehrung', 'zentren', 'grenzen']);
    expect(Object.keys(de_v.arten)).toEqual(CONNECTION_KINDS);
    for (const group of [...Object.values(de_a), de_k, ...Object.values(de_v)])
      for (const e of Object.values(group)) expect(Object.keys(e)).toEqual(['titel', 'text']);
  });
});

describe.each(LANGS)('catalogue texts (%s)', (lang) => {
  const e = lang === 'de' ? de_e : en_e;
  const a = lang === 'de' ? de_a : en_a;
  // Widened to Entries because the tests below walk all its keys, while `e` and `a` keep their
  // exact JSON types.
  const k: Entries = lang === 'de' ? de_k : en_k;

  it('fills every field and keeps every text in its length range', () => {
    // Problems are gathered and compared with an empty list once, so a single run names all
    // offending texts instead of stopping at the first.
    const problems: string[] = [];
    for (const { where, group, field, text } of texts(lang)) {
      if (!text.trim()) problems.push(`${where}: empty`);
      const range = LENGTH[`${group}.${field}`];
      // Spreading the string counts code points, so a character outside the basic plane counts as
      // one and not as two.
      const n = [...text].length;
      if (range && (n < range[0] || n > range[1])) problems.push(`${where}: ${n} characters`);
    }
    expect(problems).toEqual([]);
  });

  it('writes plain single paragraphs with typographic quotes and no stray characters', () => {
    const problems: string[] = [];
    for (const { where, field, text } of texts(lang))
      problems.push(...typographyProblems(lang, where, text, field === 'url'));
    expect(problems).toEqual([]);
  });

  it('uses the ellipsis character in exactly one gate text', () => {
    // The array is needed for filter and map. The pattern below then pins the single hit to a
    // gate's text field, by the location string that texts() builds.
    const withEllipsis = [...texts(lang)].filter((t) => t.text.includes('…')).map((t) => t.where);
    expect(withEllipsis).toHaveLength(1);
    expect(withEllipsis[0]).toMatch(/^elemente tore\.\d+\.text$/);
  });

  it('gives titles and paths their fixed forms', () => {
    const [kanal, tor, profil, linie] =
      lang === 'de' ? ['Kanal', 'Tor', 'Profil', 'Linie'] : ['Channel', 'Gate', 'Profile', 'Line'];
    // Keys use a plain hyphen, titles an en dash between the gates and an em dash before the name:
    // '2-14' belongs to a title starting '2–14 — ' after the channel word.
    for (const key of CHANNEL_KEYS) {
      const [lo, hi] = key.split('-');
      expect(e.kanaele[key as keyof typeof e.kanaele].titel).toMatch(
        new RegExp(`^${kanal} ${lo}\u2013${hi} \u2014 \\S`),
      );
      expect(e.kanaele[key as keyof typeof e.kanaele].url).toBe(
        lang === 'de' ? `/wissen/kanaele/kanal-${key}` : `/en/knowledge/channels/channel-${key}`,
      );
    }
    for (const g of GATES) {
      const gate = e.tore[g as keyof typeof e.tore];
      expect(gate.titel).toMatch(new RegExp(`^${tor} ${g} \u2014 \\S`));
      expect(gate.url).toBe(lang === 'de' ? `/wissen/tore/tor-${g}` : `/en/knowledge/gates/gate-${g}`);
      // The Sun entry and the gate entry must have identical titles, so renaming a gate means
      // changing both files.
      expect(a.sonne[g as keyof typeof a.sonne].titel).toBe(gate.titel);
    }
    for (const z of Object.values(e.zentren))
      expect(z.url).toMatch(
        lang === 'de' ? /^\/wissen\/zentren\/zentrum-[a-z]+$/ : /^\/en\/knowledge\/centers\/[a-z-]+-center$/,
      );
    for (const p of PROFILES) expect(a.profil[p as keyof typeof a.profil].titel).toBe(`${profil} ${p}`);
    for (const l of ['1', '2', '3', '4', '5', '6'])
      expect(a.linie[l as keyof typeof a.linie].titel).toMatch(new RegExp(`^${linie} ${l} \u2014 \\S`));
    // Takes the part of a pair's title before the em dash. For a title of the form 'A — B' it
    // returns 'A', which the combination titles must repeat word for word.
    const heading = (pair: string) =>
      a['typ-autoritaet'][pair as keyof (typeof a)['typ-autoritaet']].titel.split(' \u2014 ')[0];
    for (const pair of PAIRS)
      expect(a['typ-autoritaet'][pair as keyof (typeof a)['typ-autoritaet']].titel).toMatch(/^\S.* \u2014 \S/);
    for (const [key, entry] of Object.entries(k)) {
      const [type, auth, prof] = key.split('+');
      const join = lang === 'de' ? ' im Profil ' : ', Profile ';
      expect(entry.titel.startsWith(`${heading(`${type}+${auth}`)}${join}${prof} \u2014 `)).toBe(true);
      // The ' — ' takes up three of the four extra characters, so the comparison demands at least
      // two more after it. With a heading of 10 characters, ' im Profil ' (11) and '2/4' (3), the
      // title must be longer than 28.
      expect(entry.titel.length).toBeGreaterThan(heading(`${type}+${auth}`).length + join.length + prof.length + 4);
    }
  });

  it('names each thing one way and keeps the wordings that read translated or wrong out', () => {
    // Each pair holds a forbidden pattern and the wording or rule shown in the problem message.
    // The patterns carry no g flag; with one, test() would remember its position and the result
    // would depend on the text checked before.
    const banned: Record<'de' | 'en', [RegExp, string][]> = {
      de: [
        [/\bKehle\b/, 'Kehlzentrum'],
        [/Projektionsfläche/, 'Projektionsfeld'],
        [/\b(eine|einer|über) Nacht\b/, 'emotional clarity takes days'],
        [/\bRetter(in)?\b|\bFreundin\b|\bKollegin\b/, 'neutral role words'],
      ],
      en: [
        [/\bThroat\b(?! Center)/, 'Throat Center'],
        [/projection screen/i, 'projection field'],
        [/\b(one|a|single) night\b/, 'emotional clarity takes days'],
        [/(^|[.!?:—] )Whoever\b/, 'no Whoever opening'],
      ],
    };
    const problems = [...texts(lang)].flatMap(({ where, field, text }) =>
      field === 'url' ? [] : banned[lang].filter(([re]) => re.test(text)).map(([, want]) => `${where}: ${want}`),
    );
    expect(problems).toEqual([]);
  });

  it('uses the roof image of the sixth line in at most one combination of a profile', () => {
    const roof = lang === 'de' ? /\bDach\b/ : /\broof\b/;
    const byProfile = new Map<string, string[]>();
    for (const [key, entry] of Object.entries(k))
      if (roof.test(entry.text)) {
        // The profile is the third part of the key: 'projector+milz+2/4' gives '2/4'. Combinations
        // are grouped by it, and a group with more than one hit fails.
        const profile = key.split('+')[2];
        byProfile.set(profile, [...(byProfile.get(profile) ?? []), key]);
      }
    expect([...byProfile.values()].filter((keys) => keys.length > 1)).toEqual([]);
  });

  it('repeats no sentence of 40 or more characters in two entries', () => {
    const prose = [...texts(lang)].filter(({ field }) => field !== 'url' && field !== 'titel' && field !== 'name');
    // Cutting off the field name makes all texts of one entry share an owner: 'elemente
    // zentren.head.definiert' and '.offen' both become 'elemente zentren.head'. A sentence used in
    // both is therefore allowed.
    expect(repeatedSentences(prose.map(({ where, text }) => [where.replace(/\.[a-z]+$/, ''), text]))).toEqual([]);
  });
});

type Glossary = { titel: string; einleitung: string; hinweis: string; begriffe: { begriff: string; text: string }[] };
const GLOSSARY: Record<'de' | 'en', Glossary> = { de: de_g, en: en_g };

// Terms the catalogue texts use without a full explanation, with their English names: each must
// be in the glossary, at the same place in both languages.
const GLOSSARY_TERMS: [string, string][] = [
  ['Zentrum', 'Center'],
  ['Definiert und offen', 'Defined and open'],
  ['Tor', 'Gate'],
  ['Hängendes Tor', 'Hanging gate'],
  ['Kanal', 'Channel'],
  ['Definition', 'Definition'],
  ['Motor', 'Motor'],
  ['Strategie', 'Strategy'],
  ['Autorität', 'Authority'],
  ['Signatur', 'Signature'],
  ['Nicht-Selbst', 'Not-self'],
  ['Aura', 'Aura'],
  ['Persönlichkeit und Design', 'Personality and Design'],
  ['Profil', 'Profile'],
  ['Projektionsfeld', 'Projection field'],
  ['Emotionale Welle', 'Emotional wave'],
  ['Ajna', 'Ajna'],
  ['G-Zentrum', 'G Center'],
  ['Schaltkreis', 'Circuit'],
  ['Individueller Schaltkreis', 'Individual circuit'],
  ['Kollektiver Schaltkreis', 'Collective circuit'],
  ['Stammes-Schaltkreis', 'Tribal circuit'],
];

describe('glossary', () => {
  it('has the same fields and the same number of terms in both languages', () => {
    for (const g of [de_g, en_g]) {
      expect(Object.keys(g)).toEqual(['titel', 'einleitung', 'hinweis', 'begriffe']);
      for (const term of g.begriffe) expect(Object.keys(term)).toEqual(['begriff', 'text']);
    }
    expect(en_g.begriffe).toHaveLength(de_g.begriffe.length);
  });

  it('explains every term the catalogues rely on, at the same place in both languages', () => {
    // Exact, case-sensitive match; an absent term gives -1, which the next step reports as missing
    // before positions are compared.
    const at = (lang: 'de' | 'en', name: string) => GLOSSARY[lang].begriffe.findIndex((t) => t.begriff === name);
    const problems = GLOSSARY_TERMS.flatMap(([de, en]) => {
      const [i, j] = [at('de', de), at('en', en)];
      if (i < 0 || j < 0) return [`missing: ${i < 0 ? de : en}`];
      // Equal positions are what link a German term to its English counterpart, since the glossary
      // entries have no shared key.
      return i === j ? [] : [`${de} at ${i}, ${en} at ${j}`];
    });
    expect(problems).toEqual([]);
  });

  it.each(['de', 'en'] as const)('%s: fills every field, keeps terms apart and writes clean text', (lang) => {
    const g = GLOSSARY[lang];
    const problems: string[] = [];
    const fields: [string, string][] = [
      ['titel', g.titel],
      ['einleitung', g.einleitung],
      ['hinweis', g.hinweis],
      ...g.begriffe.flatMap((t, i): [string, string][] => [
        [`begriffe.${i}.begriff`, t.begriff],
        [`begriffe.${i}.text`, t.text],
      ]),
    ];
    for (const [where, text] of fields) {
      // An empty text skips the typography check, which would have nothing to say about it.
      if (typeof text !== 'string' || !text.trim()) problems.push(`${where}: empty`);
      else problems.push(...typographyProblems(lang, where, text));
    }
    for (const [i, t] of g.begriffe.entries()) {
      const n = [...t.text].length;
      // From 120 to 400 characters, both allowed. An empty text is reported here too, with 0
      // characters.
      if (n < 120 || n > 400) problems.push(`begriffe.${i} ${t.begriff}: ${n} characters`);
    }
    // Lower-casing by the rules of the language makes 'Motor' and 'motor' count as the same term.
    // The loop below reports the second and later occurrences, because indexOf finds the first.
    const names = g.begriffe.map((t) => t.begriff.toLocaleLowerCase(lang));
    for (const name of names.filter((name, i) => names.indexOf(name) !== i)) problems.push(`twice: ${name}`);
    problems.push(...repeatedSentences(g.begriffe.map((t) => [t.begriff, t.text])));
    expect(problems).toEqual([]);
  });
});
