// The glossary: every term of the glossary file under its own heading, in the alphabetical order
// of the page's language, with the note on what the system is not at the top.
import type { Glossary } from '../../../domain/catalogue';
import { GLOSSARIES } from '../../../domain/catalogues/all';
import { KNOWLEDGE_PATH } from '../../../domain/sitePaths';
import { LABELS } from './labels';
import type { Block, Lang, Link, Page } from './model';
import { bilingual, upToStart } from './pageKit';

const TRANSLITERATION: Readonly<Record<string, string>> = { ä: 'ae', ö: 'oe', ü: 'ue', ß: 'ss' };

/** A stable fragment for a term: lower case, umlauts spelt out, everything else but letters and digits a dash. */
export function termAnchor(term: string): string {
  return term
    .toLowerCase()
    .replace(/[äöüß]/g, (c) => TRANSLITERATION[c])
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The terms as the page lists them: sorted with the collation of their language. */
export function sortedTerms(glossary: Glossary, lang: Lang): Glossary['begriffe'] {
  const collator = new Intl.Collator(lang);
  return [...glossary.begriffe].sort((a, b) => collator.compare(a.begriff, b.begriff));
}

/** The base letter a term is filed under: a leading umlaut stands with its vowel, as the collation sorts it. */
function initial(term: string, lang: Lang): string {
  return term.normalize('NFD').charAt(0).toLocaleUpperCase(lang);
}

export function glossaryPages(glossaries: Readonly<Record<Lang, Glossary>> = GLOSSARIES): Page[] {
  return bilingual(KNOWLEDGE_PATH.glossar, (lang) => {
    const g = glossaries[lang];
    const terms = sortedTerms(g, lang);
    const anchors = new Set<string>();
    const letters: Link[] = [];
    const entries: Block[] = [];
    for (const { begriff, text } of terms) {
      const id = termAnchor(begriff);
      // Two terms on one fragment would make a link land on the wrong one: fail the build.
      if (!id || anchors.has(id)) throw new Error(`glossary ${lang}: no distinct anchor for ${begriff}`);
      anchors.add(id);
      const letter = initial(begriff, lang);
      if (letters.at(-1)?.label !== letter) letters.push({ href: `#${id}`, label: letter });
      entries.push({ t: 'h2', text: begriff, id }, { t: 'p', text });
    }
    return {
      title: g.titel,
      up: upToStart(lang),
      blocks: [
        { t: 'note', text: g.hinweis },
        { t: 'p', text: g.einleitung },
        { t: 'index', label: LABELS[lang].glossaryIndex, items: letters },
        ...entries,
      ],
    };
  });
}
