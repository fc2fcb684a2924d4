// Phones and tests: both languages are in the bundle, and a require inside the function means a
// catalogue's JSON is parsed only when it is first needed (Metro runs a module on first require).
import type { CatalogueSet } from '../domain/catalogue';
import type { Lang } from '../domain/lang';

/* eslint-disable @typescript-eslint/no-require-imports -- the lazy load is the point */
export function catalogueNow(lang: Lang): CatalogueSet | undefined {
  return lang === 'en'
    ? (require('../domain/catalogues/en').default as CatalogueSet)
    : (require('../domain/catalogues/de').default as CatalogueSet);
}
/* eslint-enable @typescript-eslint/no-require-imports */

export function loadCatalogueModule(lang: Lang): Promise<CatalogueSet> {
  return Promise.resolve().then(() => catalogueNow(lang)!);
}
