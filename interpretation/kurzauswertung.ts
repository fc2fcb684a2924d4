// The evaluation of the whole chart: intro, Sun, type and authority, profile, channels.

import type { Chart } from '../core/chart';
import { SITE_BASE } from '../core/config';
import { authUrl, kanalUrl, profilUrl, torUrl, typeUrl } from '../core/links';
import { AUSWERTUNG_PHRASEN, type AuswertungPhrasen } from './auswertungPhrasen';
import { eintrag, KATALOGE, type Kataloge, type Katalogsatz, type Lang, sprache } from './catalog';
import { ersterSatz } from './ersterSatz';
import { siteUrl } from './siteUrl';
import type { Abschnitt, KanalItem } from './types';

export { ersterSatz } from './ersterSatz';

/**
 * The titles contain gate numbers, and `numeric` makes "9–52" come before "34–57"; compared
 * character by character, "3" would come first.
 */
const COLLATORS: Readonly<Record<Lang, Intl.Collator>> = {
  de: new Intl.Collator('de', { numeric: true }),
  en: new Intl.Collator('en', { numeric: true }),
};

/**
 * Sections are appended in display order, so moving a block moves it in the result. The first and
 * the last push are unconditional, while the ones between depend on catalogue entries. Without a
 * `kataloge` argument the built-in texts are used.
 */
export function kurzauswertung(chart: Chart, lang?: string | null, kataloge: Kataloge = KATALOGE): Abschnitt[] {
  const l = sprache(lang);
  // `l` is already narrowed to a known language, so the set can be indexed directly; a raw code
  // such as "fr" would find none.
  const k = kataloge[l];
  const p = AUSWERTUNG_PHRASEN[l];
  const { type, profile } = chart;
  const channels = chart.channels ?? [];
  const n = channels.length;
  // With no entry for the type its raw value serves as the label, here and as the last resort for
  // the heading of the channels section. A missing share becomes an empty string.
  const label = eintrag(p.typ, type) ?? type;

  const out: Abschnitt[] = [{ art: 'intro', text: p.intro(label, eintrag(p.anteil, type) ?? '', n) }];
  const sonne = sonnenAbschnitt(chart, l, k, p);
  if (sonne) out.push(sonne);
  out.push(...typUndAutoritaet(chart, l, k, p));

  const profil = eintrag(k.auswertung.profil, profile);
  if (profil) {
    out.push({
      art: 'text',
      titel: profil.titel,
      absaetze: [{ text: profil.text, links: [{ label: p.mehr, url: profilUrl(profile, l) }] }],
    });
  }

  // The definition is optional inside a section that is always added: when no entry matches,
  // spreading undefined leaves the property out. Its link is joined by plain concatenation, so
  // `definitionPath` must be a path and not a full address.
  const definition = eintrag(k.auswertung.definition, chart.definition);
  out.push({
    art: 'kanaele',
    titel: p.hUnterschied(eintrag(p.plural, type) ?? label),
    ...(definition && {
      definition: {
        lead: definition.titel,
        text: definition.text,
        links: [{ label: p.mehr, url: SITE_BASE + p.definitionPath }],
      },
    }),
    intro: n === 0 ? p.keineKanaele : p.kanaeleIntro(n),
    items: kanalItems(channels, l, k),
  });
  return out;
}

/**
 * Returns undefined when the chart has no personality sun or the catalogue has no text for the
 * sun's gate; the caller then skips the section. Gate and line are numbers, but the groups are
 * keyed by strings, hence the conversion.
 */
function sonnenAbschnitt(chart: Chart, l: Lang, k: Katalogsatz, p: AuswertungPhrasen): Abschnitt | undefined {
  const sun = chart.personality?.sun;
  if (!sun) return undefined;
  const sonne = eintrag(k.auswertung.sonne, String(sun.gate));
  if (!sonne) return undefined;
  // A missing line text does not suppress the section; it then has just the gate's paragraph.
  const linie = eintrag(k.auswertung.linie, String(sun.line));
  return {
    art: 'text',
    titel: p.hSonne(sun.gate, sun.line),
    absaetze: [
      { lead: sonne.titel, text: sonne.text, links: [{ label: p.mehr, url: torUrl(sun.gate, l) }] },
      ...(linie ? [{ lead: linie.titel, text: linie.text }] : []),
    ],
  };
}

/** The combined text when there is one, else the type and the authority on their own. */
function typUndAutoritaet(chart: Chart, l: Lang, k: Katalogsatz, p: AuswertungPhrasen): Abschnitt[] {
  // Looks from specific to general: type, authority and profile together, then type and authority.
  // The first hit returns at once, so its section replaces the separate ones below and carries
  // both links.
  const { type, authority, profile } = chart;
  const kombi =
    eintrag(k.kombinationen, `${type}+${authority}+${profile}`) ??
    eintrag(k.auswertung['typ-autoritaet'], `${type}+${authority}`);
  if (kombi) {
    return [
      {
        art: 'text',
        titel: kombi.titel,
        absaetze: [
          {
            text: kombi.text,
            links: [
              { label: p.mehrTyp, url: typeUrl(type, l) },
              { label: p.mehrAut, url: authUrl(authority, l) },
            ],
          },
        ],
      },
    ];
  }
  // Each part is added only if its own entry exists, so an unknown authority still leaves the
  // type's section. If both are missing the array is empty and the caller's spread adds nothing.
  const out: Abschnitt[] = [];
  const typ = eintrag(k.auswertung.typ, type);
  if (typ) {
    out.push({
      art: 'text',
      titel: typ.titel,
      absaetze: [{ text: typ.text, links: [{ label: p.mehr, url: typeUrl(type, l) }] }],
    });
  }
  const aut = eintrag(k.auswertung.autoritaet, authority);
  if (aut) {
    out.push({
      art: 'text',
      titel: aut.titel,
      absaetze: [{ text: aut.text, links: [{ label: p.mehr, url: authUrl(authority, l) }] }],
    });
  }
  return out;
}

/**
 * Each channel gives one item, whether or not it has an entry. The gates are ordered first because
 * the catalogue key starts with the smaller one: [57, 34] becomes "34-57".
 */
function kanalItems(channels: readonly (readonly [number, number])[], l: Lang, k: Katalogsatz): KanalItem[] {
  const items = channels.map(([x, y]): KanalItem => {
    const lo = Math.min(x, y);
    const hi = Math.max(x, y);
    const e = eintrag(k.elemente.kanaele, `${lo}-${hi}`);
    // Only the first sentence of the channel text goes into the list, and the link comes from the
    // entry. The fallback has no text and builds its link from the gates and the language.
    if (e) return { titel: e.titel, text: ersterSatz(e.text), url: siteUrl(e.url) };
    return { titel: `${lo}–${hi}`, text: '', url: kanalUrl(lo, hi, l) };
  });
  // Titles start with the gate numbers, so numeric collation orders by smaller, then larger gate.
  return items.sort((a, b) => COLLATORS[l].compare(a.titel, b.titel));
}
