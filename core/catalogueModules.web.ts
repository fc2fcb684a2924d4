// The web: each language's catalogues are a chunk of their own, fetched when first shown, so the
// start-up bundle carries neither language's texts.
import type { CatalogueSet } from '../domain/catalogue';
import type { Lang } from '../domain/lang';

export function catalogueNow(): CatalogueSet | undefined {
  return undefined;
}

export function loadCatalogueModule(lang: Lang): Promise<CatalogueSet> {
  return lang === 'en'
    ? import('../domain/catalogues/en').then((m) => m.default)
    : import('../domain/catalogues/de').then((m) => m.default);
}
