// Both languages at once, for the knowledge site and for tests; the app loads one at a time.
import glossaryDe from '../../content/de/glossar.json';
import glossaryEn from '../../content/en/glossar.json';
import type { Catalogues, Glossary } from '../catalogue';
import type { Lang } from '../lang';
import de from './de';
import en from './en';

export const CATALOGUES: Catalogues = { de, en };

/** Only the site shows the glossary, so it stays out of the app's catalogue set. */
export const GLOSSARIES: Readonly<Record<Lang, Glossary>> = {
  de: glossaryDe satisfies Glossary,
  en: glossaryEn satisfies Glossary,
};
