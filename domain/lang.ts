// The two languages of the app, the site and the catalogues.

export type Lang = 'de' | 'en';

export const LANGS: readonly Lang[] = ['de', 'en'];

/** "en" reads English; every other code, a missing one included, German. */
export function toLang(code: string | null | undefined): Lang {
  return code === 'en' ? 'en' : 'de';
}

export function otherLang(lang: Lang): Lang {
  return lang === 'en' ? 'de' : 'en';
}
