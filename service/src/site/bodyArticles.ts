// The 13 bodies of a chart side: an overview and one article each, from the bodies catalogue.
import type { Catalogues } from '../../../domain/catalogue';
import { BODY_ORDER } from '../../../domain/engine/positions';
import { firstSentence } from '../../../domain/firstSentence';
import { BODIES_PATH, bodyPath } from '../../../domain/sitePaths';
import type { Lang, Page } from './model';
import { bilingual, need, upToStart } from './pageKit';

/**
 * The number in the titles is written by hand, while the list below it follows BODY_ORDER, so a
 * changed set of bodies needs new titles and leads too. The lead adds up to it: Sun, Earth, Moon,
 * two nodes and the eight planets from Mercury to Pluto make 13.
 */
export const BODIES_TOPIC: Readonly<Record<Lang, { title: string; lead: string }>> = {
  de: {
    title: 'Die 13 Körper',
    lead: 'Für beide Seiten eines Charts, Design und Persönlichkeit, wird festgehalten, in welchem Tor und welcher Linie Sonne, Erde, Mond, die beiden Mondknoten und die Planeten von Merkur bis Pluto stehen. Jeder dieser Körper färbt sein Tor auf eigene Weise.',
  },
  en: {
    title: 'The 13 bodies',
    lead: 'For both sides of a chart, Design and Personality, the chart records the gate and line of the Sun, the Earth, the Moon, the two lunar nodes and the planets from Mercury to Pluto. Each of these bodies colours its gate in its own way.',
  },
};

/**
 * BODY_ORDER drives both the list and the articles, so each listed body also gets its article.
 */
export function bodyPages(catalogues: Catalogues): Page[] {
  const pages = bilingual(BODIES_PATH, (lang) => ({
    title: BODIES_TOPIC[lang].title,
    up: upToStart(lang),
    blocks: [
      { t: 'p', text: BODIES_TOPIC[lang].lead },
      {
        t: 'list',
        items: BODY_ORDER.map((body) => {
          // The entry's text serves twice: its first sentence is the note here, the whole text is
          // the article. An opening sentence must therefore make sense alone.
          const e = need(catalogues[lang].koerper, body, 'koerper');
          // The address comes from the same bodyPath call that places the article, so link and
          // page cannot drift apart.
          return { href: bodyPath(body)[lang], label: e.titel, note: firstSentence(e.text) };
        }),
      },
    ],
  }));
  // Runs after the overview is built, so the articles follow it in the result, in list order.
  for (const body of BODY_ORDER) {
    pages.push(
      ...bilingual(bodyPath(body), (lang) => {
        // Looked up again per language, because title and text differ between the catalogues while
        // the body key stays the same.
        const e = need(catalogues[lang].koerper, body, 'koerper');
        return {
          title: e.titel,
          up: { href: BODIES_PATH[lang], label: BODIES_TOPIC[lang].title },
          blocks: [{ t: 'p', text: e.text }],
        };
      }),
    );
  }
  return pages;
}
