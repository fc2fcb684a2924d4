// The article on connection charts: what they are, the four kinds of channel and what they cannot tell.
import type { Catalogues, TextEntry } from '../../../domain/catalogue';
import { CONNECTION_KINDS } from '../../../domain/connection';
import { CONNECTION_PATH, KNOWLEDGE_PATH } from '../../../domain/sitePaths';
import { DEFINITION_PATH } from './evaluationArticles';
import { LABELS } from './labels';
import type { Block, Page } from './model';
import { bilingual, need, upTo } from './pageKit';

/**
 * Builds the article once per language out of catalogue entries. The introduction entry supplies
 * both the page title and the opening paragraph, while the others pass through section, which
 * makes a heading and a paragraph of each. The order is fixed here: kinds as CONNECTION_KINDS
 * lists them, then two closing entries, then links to related articles.
 */
const section = (e: TextEntry): Block[] => [
  { t: 'h2', text: e.titel },
  { t: 'p', text: e.text },
];

export function connectionPages(kataloge: Catalogues): Page[] {
  return bilingual(CONNECTION_PATH, (lang) => {
    const { grundlagen, arten } = kataloge[lang].verbindung;
    // Binds need to one group, so a missing key throws with a location such as
    // verbindung/grundlagen/zentren instead of leaving an empty section.
    const basics = (key: string) => need(grundlagen, key, 'verbindung/grundlagen');
    const l = LABELS[lang];
    return {
      title: basics('einfuehrung').titel,
      up: upTo('grundlagen', lang),
      blocks: [
        { t: 'p', text: basics('einfuehrung').text },
        ...CONNECTION_KINDS.flatMap((k) => section(need(arten, k, 'verbindung/arten'))),
        ...section(basics('zentren')),
        ...section(basics('grenzen')),
        { t: 'h2', text: l.readOn },
        {
          t: 'list',
          items: [
            { href: KNOWLEDGE_PATH.kanaele[lang], label: l.topics.kanaele.title, note: l.topics.kanaele.lead },
            { href: DEFINITION_PATH[lang], label: l.definition.title, note: l.definition.lead },
            { href: KNOWLEDGE_PATH.typen[lang], label: l.topics.typen.title },
          ],
        },
      ],
    };
  });
}
