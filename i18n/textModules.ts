// Phones and tests: both languages' UI texts are in the bundle; a require inside the function runs
// a language's module only when it is first shown.
import type { Lang } from '../domain/lang';
import type { Catalogue } from './de';

/* eslint-disable @typescript-eslint/no-require-imports -- the lazy load is the point */
export function textsNow(lang: Lang): Catalogue | undefined {
  return lang === 'en' ? (require('./en').default as Catalogue) : (require('./de').default as Catalogue);
}
/* eslint-enable @typescript-eslint/no-require-imports */

export function loadTextModule(lang: Lang): Promise<Catalogue> {
  return Promise.resolve().then(() => textsNow(lang)!);
}
