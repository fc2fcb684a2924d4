// Runs over the shipped catalogues. Each test collects every gap it finds and names the
// missing key, so a failure reads as a to-do list for the content.

import { CATALOGUES } from '../../domain/catalogues/all';
import {
  CENTER_ORDER,
  channelKey,
  CHANNELS,
  type Chart,
  DEFINITION_KEYS,
  PROFILES,
  TYPE_AUTHORITY_PAIRS,
} from '../../domain/chart';
import { type Lang } from '../../domain/lang';
import { chartEvaluation } from '../chartEvaluation';
import { elementReading } from '../elementReading';
import type { Section, Selection } from '../types';

const LANGS: Lang[] = ['de', 'en'];
const GATES = Array.from({ length: 64 }, (_, i) => i + 1);
const CHANNEL_KEYS = CHANNELS.map(([a, b]) => channelKey(a, b));
const PAIRS = TYPE_AUTHORITY_PAIRS;
/**
 * Joins each type and authority pair with each profile, giving keys such as
 * "generator+sakral+1/3", the form in which the combined texts are looked up.
 */
const KOMBI_KEYS = PAIRS.flatMap((pair) => PROFILES.map((p) => `${pair}+${p}`));

/**
 * Gate keys are strings here, although the chart holds gates as numbers.
 */
const SELECTIONS: Selection[] = [
  ...CENTER_ORDER.map((key): Selection => ({ kind: 'center', key })),
  ...CHANNEL_KEYS.map((key): Selection => ({ kind: 'channel', key })),
  ...GATES.map((g): Selection => ({ kind: 'gate', key: String(g) })),
];

/**
 * A small valid chart whose fields the caller can replace. The spread is shallow: passing
 * personality replaces the whole object, so the Sun has to be given again if the test needs it.
 */
function chart(o: Partial<Chart> = {}): Chart {
  return {
    type: 'generator',
    authority: 'sakral',
    profile: '1/3',
    definition: 'single',
    centers: [],
    channels: [],
    personality: { sun: { gate: 1, line: 1 } },
    design: {},
    ...o,
  };
}

// Everything defined and every gate active, and the opposite: together they reach every text field.
const VOLL = chart({
  centers: [...CENTER_ORDER],
  channels: CHANNELS.map(([a, b]): [number, number] => [a, b]),
  personality: {
    sun: { gate: 1, line: 1 },
    ...Object.fromEntries(GATES.map((g) => [`g${g}`, { gate: g, line: 1 }])),
  },
});
/**
 * No center or channel is defined; gate 1, from the default Sun, is the only active gate.
 */
const LEER = chart();

/**
 * The type predicate narrows the result, so callers can read paragraphs without checking the kind
 * again.
 */
const textSections = (a: Section[]) => a.filter((s): s is Extract<Section, { kind: 'text' }> => s.kind === 'text');

