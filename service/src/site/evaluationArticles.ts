// Type, authority, profile and definition articles and their overviews, from the path tables
// and the evaluation catalogue.
import type { Catalogues, CatalogueSet } from '../../../domain/catalogue';
import { DEFINITION_KEYS, PROFILES } from '../../../domain/chart';
import { EVALUATION_PHRASES } from '../../../domain/evaluationPhrases';
import { firstSentence } from '../../../domain/firstSentence';
import { AUTHORITY_PATH, type PathPair, profilePath, TYPE_PATH } from '../../../domain/sitePaths';
import { LABELS } from './labels';
import type { Block, Item, Lang, Page } from './model';
import { bilingual, need, overviewPages, upTo } from './pageKit';

/**
 * Builds articles that link to one another from path tables and catalogue texts. The path tables
 * decide which type and authority articles exist, and need throws when one of them has no text.
 * Types and authorities refer to each other through the combined catalogue keys that
 * typeAuthorityPairs splits. Authorities are grouped by path first, so one article can cover
 * several keys under a heading from sharedTitle. The definition path is exported because the
 * connection article links there too.
 */
export const DEFINITION_PATH: Readonly<PathPair> = {
  de: EVALUATION_PHRASES.de.definitionPath,
  en: EVALUATION_PHRASES.en.definitionPath,
};

/**
 * The heading of an article that several catalogue entries share: their common leading words
 * ("Ego-Autorität (manifestiert)", "Ego-Autorität (projiziert)" → "Ego-Autorität").
 */
export function sharedTitle(titles: readonly string[]): string {
  const words = titles.map((t) => t.split(' '));
  const common: string[] = [];
  // The length check ends the loop at the shortest title; without it, identical titles would go on
  // matching undefined forever. For the two Ego titles, index 0 matches and index 1 differs, which
  // leaves one word. A single title comes back whole. The list must not be empty, as words[0]
  // would then be undefined.
  for (let i = 0; words.every((w) => i < w.length && w[i] === words[0][i]); i++) common.push(words[0][i]);
  // Titles that differ from the first word on have no common heading, so "A x" and "B y" give "A x
  // / B y".
  return common.length > 0 ? common.join(' ') : titles.join(' / ');
}

/** Authority articles: keys that share a path share one article. */
function authorityArticles(): { pair: PathPair; keys: string[] }[] {
  const byPath = new Map<string, { pair: PathPair; keys: string[] }>();
  for (const [key, pair] of Object.entries(AUTHORITY_PATH)) {
    // Both paths form the id, so keys share an article only if they agree in German and in
    // English. The map keeps insertion order, and the articles therefore follow the order of
    // AUTHORITY_PATH.
    const id = `${pair.de} ${pair.en}`;
    const found = byPath.get(id);
    if (found) found.keys.push(key);
    else byPath.set(id, { pair, keys: [key] });
  }
  return [...byPath.values()];
}

/** "type+authority" pairs of the evaluation catalogue: which authorities each type can have. */
function typeAuthorityPairs(k: CatalogueSet): [string, string][] {
  // A key "a+b" becomes ["a", "b"]. The cast is not checked at run time and relies on each key
  // holding exactly one plus sign.
  return Object.keys(k.auswertung['typ-autoritaet']).map((id) => id.split('+') as [string, string]);
}

