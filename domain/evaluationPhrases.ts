// Fixed texts and templates of the chart evaluation, one table per language.

import { type Lang } from './lang';

/**
 * The shape each language table fills: plain strings are complete texts, while the functions
 * insert values the caller has already looked up or counted. The three maps by type are keyed by
 * plain string, so the compiler does not demand a full set of type keys; a key without an entry
 * reads as undefined and would end up in the sentence.
 */
export interface EvaluationPhrases {
  more: string;
  moreOnType: string;
  moreOnAuthority: string;
  definitionPath: string;
  /**
   * Takes the place of `channelsIntro` at zero channels. Both translations address the reader as a
   * Reflector, so the text only fits that type.
   */
  noChannels: string;
  /** Type label, by type key. */
  typeLabel: Readonly<Record<string, string>>;
  /** Plural for the channels heading, by type key. */
  typePlural: Readonly<Record<string, string>>;
  /** Share of people for the intro, by type key. */
  typeShare: Readonly<Record<string, string>>;
  /** n is the number of defined channels. */
  intro(label: string, share: string, n: number): string;
  sunHeading(gate: number, line: number): string;
  /**
   * Takes the form from `typePlural`, not the singular label.
   */
  differenceHeading(plural: string): string;
  /** Only for n ≥ 1; with no channel the lead-in is `noChannels`. */
  channelsIntro(n: number): string;
}

/**
 * Keyed by Lang, so a language added there does not compile until it has a full table here. The
 * type keys must be spelled alike in both tables, since the same key is looked up whichever
 * language is shown.
 */
export const EVALUATION_PHRASES: Readonly<Record<Lang, EvaluationPhrases>> = {
  de: {
    more: 'Mehr dazu',
    moreOnType: 'Mehr zum Typ',
    moreOnAuthority: 'Mehr zur Autorität',
    definitionPath: '/wissen/grundlagen/definition',
    noChannels:
      'Kein Kanal ist bei dir durchgehend definiert, alle neun Zentren sind offen — genau das ist deine Besonderheit als Reflektor.',
    typeLabel: {
      generator: 'Generator',
      'manifesting-generator': 'Manifestierender Generator',
      manifestor: 'Manifestor',
      projector: 'Projektor',
      reflector: 'Reflektor',
    },
    typePlural: {
      generator: 'Generatoren',
      'manifesting-generator': 'Manifestierenden Generatoren',
      manifestor: 'Manifestoren',
      projector: 'Projektoren',
      reflector: 'Reflektoren',
    },
    typeShare: {
      generator: 'rund jedem dritten Menschen',
      'manifesting-generator': 'rund jedem dritten Menschen',
      manifestor: 'weniger als jedem zehnten Menschen',
      projector: 'rund jedem fünften Menschen',
      reflector: 'etwa einem von hundert Menschen',
    },
    // `share` follows "mit", so the German `typeShare` entries are in the dative ("rund jedem
    // dritten Menschen"); a new entry must be too.
    intro: (label, share, n) => {
      // One channel is written as a word to get the singular: n = 1 gives "deinen einem Kanal", n
      // = 3 "deinen 3 Kanälen". At n = 0 the authority drops out along with the channels, and
      // openness is named instead.
      const middle =
        n > 0
          ? `Die Kombination aus deinem Sonnentor, deiner Autorität, deinem Profil und deinen ${n === 1 ? 'einem Kanal' : `${n} Kanälen`} dagegen ist praktisch einmalig.`
          : 'Die Kombination aus deinem Sonnentor, deinem Profil und deiner vollständigen Offenheit dagegen ist praktisch einmalig.';
      // `middle` has to stay second: its "dagegen" contrasts with the shared type in the sentence
      // before, and "Deshalb" draws on it.
      return `Den Typ ${label} teilst du mit ${share} — er ist dein Betriebssystem, nicht deine Persönlichkeit. ${middle} Deshalb beginnt deine Auswertung mit dem, was nur dich beschreibt.`;
    },
    sunHeading: (gate, line) => `Dein Lebensthema: Sonne in Tor ${gate}, Linie ${line}`,
    // "von anderen" governs the dative, which is why `typePlural` holds "Manifestierenden
    // Generatoren".
    differenceHeading: (plural) => `Was dich von anderen ${plural} unterscheidet`,
    // The count only picks singular or plural and is not printed; 0 would fall into the plural.
    channelsIntro: (n) =>
      n === 1
        ? 'Dein definierter Kanal — der individuellste Teil deines Charts:'
        : 'Deine definierten Kanäle — der individuellste Teil deines Charts:',
  },
  en: {
    more: 'Read more',
    moreOnType: 'More on your type',
    moreOnAuthority: 'More on your authority',
    definitionPath: '/en/knowledge/basics/definition',
    noChannels:
      'No channel in your chart is consistently defined and all nine centers are open — that is exactly what makes you a Reflector.',
    typeLabel: {
      generator: 'Generator',
      'manifesting-generator': 'Manifesting Generator',
      manifestor: 'Manifestor',
      projector: 'Projector',
      reflector: 'Reflector',
    },
    typePlural: {
      generator: 'Generators',
      'manifesting-generator': 'Manifesting Generators',
      manifestor: 'Manifestors',
      projector: 'Projectors',
      reflector: 'Reflectors',
    },
    typeShare: {
      generator: 'roughly one in three people',
      'manifesting-generator': 'roughly one in three people',
      manifestor: 'fewer than one in ten people',
      projector: 'roughly one in five people',
      reflector: 'about one in a hundred people',
    },
    intro: (label, share, n) => {
      // Same cases as in German: n = 1 gives "your one channel", n = 4 "your 4 channels", and 0
      // leaves out authority and channels.
      const middle =
        n > 0
          ? `The combination of your Sun gate, your authority, your profile and your ${n === 1 ? 'one channel' : `${n} channels`}, however, is practically unique.`
          : 'The combination of your Sun gate, your profile and your complete openness, however, is practically unique.';
      return `You share the ${label} type with ${share} — it is your operating system, not your personality. ${middle} That is why your reading starts with what describes only you.`;
    },
    sunHeading: (gate, line) => `Your life theme: Sun in Gate ${gate}, Line ${line}`,
    differenceHeading: (plural) => `What sets you apart from other ${plural}`,
    channelsIntro: (n) =>
      n === 1
        ? 'Your defined channel — the most individual part of your chart:'
        : 'Your defined channels — the most individual part of your chart:',
  },
};
