// The knowledge site: every page built once at start-up and registered as an exact route.
import type { Catalogues } from '../../../domain/catalogue';
import { CATALOGUES } from '../../../domain/catalogues/all';
import { type Lang, otherLang } from '../../../domain/lang';
import { isApiPath, type Reply, type Router } from '../http/router';
import { birthTimePages } from './birthTimeArticle';
import { bodyPages } from './bodyArticles';
import { calculationPages } from './calculationArticle';
import { connectionPages } from './connectionArticle';
import { STYLESHEET } from './css';
import { elementPages } from './elementArticles';
import { evaluationPages } from './evaluationArticles';
import { glossaryPages } from './glossaryArticle';
import { renderPage, START_PATH, STYLESHEET_PATH } from './html';
import { LABELS } from './labels';
import type { Page } from './model';
import { prosePages } from './prose';
import { transitPages } from './transitArticle';

const CSP =
  "default-src 'none'; style-src 'self'; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': CSP,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

export const HTML_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'text/html; charset=utf-8',
  ...SECURITY_HEADERS,
};

const CSS_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'text/css; charset=utf-8',
  ...SECURITY_HEADERS,
};

// Pages change only with a new release of the service; a reader on an old copy for an hour (a
// day for the stylesheet, which changes less often) is the price of not asking on every visit.
const PAGE_CACHING = { 'Cache-Control': 'public, max-age=3600' };
const STYLESHEET_CACHING = { 'Cache-Control': 'public, max-age=86400' };
// A missing page may be added by the next release.
const NOT_FOUND_CACHING = { 'Cache-Control': 'no-store' };

/** Every page by path. Two pages on one path would hide one of them, so that fails the build. */
export function buildSite(kataloge: Catalogues = CATALOGUES): Map<string, Page> {
  const byPath = new Map<string, Page>();
  const pages = [
    ...prosePages(kataloge),
    ...evaluationPages(kataloge),
    ...elementPages(kataloge),
    ...bodyPages(kataloge),
    ...calculationPages(),
    ...birthTimePages(),
    ...connectionPages(kataloge),
    ...glossaryPages(),
    ...transitPages(),
  ];
  for (const page of pages) {
    // A catalogue may point an element at another site's full address: nothing to serve here.
    if (!page.path.startsWith('/')) continue;
    if (byPath.has(page.path)) throw new Error(`two pages at ${page.path}`);
    byPath.set(page.path, page);
  }
  return byPath;
}

export function registerSite(router: Router, kataloge: Catalogues = CATALOGUES): Router {
  router.get(STYLESHEET_PATH, () => ({
    status: 200,
    headers: { ...CSS_HEADERS, ...STYLESHEET_CACHING },
    body: STYLESHEET,
  }));
  for (const page of buildSite(kataloge).values()) {
    const body = renderPage(page);
    router.get(page.path, () => ({ status: 200, headers: { ...HTML_HEADERS, ...PAGE_CACHING }, body }));
  }
  return router;
}

/** The HTML 404 page for a path outside the API; API paths keep their JSON answer (null). */
export function notFoundPage(path: string): Reply | null {
  if (isApiPath(path)) return null;
  const lang: Lang = path === '/en' || path.startsWith('/en/') ? 'en' : 'de';
  const l = LABELS[lang];
  const body = renderPage({
    lang,
    path,
    alternate: START_PATH[otherLang(lang)],
    title: l.notFoundTitle,
    blocks: [
      { t: 'p', text: l.notFoundText },
      { t: 'list', items: [{ href: START_PATH[lang], label: l.startTitle }] },
    ],
  });
  return { status: 404, headers: { ...HTML_HEADERS, ...NOT_FOUND_CACHING }, body };
}
