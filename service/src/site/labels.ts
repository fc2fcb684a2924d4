// The site's own fixed texts (navigation, headings, overview leads), one table per language.
// Article titles and texts come from the app's catalogues, not from here.
import type { KnowledgeKey } from '../../../domain/sitePaths';
import type { Inline, Lang, Link } from './model';

/**
 * Holds the wording that surrounds the catalogue texts, looked up by language while the builders
 * and the renderer make a page. SiteLabels types both tables, so a text missing in one language is
 * a type error and not a blank on the page. A Topic pairs a title with a lead: overviewPages
 * prints both, while the footer and the upward links take the title alone. The texts are plain
 * strings that the renderer escapes, so an HTML entity typed here would show up literally.
 */
export interface Topic {
  title: string;
  lead: string;
}

export interface SiteLabels {
  /**
   * Serves as the link to the start page in the header and as the suffix of the other pages'
   * document titles.
   */
  siteName: string;
  /** Name of this page's language, shown on the link from the other language. */
  langName: string;
  /**
   * Also the label of the upward link that upToStart puts on overviews and the glossary.
   */
  startTitle: string;
  startLead: string;
  /**
   * The Record demands an entry for each KnowledgeKey. The footer walks all keys of KNOWLEDGE_PATH
   * and reads a title for each, so a new topic needs its texts in both languages.
   */
  topics: Record<KnowledgeKey, Topic>;
  /**
   * Kept apart from topics because its page has a path of its own, outside KNOWLEDGE_PATH, and so
   * does not appear in the footer's topic list. The lead does double duty as the page's opening
   * paragraph and as the note under the link in the connection article.
   */
  definition: Topic;
  /**
   * The footer pairs these with the keys of the same names in LEGAL_PATH.
   */
  legal: { impressum: string; datenschutz: string };
  backTo: string;
  /**
   * Not visible on the page: it becomes the aria-label of the footer navigation.
   */
  knowledge: string;
  /**
   * Heading above the links that close the connection article.
   */
  readOn: string;
  /** The name of the glossary's row of first letters, for screen readers. */
  glossaryIndex: string;
  /**
   * Stands above the catalogue text "definiert" on a center page, as the next label does above
   * "offen".
   */
  defined: string;
  open: string;
  gatesOfCenter: string;
  gatesOfChannel: string;
  channelsOfGate: string;
  /**
   * Returns the sentence in parts, because each language places the link within its own words. The
   * caller supplies address and name; the renderer escapes the strings and turns the Link into an
   * anchor.
   */
  gateLiesIn(center: Link): Inline[];
  /**
   * Introduces the text from the catalogue group "sonne", which a gate page shows after its
   * general text.
   */
  asSun: string;
  /**
   * Printed only when the type has at least one authority with a path; the label for the opposite
   * direction follows the same rule.
   */
  authoritiesOfType: string;
  typesOfAuthority: string;
  notFoundTitle: string;
  notFoundText: string;
}

/**
 * Indexed by the page's language. The renderer also reads the other language's table, for the name
 * on the switch link: a German page shows "English".
 */