describe('shipped catalogues', () => {
  it.each(LANGS)('%s: every selection of the bodygraph yields a full reading', (lang) => {
    const problems: string[] = [];
    for (const sel of SELECTIONS) {
      const name = `${lang} ${sel.kind} "${sel.key}"`;
      const voll = elementReading(sel, VOLL, lang, CATALOGUES);
      if (!voll) {
        problems.push(`${name}: no entry`);
        // Without a reading the checks below have nothing to look at, so the missing entry is
        // reported once.
        continue;
      }
      if (!voll.title) problems.push(`${name}: no title`);
      if (!/^https?:\/\//.test(voll.url)) problems.push(`${name}: no address (${voll.url})`);
      if (!voll.text) problems.push(`${name}: no text when ${sel.kind === 'gate' ? 'active' : 'defined'}`);
      // Centers are read a second time from the empty chart, because they need a text for the open
      // state as well. Channels and gates are checked in the full chart alone.
      if (sel.kind === 'center' && !elementReading(sel, LEER, lang, CATALOGUES)?.text)
        problems.push(`${name}: no text when open`);
    }
    expect(problems).toEqual([]);
  });

  it.each(LANGS)('%s: every type, authority and profile combination yields the combined section', (lang) => {
    const kombinationen = CATALOGUES[lang].kombinationen;
    const problems: string[] = [];
    for (const key of KOMBI_KEYS) {
      // The own-key check keeps an inherited property from passing as an entry.
      const entry = Object.hasOwn(kombinationen, key) ? kombinationen[key] : undefined;
      if (!entry) {
        problems.push(`${lang} kombinationen: no entry "${key}"`);
        continue;
      }
      // Splitting reverses the join: "generator+sakral+1/3" gives the three values that the chart
      // is built from.
      const [type, authority, profile] = key.split('+');
      // The section is found by its title, so its position in the evaluation may change without
      // breaking this test.
      const found = textSections(chartEvaluation(chart({ type, authority, profile }), lang, CATALOGUES)).find(
        (s) => s.title === entry.titel,
      );
      // The first paragraph has to carry the entry's exact text and two links. If no section was
      // found, the first comparison is already true, so the second half does not run on undefined.
      if (found?.paragraphs[0]?.text !== entry.text || found.paragraphs[0].links?.length !== 2) {
        problems.push(`${lang} kombinationen "${key}": not shown as the combined section`);
      }
    }
    expect(problems).toEqual([]);
  });

  it.each(LANGS)('%s: every Sun gate and line and every definition is covered', (lang) => {
    const problems: string[] = [];
    for (const gate of GATES) {
      // 64 gates with 6 lines each make 384 charts per language.
      for (const line of [1, 2, 3, 4, 5, 6]) {
        const a = chartEvaluation(chart({ personality: { sun: { gate, line } } }), lang, CATALOGUES);
        // The Sun section is expected at index 1 with two paragraphs, one for the gate and one for
        // the line. A count of one is reported as a missing line, any other wrong count as a
        // missing gate; a section of another kind counts as zero.
        const n = a[1]?.kind === 'text' ? a[1].paragraphs.length : 0;
        if (n !== 2)
          problems.push(`${lang} Sun ${gate}.${line}: ${n === 1 ? `no linie "${line}"` : `no sonne "${gate}"`}`);
      }
    }
    for (const definition of DEFINITION_KEYS) {
      // The definition is read from the closing channels section, which has to be there even
      // though this chart has no channels.
      const last = chartEvaluation(chart({ definition }), lang, CATALOGUES).at(-1);
      if (last?.kind !== 'channels' || !last.definition) problems.push(`${lang} definition: no entry "${definition}"`);
    }
    expect([...new Set(problems)]).toEqual([]);
  });

  it.each(LANGS)('%s: the channel list of a chart with all channels is in gate order', (lang) => {
    const last = chartEvaluation(VOLL, lang, CATALOGUES).at(-1);
    const items = last?.kind === 'channels' ? last.items : [];
    // Compared as numbers, since as text "10-20" would come before "2-14". The second gate breaks
    // ties: "20-34" comes before "20-57".
    const expected = [...CHANNEL_KEYS].sort((x, y) => {
      const [a, b] = x.split('-').map(Number);
      const [c, d] = y.split('-').map(Number);
      return a - c || b - d;
    });
    const word = lang === 'en' ? 'Channel' : 'Kanal';
    // Keys use a hyphen and titles an en dash, so "2-14" is expected as "2–14". The pattern is
    // anchored at the start only, which leaves the channel's name after the dash free.
    expect(items.map((i) => i.title)).toEqual(
      expected.map((k) => expect.stringMatching(`^${word} ${k.replace('-', '–')} — `)),
    );
  });

  it('has the same groups and keys, in the same order, in both languages', () => {
    const problems: string[] = [];
    for (const name of ['elemente', 'auswertung'] as const) {
      const de = CATALOGUES.de[name] as unknown as Record<string, object>;
      const en = CATALOGUES.en[name] as unknown as Record<string, object>;
      // Joining the keys compares names and order in one step. Keys that are whole numbers are
      // listed in ascending order by JavaScript, so for them only a missing or extra key can show
      // up.
      if (Object.keys(de).join() !== Object.keys(en).join()) problems.push(`${name}: groups differ`);
      for (const group of Object.keys(de)) {
        // A group absent from one language counts as empty, so it is reported as a difference
        // instead of throwing.
        if (Object.keys(de[group] ?? {}).join() !== Object.keys(en[group] ?? {}).join())
          problems.push(`${name}.${group}: keys differ`);
      }
    }
    if (Object.keys(CATALOGUES.de.kombinationen).join() !== Object.keys(CATALOGUES.en.kombinationen).join()) {
      problems.push('kombinationen: keys differ');
    }
    for (const lang of LANGS) {
      const { auswertung, elemente } = CATALOGUES[lang];
      const pairs = Object.keys(auswertung['typ-autoritaet']);
      // The pairs have to match TYPE_AUTHORITY_PAIRS in order as well, which ties the catalogue to
      // the domain's list and not merely to the other language.
      if (pairs.join() !== PAIRS.join()) problems.push(`${lang} typ-autoritaet: keys ${pairs.join(', ')}`);
      for (const [gate, e] of Object.entries(auswertung.sonne)) {
        // The Sun texts repeat the gate's title, so renaming a gate means changing both places. A
        // gate without an entry is reported here too, since its title reads as undefined.
        if (e.titel !== elemente.tore[gate]?.titel)
          problems.push(`${lang} sonne "${gate}": title differs from the gate's`);
      }
    }
    expect(problems).toEqual([]);
  });
});
