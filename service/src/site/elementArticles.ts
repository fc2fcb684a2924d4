// Center, channel and gate articles and their overviews, from the bodygraph tables and the element catalogue.
import type { Catalogues } from '../../../domain/catalogue';
import { CENTER_ORDER, channelKey, CHANNELS, GATE_CENTER } from '../../../domain/chart';
import { channelPath, gatePath, type PathPair } from '../../../domain/sitePaths';
import { LABELS } from './labels';
import type { Item, Lang, Page } from './model';
import { bilingual, need, overviewPages, upTo } from './pageKit';

/**
 * Builds three sets of pages, for centers, channels and gates, each an overview followed by one
 * article per element in both languages. The chart tables decide which elements exist and the
 * catalogues supply the wording, so need stops the build when a listed element has no entry. GATES
 * and SORTED_CHANNELS are computed once at load and shared by overviews and articles, which keeps
 * their lists in the same ascending order. gateItem and channelItem make the links that tie the
 * sets together.
 */
const GATES: readonly number[] = Object.keys(GATE_CENTER)
  .map(Number)
  .sort((a, b) => a - b);

/**
 * Puts the smaller gate first in each pair, then orders by first and second gate: [20, 10] would
 * become [10, 20] and stand before [10, 34]. The map makes a new array, so sorting leaves CHANNELS
 * itself untouched.
 */
const SORTED_CHANNELS: readonly (readonly [number, number])[] = CHANNELS.map(
  ([a, b]) => [Math.min(a, b), Math.max(a, b)] as const,
).sort((p, q) => p[0] - q[0] || p[1] - q[1]);

export function elementPages(kataloge: Catalogues): Page[] {
  const pages: Page[] = [];
  // Center addresses come from the catalogue entries, whereas gates and channels compute theirs.
  // Both languages are read at once because each page also needs the address of its alternate.
  const centerPair = (key: string): PathPair => ({
    de: need(kataloge.de.elemente.zentren, key, 'zentren').url,
    en: need(kataloge.en.elemente.zentren, key, 'zentren').url,
  });
  const gateItem = (lang: Lang, g: number): Item => {
    const e = kataloge[lang].elemente;
    return {
      href: gatePath(g)[lang],
      label: need(e.tore, String(g), 'tore').titel,
      note: need(e.zentren, GATE_CENTER[g], 'zentren').name,
    };
  };
  const channelItem = (lang: Lang, a: number, b: number): Item => {
    const e = kataloge[lang].elemente;
    const names = [a, b].map((g) => need(e.zentren, GATE_CENTER[g], 'zentren').name);
    return {
      href: channelPath(a, b)[lang],
      label: need(e.kanaele, channelKey(a, b), 'kanaele').titel,
      note: names.join(' – '),
    };
  };

  // Centers
  pages.push(
    ...overviewPages('zentren', (lang) =>
      CENTER_ORDER.map((c) => ({
        href: centerPair(c)[lang],
        label: need(kataloge[lang].elemente.zentren, c, 'zentren').name,
      })),
    ),
  );
  // The gate list reuses gateItem but clears the note, since the note would repeat this page's own
  // center name on every line.
  for (const c of CENTER_ORDER) {
    pages.push(
      ...bilingual(centerPair(c), (lang) => {
        const e = need(kataloge[lang].elemente.zentren, c, 'zentren');
        const l = LABELS[lang];
        return {
          title: e.name,
          up: upTo('zentren', lang),
          blocks: [
            { t: 'h2', text: l.defined },
            { t: 'p', text: e.definiert },
            { t: 'h2', text: l.open },
            { t: 'p', text: e.offen },
            { t: 'h2', text: l.gatesOfCenter },
            {
              t: 'list',
              items: GATES.filter((g) => GATE_CENTER[g] === c).map((g) => ({ ...gateItem(lang, g), note: undefined })),
            },
          ],
        };
      }),
    );
  }

  // Channels
  pages.push(...overviewPages('kanaele', (lang) => SORTED_CHANNELS.map(([a, b]) => channelItem(lang, a, b))));
  for (const [a, b] of SORTED_CHANNELS) {
    pages.push(
      ...bilingual(channelPath(a, b), (lang) => {
        const e = need(kataloge[lang].elemente.kanaele, channelKey(a, b), 'kanaele');
        return {
          title: e.titel,
          up: upTo('kanaele', lang),
          blocks: [
            { t: 'p', text: e.text },
            { t: 'h2', text: LABELS[lang].gatesOfChannel },
            { t: 'list', items: [gateItem(lang, a), gateItem(lang, b)] },
          ],
        };
      }),
    );
  }

  // Gates
  pages.push(...overviewPages('tore', (lang) => GATES.map((g) => gateItem(lang, g))));
  // Filtering SORTED_CHANNELS by either end keeps the sorted order, so a gate that is the larger
  // number of a pair still finds that channel.
  for (const g of GATES) {
    pages.push(
      ...bilingual(gatePath(g), (lang) => {
        const k = kataloge[lang];
        const l = LABELS[lang];
        const e = need(k.elemente.tore, String(g), 'tore');
        const center = GATE_CENTER[g];
        return {
          title: e.titel,
          up: upTo('tore', lang),
          blocks: [
            { t: 'p', text: e.text },
            {
              t: 'p',
              text: l.gateLiesIn({
                href: centerPair(center)[lang],
                label: need(k.elemente.zentren, center, 'zentren').name,
              }),
            },
            { t: 'h2', text: l.asSun },
            { t: 'p', text: need(k.auswertung.sonne, String(g), 'sonne').text },
            { t: 'h2', text: l.channelsOfGate },
            {
              t: 'list',
              items: SORTED_CHANNELS.filter((ch) => ch.includes(g)).map(([a, b]) => channelItem(lang, a, b)),
            },
          ],
        };
      }),
    );
  }
  return pages;
}
