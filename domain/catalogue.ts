// The shapes of the built-in text catalogues and lookups that never throw. The sets themselves
// live in domain/catalogues/, one module per language, so that an app loads only the language it shows.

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

/**
 * Connection charts: what they are (`grundlagen`: einfuehrung, zentren, grenzen) and the four
 * kinds of channel two people form (`arten`, by ConnectionKind).
 */
export interface ConnectionCatalogue {
  grundlagen: Group<TextEntry>;
  arten: Group<TextEntry>;
}

export interface CatalogueSet {
  elemente: ElementCatalogue;
  auswertung: EvaluationCatalogue;
  kombinationen: CombinationCatalogue;
  /** The 13 bodies of a chart side, by their wire keys (sun, northNode …). */
  koerper: Group<ElementEntry>;
  verbindung: ConnectionCatalogue;
}

export type Catalogues = Readonly<Record<Lang, CatalogueSet>>;

/**
 * One language's catalogue files as a set. Passing the imported JSON through the parameter types
 * checks each file's shape at compile time: a missing group or field fails the typecheck.
 */
export function catalogueSet(files: CatalogueSet): CatalogueSet {
  return files;
}

/** The glossary of the knowledge site: the terms the readings use, with a note on what the system is not. */
export interface Glossary {
  titel: string;
  einleitung: string;
  hinweis: string;
  begriffe: readonly { begriff: string; text: string }[];
}

/** Nothing found anywhere: what a lookup sees while a language's catalogues are still loading. */
export const EMPTY_CATALOGUES: CatalogueSet = {
  elemente: { zentren: {}, kanaele: {}, tore: {} },
  auswertung: { typ: {}, autoritaet: {}, profil: {}, definition: {}, 'typ-autoritaet': {}, linie: {}, sonne: {} },
  kombinationen: {},
  koerper: {},
  verbindung: { grundlagen: {}, arten: {} },
};

/** The set of a language, from catalogues that may hold only some languages yet. */
export function catalogueFor(lang: string | null | undefined, catalogues: Partial<Catalogues>): CatalogueSet {
  return catalogues[toLang(lang)] ?? EMPTY_CATALOGUES;
}

/**
 * The entry under `key`, or undefined. Only own properties count, so keys such as
 * "constructor" or "__proto__" find nothing; a group that is absent finds nothing too.
 */
export function entry<T>(gruppe: Group<T> | null | undefined, key: string): T | undefined {
  if (gruppe == null || typeof gruppe !== 'object') return undefined;
  return Object.hasOwn(gruppe, key) ? gruppe[key] : undefined;
}