export function evaluationPages(kataloge: Catalogues): Page[] {
  const pages: Page[] = [];
  // The overview passes a first sentence as note; the authority articles leave it out and get a
  // bare link.
  const typeItem = (lang: Lang, t: string, note?: string): Item => ({
    href: TYPE_PATH[t][lang],
    label: need(kataloge[lang].auswertung.typ, t, 'typ').titel,
    note,
  });
  const authArticles = authorityArticles();
  const authTitle = (lang: Lang, keys: string[]): string =>
    sharedTitle(keys.map((a) => need(kataloge[lang].auswertung.autoritaet, a, 'autoritaet').titel));

  // Types
  pages.push(
    ...overviewPages('typen', (lang) =>
      Object.keys(TYPE_PATH).map((t) =>
        typeItem(lang, t, firstSentence(need(kataloge[lang].auswertung.typ, t, 'typ').text)),
      ),
    ),
  );
  for (const t of Object.keys(TYPE_PATH)) {
    pages.push(
      ...bilingual(TYPE_PATH[t], (lang) => {
        const k = kataloge[lang].auswertung;
        // Authorities without a path are dropped, because the link lookup below would fail on
        // them. Two authorities that share an article both stay, each under its own title with the
        // same address. If nothing remains, the heading is left out too.
        const authorities = typeAuthorityPairs(kataloge[lang]).filter(
          ([ty, a]) => ty === t && Object.hasOwn(AUTHORITY_PATH, a),
        );
        const blocks: Block[] = [{ t: 'p', text: need(k.typ, t, 'typ').text }];
        if (authorities.length > 0) {
          blocks.push(
            { t: 'h2', text: LABELS[lang].authoritiesOfType },
            {
              t: 'list',
              items: authorities.map(([, a]) => ({
                href: AUTHORITY_PATH[a][lang],
                label: need(k.autoritaet, a, 'autoritaet').titel,
              })),
            },
          );
        }
        return { title: need(k.typ, t, 'typ').titel, up: upTo('typen', lang), blocks };
      }),
    );
  }

  // Authorities
  pages.push(
    ...overviewPages('autoritaeten', (lang) =>
      authArticles.map(({ pair, keys }) => {
        const k = kataloge[lang].auswertung.autoritaet;
        // A shared article shows only the common words as its label, so the note names the full
        // titles it covers; a single authority has room for its first sentence.
        const note =
          keys.length === 1
            ? firstSentence(need(k, keys[0], 'autoritaet').text)
            : keys.map((a) => need(k, a, 'autoritaet').titel).join(' · ');
        return { href: pair[lang], label: authTitle(lang, keys), note };
      }),
    ),
  );
  for (const { pair, keys } of authArticles) {
    pages.push(
      ...bilingual(pair, (lang) => {
        const k = kataloge[lang].auswertung;
        // With one key the page title already names the authority and the text follows directly.
        // With several, each reading needs its own heading to be told apart.
        const readings: Block[] =
          keys.length === 1
            ? [{ t: 'p', text: need(k.autoritaet, keys[0], 'autoritaet').text }]
            : keys.flatMap((a): Block[] => {
                const e = need(k.autoritaet, a, 'autoritaet');
                return [
                  { t: 'h2', text: e.titel },
                  { t: 'p', text: e.text },
                ];
              });
        // A type paired with two keys of this article would appear twice, so the Set keeps its
        // first occurrence and the catalogue's order. Types without a path are skipped, since
        // typeItem reads TYPE_PATH for each one.
        const types = [
          ...new Set(
            typeAuthorityPairs(kataloge[lang])
              .filter(([t, a]) => keys.includes(a) && Object.hasOwn(TYPE_PATH, t))
              .map(([t]) => t),
          ),
        ];
        if (types.length > 0) {
          readings.push(
            { t: 'h2', text: LABELS[lang].typesOfAuthority },
            { t: 'list', items: types.map((t) => typeItem(lang, t)) },
          );
        }
        return { title: authTitle(lang, keys), up: upTo('autoritaeten', lang), blocks: readings };
      }),
    );
  }

  // Profiles
  pages.push(
    ...overviewPages('profile', (lang) =>
      PROFILES.map((p) => {
        const e = need(kataloge[lang].auswertung.profil, p, 'profil');
        return { href: profilePath(p)[lang], label: e.titel, note: firstSentence(e.text) };
      }),
    ),
  );
  for (const p of PROFILES) {
    pages.push(
      ...bilingual(profilePath(p), (lang) => {
        const e = need(kataloge[lang].auswertung.profil, p, 'profil');
        return { title: e.titel, up: upTo('profile', lang), blocks: [{ t: 'p', text: e.text }] };
      }),
    );
  }

  // Definition: all kinds on one page, below the introduction.
  pages.push(
    ...bilingual(DEFINITION_PATH, (lang) => ({
      title: LABELS[lang].definition.title,
      up: upTo('grundlagen', lang),
      blocks: [
        { t: 'p', text: LABELS[lang].definition.lead },
        ...DEFINITION_KEYS.flatMap((d): Block[] => {
          const e = need(kataloge[lang].auswertung.definition, d, 'definition');
          return [
            { t: 'h2', text: e.titel },
            { t: 'p', text: e.text },
          ];
        }),
      ],
    })),
  );
  return pages;
}
