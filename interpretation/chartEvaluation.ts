// The evaluation of the whole chart: intro, Sun, type and authority, profile, channels.

import { SITE_BASE } from '../core/config';
import { authorityUrl, channelUrl, gateUrl, profileUrl, typeUrl } from '../core/links';
import { CATALOGUES, type Catalogues, type CatalogueSet, entry, type Lang, toLang } from '../domain/catalogue';
import type { Chart } from '../domain/chart';
import { EVALUATION_PHRASES, type EvaluationPhrases } from '../domain/evaluationPhrases';
import { firstSentence } from '../domain/firstSentence';
import { siteUrl } from './siteUrl';
import type { ChannelItem, Section } from './types';

export { firstSentence } from '../domain/firstSentence';

const COLLATORS: Readonly<Record<Lang, Intl.Collator>> = {
  de: new Intl.Collator('de', { numeric: true }),
  en: new Intl.Collator('en', { numeric: true }),
};

export function chartEvaluation(chart: Chart, lang?: string | null, kataloge: Catalogues = CATALOGUES): Section[] {
  const l = toLang(lang);
  const k = kataloge[l];
  const p = EVALUATION_PHRASES[l];
  const { type, profile } = chart;
  const channels = chart.channels ?? [];
  const n = channels.length;
  const label = entry(p.typ, type) ?? type;

  const out: Section[] = [{ kind: 'intro', text: p.intro(label, entry(p.anteil, type) ?? '', n) }];
  const sonne = sunSection(chart, l, k, p);
  if (sonne) out.push(sonne);
  out.push(...typeAndAuthority(chart, l, k, p));

  const profil = entry(k.auswertung.profil, profile);
  if (profil) {
    out.push({
      kind: 'text',
      title: profil.titel,
      paragraphs: [{ text: profil.text, links: [{ label: p.mehr, url: profileUrl(profile, l) }] }],
    });
  }

  const definition = entry(k.auswertung.definition, chart.definition);
  out.push({
    kind: 'channels',
    title: p.differenceHeading(entry(p.plural, type) ?? label),
    ...(definition && {
      definition: {
        lead: definition.titel,
        text: definition.text,
        links: [{ label: p.mehr, url: SITE_BASE + p.definitionPath }],
      },
    }),
    intro: n === 0 ? p.noChannels : p.channelsIntro(n),
    items: channelItems(channels, l, k),
  });
  return out;
}

function sunSection(chart: Chart, l: Lang, k: CatalogueSet, p: EvaluationPhrases): Section | undefined {
  const sun = chart.personality?.sun;
  if (!sun) return undefined;
  const sonne = entry(k.auswertung.sonne, String(sun.gate));
  if (!sonne) return undefined;
  const linie = entry(k.auswertung.linie, String(sun.line));
  return {
    kind: 'text',
    title: p.sunHeading(sun.gate, sun.line),
    paragraphs: [
      { lead: sonne.titel, text: sonne.text, links: [{ label: p.mehr, url: gateUrl(sun.gate, l) }] },
      ...(linie ? [{ lead: linie.titel, text: linie.text }] : []),
    ],
  };
}

/** The combined text when there is one, else the type and the authority on their own. */
function typeAndAuthority(chart: Chart, l: Lang, k: CatalogueSet, p: EvaluationPhrases): Section[] {
  const { type, authority, profile } = chart;
  const kombi =
    entry(k.kombinationen, `${type}+${authority}+${profile}`) ??
    entry(k.auswertung['typ-autoritaet'], `${type}+${authority}`);
  if (kombi) {
    return [
      {
        kind: 'text',
        title: kombi.titel,
        paragraphs: [
          {
            text: kombi.text,
            links: [
              { label: p.moreOnType, url: typeUrl(type, l) },
              { label: p.moreOnAuthority, url: authorityUrl(authority, l) },
            ],
          },
        ],
      },
    ];
  }
  const out: Section[] = [];
  const typ = entry(k.auswertung.typ, type);
  if (typ) {
    out.push({
      kind: 'text',
      title: typ.titel,
      paragraphs: [{ text: typ.text, links: [{ label: p.mehr, url: typeUrl(type, l) }] }],
    });
  }
  const aut = entry(k.auswertung.autoritaet, authority);
  if (aut) {
    out.push({
      kind: 'text',
      title: aut.titel,
      paragraphs: [{ text: aut.text, links: [{ label: p.mehr, url: authorityUrl(authority, l) }] }],
    });
  }
  return out;
}

function channelItems(channels: readonly (readonly [number, number])[], l: Lang, k: CatalogueSet): ChannelItem[] {
  const items = channels.map(([x, y]): ChannelItem => {
    const lo = Math.min(x, y);
    const hi = Math.max(x, y);
    const e = entry(k.elemente.kanaele, `${lo}-${hi}`);
    if (e) return { title: e.titel, text: firstSentence(e.text), url: siteUrl(e.url) };
    return { title: `${lo}–${hi}`, text: '', url: channelUrl(lo, hi, l) };
  });
  // Titles start with the gate numbers, so numeric collation orders by smaller, then larger gate.
  return items.sort((a, b) => COLLATORS[l].compare(a.title, b.title));
}
