// The evaluation of the whole chart: intro, Sun, type and authority, profile, channels.

import { siteUrl } from '../core/siteUrl';
import { catalogueFor, type Catalogues, type CatalogueSet, entry } from '../domain/catalogue';
import type { Chart } from '../domain/chart';
import { EVALUATION_PHRASES, type EvaluationPhrases } from '../domain/evaluationPhrases';
import { firstSentence } from '../domain/firstSentence';
import { type Lang, toLang } from '../domain/lang';
import { authorityPath, channelPath, gatePath, profilePath, typePath } from '../domain/sitePaths';
import type { ChannelItem, Section } from './types';

export { firstSentence } from '../domain/firstSentence';

/**
 * `numeric` compares runs of digits by value, so "2–14" sorts before "10–20"; a plain string
 * comparison would put "10" first. The collators are built once, when the module loads.
 */
const COLLATORS: Readonly<Record<Lang, Intl.Collator>> = {
  de: new Intl.Collator('de', { numeric: true }),
  en: new Intl.Collator('en', { numeric: true }),
};

/**
 * The section order is fixed by the order of the pushes. Intro and channels are always present;
 * Sun, type, authority and profile appear only when the catalogue has a text for them. A chart
 * that matches no entry therefore still gives two sections.
 */
export function chartEvaluation(
  chart: Chart,
  lang: string | null | undefined,
  catalogues: Partial<Catalogues>,
): Section[] {
  const l = toLang(lang);
  const k = catalogueFor(l, catalogues);
  const p = EVALUATION_PHRASES[l];
  const { type, profile } = chart;
  // A missing channel list counts as empty, so `n` is 0 and the last section shows the text for no
  // channels.
  const channels = chart.channels ?? [];
  const n = channels.length;
  // An unknown type falls back to its raw value, so the intro can still be written. The heading of
  // the channels section uses this label too when there is no plural form.
  const label = entry(p.typeLabel, type) ?? type;

  const out: Section[] = [{ kind: 'intro', text: p.intro(label, entry(p.typeShare, type) ?? '', n) }];
  const sunEntry = sunSection(chart, l, k, p);
  if (sunEntry) out.push(sunEntry);
  out.push(...typeAndAuthority(chart, l, k, p));

  const profileEntry = entry(k.auswertung.profil, profile);
  if (profileEntry) {
    out.push({
      kind: 'text',
      title: profileEntry.titel,
      paragraphs: [{ text: profileEntry.text, links: [{ label: p.more, url: siteUrl(profilePath(profile), l) }] }],
    });
  }

  // Without a matching entry the spread below adds nothing, so the section has no `definition`
  // property at all.
  const definition = entry(k.auswertung.definition, chart.definition);
  out.push({
    kind: 'channels',
    title: p.differenceHeading(entry(p.typePlural, type) ?? label),
    ...(definition && {
      definition: {
        lead: definition.titel,
        text: definition.text,
        links: [{ label: p.more, url: siteUrl(p.definitionPath) }],
      },
    }),
    intro: n === 0 ? p.noChannels : p.channelsIntro(n),
    items: channelItems(channels, l, k),
  });
  return out;
}

/**
 * The gate's text is required, the line's is optional. No personality side, no sun or no entry for
 * its gate means no section; a missing line entry only drops the second paragraph.
 */
function sunSection(chart: Chart, l: Lang, k: CatalogueSet, p: EvaluationPhrases): Section | undefined {
  const sun = chart.personality?.sun;
  if (!sun) return undefined;
  const sunEntry = entry(k.auswertung.sonne, String(sun.gate));
  if (!sunEntry) return undefined;
  const lineEntry = entry(k.auswertung.linie, String(sun.line));
  return {
    kind: 'text',
    title: p.sunHeading(sun.gate, sun.line),
    paragraphs: [
      { lead: sunEntry.titel, text: sunEntry.text, links: [{ label: p.more, url: siteUrl(gatePath(sun.gate), l) }] },
      ...(lineEntry ? [{ lead: lineEntry.titel, text: lineEntry.text }] : []),
    ],
  };
}

/** The combined text when there is one, else the type and the authority on their own. */
function typeAndAuthority(chart: Chart, l: Lang, k: CatalogueSet, p: EvaluationPhrases): Section[] {
  // The most specific text wins. For generator, sakral and 1/3 the key "generator+sakral+1/3" is
  // tried first, then "generator+sakral".
  const { type, authority, profile } = chart;
  const combined =
    entry(k.kombinationen, `${type}+${authority}+${profile}`) ??
    entry(k.auswertung['typ-autoritaet'], `${type}+${authority}`);
  if (combined) {
    return [
      {
        kind: 'text',
        title: combined.titel,
        paragraphs: [
          {
            text: combined.text,
            links: [
              { label: p.moreOnType, url: siteUrl(typePath(type), l) },
              { label: p.moreOnAuthority, url: siteUrl(authorityPath(authority), l) },
            ],
          },
        ],
      },
    ];
  }
  // Reached only without a combined text. Type and authority are looked up independently, so the
  // result holds two sections, one or none.
  const out: Section[] = [];
  const typeEntry = entry(k.auswertung.typ, type);
  if (typeEntry) {
    out.push({
      kind: 'text',
      title: typeEntry.titel,
      paragraphs: [{ text: typeEntry.text, links: [{ label: p.more, url: siteUrl(typePath(type), l) }] }],
    });
  }
  const authorityEntry = entry(k.auswertung.autoritaet, authority);
  if (authorityEntry) {
    out.push({
      kind: 'text',
      title: authorityEntry.titel,
      paragraphs: [
        { text: authorityEntry.text, links: [{ label: p.more, url: siteUrl(authorityPath(authority), l) }] },
      ],
    });
  }
  return out;
}

/**
 * Catalogue keys put the smaller gate first, so the pair [8, 1] is looked up as "1-8". The key has
 * a hyphen, the fallback title an en dash. A channel without an entry is still listed, with an
 * empty text and a link built from its gates.
 */
function channelItems(channels: readonly (readonly [number, number])[], l: Lang, k: CatalogueSet): ChannelItem[] {
  const items = channels.map(([x, y]): ChannelItem => {
    const lo = Math.min(x, y);
    const hi = Math.max(x, y);
    const e = entry(k.elemente.kanaele, `${lo}-${hi}`);
    // The entry brings its own address, so no language is passed here, unlike in the fallback
    // below.
    if (e) return { title: e.titel, text: firstSentence(e.text), url: siteUrl(e.url) };
    return { title: `${lo}–${hi}`, text: '', url: siteUrl(channelPath(lo, hi), l) };
  });
  // Titles start with the gate numbers, so numeric collation orders by smaller, then larger gate.
  return items.sort((a, b) => COLLATORS[l].compare(a.title, b.title));
}
