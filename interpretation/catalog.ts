// The built-in text catalogues, one set per language, with lookups that never throw.
// Pure data and plain functions, free of app modules: the knowledge-site pages of the
// service read the same JSON files and may share these types.

import deAuswertung from '../content/de/auswertung.json';
import deElemente from '../content/de/elemente.json';
import deKombinationen from '../content/de/kombinationen.json';
import enAuswertung from '../content/en/auswertung.json';
import enElemente from '../content/en/elemente.json';
import enKombinationen from '../content/en/kombinationen.json';

export type Lang = 'de' | 'en';

/** A group of entries by key; keys are matched exactly. */
export type Gruppe<T> = Readonly<Record<string, T>>;

export interface ZentrumEintrag {
  name: string;
  url: string;
  definiert: string;
  offen: string;
}

/** A channel or gate: `url` is a site path (or, exceptionally, a full address). */
export interface ElementEintrag {
  titel: string;
  url: string;
  text: string;
}

export interface TextEintrag {
  titel: string;
  text: string;
}

export interface ElementKatalog {
  zentren: Gruppe<ZentrumEintrag>;
  kanaele: Gruppe<ElementEintrag>;
  tore: Gruppe<ElementEintrag>;
}

export interface AuswertungKatalog {
  typ: Gruppe<TextEintrag>;
  autoritaet: Gruppe<TextEintrag>;
  profil: Gruppe<TextEintrag>;
  definition: Gruppe<TextEintrag>;
  'typ-autoritaet': Gruppe<TextEintrag>;
  linie: Gruppe<TextEintrag>;
  sonne: Gruppe<TextEintrag>;
}

/** Flat: "type+authority+profile" → entry. */
export type KombinationKatalog = Gruppe<TextEintrag>;

export interface Katalogsatz {
  elemente: ElementKatalog;
  auswertung: AuswertungKatalog;
  kombinationen: KombinationKatalog;
}

export type Kataloge = Readonly<Record<Lang, Katalogsatz>>;

// The casts check the files' shape at compile time: a missing group or field fails the typecheck.
export const KATALOGE: Kataloge = {
  de: {
    elemente: deElemente as ElementKatalog,
    auswertung: deAuswertung as AuswertungKatalog,
    kombinationen: deKombinationen as KombinationKatalog,
  },
  en: {
    elemente: enElemente as ElementKatalog,
    auswertung: enAuswertung as AuswertungKatalog,
    kombinationen: enKombinationen as KombinationKatalog,
  },
};

/** "en" reads English; every other code, also a missing one, German. */
export function sprache(lang?: string | null): Lang {
  return lang === 'en' ? 'en' : 'de';
}

export function katalog(lang?: string | null, kataloge: Kataloge = KATALOGE): Katalogsatz {
  return kataloge[sprache(lang)];
}

/**
 * The entry under `key`, or undefined. Only own properties count, so keys such as
 * "constructor" or "__proto__" find nothing; a group that is absent finds nothing too.
 */
export function eintrag<T>(gruppe: Gruppe<T> | null | undefined, key: string): T | undefined {
  if (gruppe == null || typeof gruppe !== 'object') return undefined;
  return Object.hasOwn(gruppe, key) ? gruppe[key] : undefined;
}