export const LABELS: Readonly<Record<Lang, SiteLabels>> = {
  de: {
    siteName: 'Human Design Chart',
    langName: 'Deutsch',
    startTitle: 'Wissen zu Human Design',
    startLead:
      'Hier findest du die Artikel, auf die die App Human Design Chart verweist. Ihre Texte sind dieselben, die dir die App zu deinem Chart zeigt.',
    topics: {
      grundlagen: {
        title: 'Was ist Human Design?',
        lead: 'Eine kurze Einführung: woraus ein Chart besteht und wie es berechnet wird.',
      },
      typen: {
        title: 'Die Typen',
        lead: 'Dein Typ folgt daraus, welche Zentren bei dir definiert sind – vor allem, ob das Sakralzentrum definiert ist und ob ein Motor mit dem Kehlzentrum verbunden ist. Jeder Typ hat seine eigene Strategie.',
      },
      autoritaeten: {
        title: 'Die Autoritäten',
        lead: 'Die Autorität ist deine innere Instanz für Entscheidungen. Welche du hast, hängt davon ab, welche Zentren bei dir definiert sind; ein definierter Solarplexus geht allen anderen vor.',
      },
      zentren: {
        title: 'Die Zentren',
        lead: 'Ein definiertes Zentrum arbeitet bei dir beständig. Ein offenes nimmt die Energie anderer auf und verstärkt sie – darin liegt seine Weisheit.',
      },
      kanaele: {
        title: 'Die Kanäle',
        lead: 'Ein Kanal verbindet zwei Tore in zwei Zentren. Sind beide Tore aktiviert, ist der Kanal definiert und mit ihm beide Zentren.',
      },
      tore: {
        title: 'Die Tore',
        lead: 'Die Tore entsprechen den Hexagrammen des I Ging. Jedes liegt in einem Zentrum und ist aktiviert, wenn bei deiner Geburt oder rund 88 Tage davor die Sonne, die Erde, der Mond, ein Mondknoten oder ein Planet darin stand.',
      },
      profile: {
        title: 'Die Profile',
        lead: 'Dein Profil setzt sich aus der Linie deiner bewussten Sonne (Persönlichkeit) und der Linie deiner unbewussten Sonne (Design) zusammen.',
      },
      glossar: {
        title: 'Glossar',
        lead: 'Die Begriffe aus den Texten der App in einfachen Worten erklärt, alphabetisch geordnet.',
      },
    },
    definition: {
      title: 'Definition',
      lead: 'Die Definition beschreibt, wie deine definierten Zentren zusammenhängen: als ein durchgehender Bereich oder in zwei, drei oder vier getrennten Bereichen – oder gar nicht, wenn kein Zentrum definiert ist.',
    },
    legal: { impressum: 'Impressum', datenschutz: 'Datenschutz' },
    backTo: 'Übersicht',
    knowledge: 'Wissen',
    readOn: 'Zum Weiterlesen',
    glossaryIndex: 'Begriffe nach Anfangsbuchstaben',
    defined: 'Wenn das Zentrum definiert ist',
    open: 'Wenn das Zentrum offen ist',
    gatesOfCenter: 'Die Tore dieses Zentrums',
    gatesOfChannel: 'Die Tore dieses Kanals',
    channelsOfGate: 'Kanäle mit diesem Tor',
    // The wording fixes the grammar around the name: "im" suits a name like "Sakralzentrum" and
    // gives "Dieses Tor liegt im Sakralzentrum." The trailing space is needed, since the parts are
    // joined without a separator.
    gateLiesIn: (center) => ['Dieses Tor liegt im ', center, '.'],
    asSun: 'Wenn deine Sonne in diesem Tor steht',
    authoritiesOfType: 'Mögliche Autoritäten',
    typesOfAuthority: 'Bei diesen Typen',
    notFoundTitle: 'Seite nicht gefunden',
    notFoundText: 'Unter dieser Adresse gibt es keine Seite. Vielleicht hilft dir die Startseite weiter.',
  },
  en: {
    siteName: 'Human Design Chart',
    langName: 'English',
    startTitle: 'Human Design knowledge',
    startLead:
      'Here you find the articles that the Human Design Chart app links to. Their texts are the same ones the app shows you for your chart.',
    topics: {
      grundlagen: {
        title: 'What is Human Design?',
        lead: 'A short introduction: what a chart is made of and how it is calculated.',
      },
      typen: {
        title: 'The types',
        lead: 'Your type follows from which of your centers are defined — above all, whether the Sacral Center is defined and whether a motor is connected to the Throat Center. Each type has its own strategy.',
      },
      autoritaeten: {
        title: 'The authorities',
        lead: 'Your authority is your inner guide for decisions. Which one you have depends on which of your centers are defined; a defined Solar Plexus comes before all others.',
      },
      zentren: {
        title: 'The centers',
        lead: 'A defined center works in you consistently. An open one takes in the energy of others and amplifies it — that is where its wisdom lies.',
      },
      kanaele: {
        title: 'The channels',
        lead: 'A channel joins two gates in two centers. When both gates are activated, the channel is defined, and so are both of its centers.',
      },
      tore: {
        title: 'The gates',
        lead: 'The gates correspond to the hexagrams of the I Ching. Each lies in one center and is activated when the Sun, the Earth, the Moon, a lunar node or a planet stood in it at your birth or about 88 days before.',
      },
      profile: {
        title: 'The profiles',
        lead: 'Your profile combines the line of your conscious Sun (Personality) with the line of your unconscious Sun (Design).',
      },
      glossar: {
        title: 'Glossary',
        lead: 'The terms used in the app’s texts, explained in plain words and in alphabetical order.',
      },
    },
    definition: {
      title: 'Definition',
      lead: 'Definition describes how your defined centers hang together: as one connected area, or in two, three or four separate areas — or not at all when no center is defined.',
    },
    legal: { impressum: 'Legal notice', datenschutz: 'Privacy' },
    backTo: 'Overview',
    knowledge: 'Knowledge',
    readOn: 'Read on',
    glossaryIndex: 'Terms by first letter',
    defined: 'When the center is defined',
    open: 'When the center is open',
    gatesOfCenter: 'The gates of this center',
    gatesOfChannel: 'The gates of this channel',
    channelsOfGate: 'Channels with this gate',
    // The article is part of the sentence, so the center's name must come without one: "Throat
    // Center" gives "This gate lies in the Throat Center."
    gateLiesIn: (center) => ['This gate lies in the ', center, '.'],
    asSun: 'When your Sun is in this gate',
    authoritiesOfType: 'Possible authorities',
    typesOfAuthority: 'With these types',
    notFoundTitle: 'Page not found',
    notFoundText: 'There is no page at this address. The start page may help you on.',
  },
};
