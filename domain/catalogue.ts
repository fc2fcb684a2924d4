// The built-in text catalogues, one set per language, with lookups that never throw.
// Pure data and plain functions, free of app modules: the knowledge-site pages of the
// service read the same JSON files and may share these types.

import deAuswertung from '../content/de/auswertung.json';
import deElemente from '../content/de/elemente.json';
import deKoerper from '../content/de/koerper.json';
import deKombinationen from '../content/de/kombinationen.json';
import enAuswertung from '../content/en/auswertung.json';
import enElemente from '../content/en/elemente.json';
import enKoerper from '../content/en/koerper.json';
import enKombinationen from '../content/en/kombinationen.json';
import { type Lang, toLang } from './lang';

/** A group of entries by key; keys are matched exactly. */
export type Group<T> = Readonly<Record<string, T>>;

export interface CenterEntry {
  name: string;
  url: string;
  definiert: string;
  offen: string;
}

/** A channel or gate: `url` is a site path (or, exceptionally, a full address). */
export interface ElementEntry {
  titel: string;
  url: string;
  text: string;
}

export interface TextEntry {
  titel: string;
  text: string;
}

export interface ElementCatalogue {
  zentren: Group<CenterEntry>;
  kanaele: Group<ElementEntry>;
  tore: Group<ElementEntry>;
}

export interface EvaluationCatalogue {
  typ: Group<TextEntry>;
  autoritaet: Group<TextEntry>;
  profil: Group<TextEntry>;
  definition: Group<TextEntry>;
  'typ-autoritaet': Group<TextEntry>;
  linie: Group<TextEntry>;
  sonne: Group<TextEntry>;
}

/** Flat: "type+authority+profile" → entry. */
export type CombinationCatalogue = Group<TextEntry>;

export interface CatalogueSet {
  elemente: ElementCatalogue;
  auswertung: EvaluationCatalogue;
  kombinationen: CombinationCatalogue;
  /** The 13 bodies of a chart side, by their wire keys (sun, northNode …). */
  koerper: Group<ElementEntry>;
}

export type Catalogues = Readonly<Record<Lang, CatalogueSet>>;

// The casts check the files' shape at compile time: a missing group or field fails the typecheck.
export const CATALOGUES: Catalogues = {
  de: {
    elemente: deElemente as ElementCatalogue,
    auswertung: deAuswertung as EvaluationCatalogue,
    kombinationen: deKombinationen as CombinationCatalogue,
    koerper: deKoerper as Group<ElementEntry>,
  },
  en: {
    elemente: enElemente as ElementCatalogue,
    auswertung: enAuswertung as EvaluationCatalogue,
    kombinationen: enKombinationen as CombinationCatalogue,
    koerper: enKoerper as Group<ElementEntry>,
  },
};

export function catalogueFor(lang?: string | null, kataloge: Catalogues = CATALOGUES): CatalogueSet {
  return kataloge[toLang(lang)];
}

/**
 * The entry under `key`, or undefined. Only own properties count, so keys such as
 * "constructor" or "__proto__" find nothing; a group that is absent finds nothing too.
 */
export function entry<T>(gruppe: Group<T> | null | undefined, key: string): T | undefined {
  if (gruppe == null || typeof gruppe !== 'object') return undefined;
  return Object.hasOwn(gruppe, key) ? gruppe[key] : undefined;
}
