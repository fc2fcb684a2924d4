// Page model → HTML. Every text and address goes through esc(); nothing else writes markup.
import { type Lang, otherLang } from '../../../domain/lang';
import { KNOWLEDGE_PATH, type KnowledgeKey, LEGAL_PATH, type PathPair } from '../../../domain/sitePaths';
import { LABELS } from './labels';
import type { Block, Inline, Item, Page } from './model';

/** The start page of each language. */
export const START_PATH: Readonly<PathPair> = { de: '/', en: '/en/' };

/**
 * Starts at the root so that pages at any depth, such as those under /en/, load the same file.
 */
export const STYLESHEET_PATH = '/site.css';

/**
 * Must hold an entry for each character that the pattern in esc matches; one without an entry
 * would come out as the word undefined.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Safe in element content and in double-quoted attribute values alike. */
export function esc(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again. Callers must hand
  // in plain text, because text escaped beforehand would be escaped twice.
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Links that leave the site open without telling the other site where the reader came from. */
function anchor(href: string, label: string): string {
  // Internal addresses have to begin with a slash or a number sign; a relative one such as
  // "tore/1" would be marked external.
  const external = !href.startsWith('/') && !href.startsWith('#');
  return `<a href="${esc(href)}"${external ? ' rel="external noreferrer"' : ''}>${esc(label)}</a>`;
}

function inline(parts: string | Inline[]): string {
  if (typeof parts === 'string') return esc(parts);
  // Parts are joined with nothing between them, so the strings around a link must carry their own
  // spaces.
  return parts.map((p) => (typeof p === 'string' ? esc(p) : anchor(p.href, p.label))).join('');
}

function item(i: Item): string {
  // An absent or empty note adds no element, which is how center pages list gates without one.
  const note = i.note ? `<span class="note">${esc(i.note)}</span>` : '';
  return `<li>${anchor(i.href, i.label)}${note}</li>`;
}

function block(b: Block): string {
  // Each kind of Block has its own case and there is no default, so under strict type checking a
  // new kind without a case is a compile error.
  switch (b.t) {
    case 'p':
      return `<p>${inline(b.text)}</p>`;
    case 'h2':
      return b.id ? `<h2 id="${esc(b.id)}">${esc(b.text)}</h2>` : `<h2>${esc(b.text)}</h2>`;
    case 'list':
      return `<ul class="links">${b.items.map(item).join('')}</ul>`;
    case 'note':
      return `<p class="notice" role="note">${esc(b.text)}</p>`;
    case 'index':
      return (
        `<nav class="index" aria-label="${esc(b.label)}"><ul>` +
        b.items.map((i) => `<li>${anchor(i.href, i.label)}</li>`).join('') +
        `</ul></nav>`
      );
  }
}

function footer(lang: Lang): string {
  const l = LABELS[lang];
  // The topic links follow the key order of KNOWLEDGE_PATH; the cast is needed because Object.keys
  // returns plain strings.
  const topics = (Object.keys(KNOWLEDGE_PATH) as KnowledgeKey[])
    .map((k) => `<li>${anchor(KNOWLEDGE_PATH[k][lang], l.topics[k].title)}</li>`)
    .join('');
  const legal = [
    anchor(LEGAL_PATH.impressum[lang], l.legal.impressum),
    anchor(LEGAL_PATH.datenschutz[lang], l.legal.datenschutz),
  ].join('');
  return (
    `<footer><nav aria-label="${esc(l.knowledge)}"><ul>${topics}</ul></nav>` + `<p class="legal">${legal}</p></footer>`
  );
}

export function renderPage(page: Page): string {
  const { lang } = page;
  const l = LABELS[lang];
  const alt = otherLang(lang);
  // Only the start page stands without the suffix. A page titled "Glossar" gets "Glossar · Human
  // Design Chart".
  const title = page.path === START_PATH[lang] ? page.title : `${page.title} · ${l.siteName}`;
  const up = page.up ? `<p class="up">${anchor(page.up.href, `← ${page.up.label}`)}</p>` : '';
  return (
    `<!DOCTYPE html><html lang="${lang}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<meta name="color-scheme" content="light dark">` +
    `<title>${esc(title)}</title>` +
    `<link rel="stylesheet" href="${STYLESHEET_PATH}">` +
    `<link rel="alternate" hreflang="${alt}" href="${esc(page.alternate)}">` +
    `</head><body>` +
    `<header><a class="home" href="${esc(START_PATH[lang])}">${esc(l.siteName)}</a>` +
    `<a class="lang" href="${esc(page.alternate)}" hreflang="${alt}" lang="${alt}">${esc(LABELS[alt].langName)}</a></header>` +
    `<main>${up}<article><h1>${esc(page.title)}</h1>${page.blocks.map(block).join('')}</article></main>` +
    footer(lang) +
    `</body></html>`
  );
}
