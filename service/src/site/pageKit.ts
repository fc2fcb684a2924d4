// Shared pieces of the article builders.
import { entry, type Group } from '../../../domain/catalogue';
import { type Lang, otherLang } from '../../../domain/lang';
import { KNOWLEDGE_PATH, type KnowledgeKey, type PathPair } from '../../../domain/sitePaths';
import { START_PATH } from './html';
import { LABELS } from './labels';
import type { Block, Item, Link, Page } from './model';

const LANGS: readonly Lang[] = ['de', 'en'];

/** The blocks hand-written articles are made of. */
export const h2 = (text: string): Block => ({ t: 'h2', text });
export const p = (text: Extract<Block, { t: 'p' }>['text']): Block => ({ t: 'p', text });

/** What a page says, given its language; the paths come from the pair. */
export type Content = Omit<Page, 'lang' | 'path' | 'alternate'>;

/** The same article in both languages. */
export function bilingual(pair: PathPair, content: (lang: Lang) => Content): Page[] {
  return LANGS.map((lang) => ({
    lang,
    path: pair[lang],
    alternate: pair[otherLang(lang)],
    ...content(lang),
  }));
}

/** A gap in the shipped catalogues is a build fault: fail loudly instead of serving a blank article. */
export function need<T>(group: Group<T>, key: string, where: string): T {
  const e = entry(group, key);
  if (e === undefined) throw new Error(`catalogue has no entry ${where}/${key}`);
  return e;
}

export function upTo(topic: KnowledgeKey, lang: Lang): Link {
  return { href: KNOWLEDGE_PATH[topic][lang], label: LABELS[lang].topics[topic].title };
}

export function upToStart(lang: Lang): Link {
  return { href: START_PATH[lang], label: LABELS[lang].startTitle };
}

/** A topic's overview in both languages: its lead sentence and the list of its articles. */
export function overviewPages(topic: KnowledgeKey, items: (lang: Lang) => Item[]): Page[] {
  return bilingual(KNOWLEDGE_PATH[topic], (lang) => ({
    title: LABELS[lang].topics[topic].title,
    up: upToStart(lang),
    blocks: [
      { t: 'p', text: LABELS[lang].topics[topic].lead },
      { t: 'list', items: items(lang) },
    ],
  }));
}
