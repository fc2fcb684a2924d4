// Transits: the article the app's today tab links to. Its figures (days per gate, the wheel's
// order, how the end of a completed channel is found) must match domain/engine and the tab.
import { GATE_ORDER } from '../../../domain/engine/wheel';
import { BODIES_PATH, CALCULATION_PATH, KNOWLEDGE_PATH, TRANSIT_PATH } from '../../../domain/sitePaths';
import { BODIES_TOPIC } from './bodyArticles';
import { LABELS } from './labels';
import type { Block, Item, Lang, Page } from './model';
import { bilingual, upTo } from './pageKit';

/**
 * This helper and the next must stay above ARTICLE: its initialiser calls them while the module
 * loads, and a const arrow function cannot be used before its own line has run.
 */
const h2 = (text: string): Block => ({ t: 'h2', text });
/**
 * Accepts one string or an array of strings and links. In this article the closing paragraph of
 * each language uses the array form, to place the link to the calculation page inside a sentence.
 */
const p = (text: Extract<Block, { t: 'p' }>['text']): Block => ({ t: 'p', text });

/**
 * Joined from the engine's own gate order, so the printed sequence follows the one used for
 * calculating. The sentence around it says that the year begins at Gate 41, which holds as long as
 * GATE_ORDER starts with 41; nothing here checks that. For 64 gates the text contains 63 arrows.
 * It is built once and used in both languages, so it must stay free of words.
 */
const wheel = GATE_ORDER.join(' → ');

/**
 * Holds just what is written by hand for each language. The path, the up link and the reading list
 * are added in transitPages, so they cannot differ between the two versions of the text.
 */
interface Article {
  /**
   * Used twice: as the title of the page and as the label of the link on the basics page, so it
   * has to make sense in a list of other topics as well.
   */
  title: string;
  /** The line under the link on the basics page. */
  lead: string;
  /**
   * The body without the closing reading list, which transitPages appends. Its last paragraph
   * states a rule that must match the app: a completed channel ends when one of its transit gates
   * loses its last body. If two bodies hold the same gate and leave after 2 and 5 days, the
   * channel lasts 5 days; if a transit holds both gates and one empties after 2 days, the other
   * after 5, it ends after 2.
   */
  blocks: Block[];
}

/**
 * The figures can be checked by division. 365.25 days over 64 gates are about 5.7 days a gate, and
 * a sixth of that, 0.95 days, is one line. A gate spans 360 / 64 = 5.625 degrees; at the Sun's
 * January speed of about 1.02 degrees a day that takes 5.5 days, at the July speed of about 0.95
 * it takes 5.9. The Moon's 27.3 days over 64 give a good ten hours. The 13 bodies are Sun, Earth,
 * Moon, two nodes and eight planets. A corrected figure has to be changed in both languages.
 */
const ARTICLE: Readonly<Record<Lang, Article>> = {
  de: {
    title: 'Transite: der Himmel von heute in deinem Chart',
    lead: 'Wo die Planeten gerade stehen, welche Tore sie aktivieren und was das für dein eigenes Chart bedeutet.',
    blocks: [
      p(
        'Die Planeten stehen nicht still. Wo Sonne, Erde, Mond, die Mondknoten und die Planeten in diesem Moment stehen, lässt sich auf demselben Rad der 64 Tore ablesen wie dein Geburtschart. Diese Stellungen heißen Transite. Sie gelten für alle Menschen zugleich; was sie bei dir auslösen, hängt von deinem eigenen Chart ab.',
      ),
      h2('Was ein Transit ist'),
      p(
        'Ein Transit ist der Himmel eines Moments, gelesen wie die Persönlichkeitsseite eines Charts: 13 Körper, jeder in einem Tor und einer Linie. Dein Chart bleibt dein Leben lang gleich; die Transite ziehen darüber hinweg und aktivieren für eine Weile Tore, die du selbst nicht hast. Nach der Lehre ist das eine Prägung von außen, ähnlich dem Wetter — spürbar, aber nicht deine Natur. Typ, Strategie und Autorität bleiben, wie sie sind.',
      ),
      h2('Das Tor des Tages: die Sonne im Lauf des Jahres'),
      p(
        'Die Sonne wandert in einem Jahr einmal durch alle 64 Tore, im Mittel rund 5,7 Tage durch jedes und knapp einen Tag durch jede Linie. Weil die Erde Anfang Januar der Sonne am nächsten ist und sich dann am schnellsten bewegt, ist ein Tor im Januar schon nach etwa 5,5 Tagen durchlaufen, im Juli erst nach etwa 5,9. Die Erde steht stets im gegenüberliegenden Tor. Da die Sonne ein Chart am stärksten prägt, heißt ihr Tor auch das Tor des Tages.',
      ),
      p(
        `Das Jahr des Rades beginnt, wenn die Sonne um den 22. Januar Tor 41 erreicht. Von dort aus folgt sie dieser Reihenfolge: ${wheel}.`,
      ),
      h2('Schnelle und langsame Körper'),
      p(
        'Der Mond wechselt etwa alle zehn Stunden das Tor und hat das ganze Rad in gut 27 Tagen durchlaufen. Merkur, Venus und Mars bleiben Tage bis wenige Wochen in einem Tor, Jupiter gut zwei Monate, Saturn ein halbes Jahr, Uranus, Neptun und Pluto ein Jahr und länger. Von der Erde aus gesehen scheinen die Planeten zeitweise rückwärts zu laufen; dann kehren sie in ein Tor zurück, das sie schon verlassen hatten. Die Mondknoten wandern fast immer rückwärts, rund dreieinhalb Monate durch jedes Tor.',
      ),
      h2('Wenn ein Transit einen Kanal vervollständigt'),
      p(
        'Hast du von einem Kanal nur ein Tor, ein sogenanntes hängendes Tor, und ein Transit aktiviert das andere, ist der Kanal für diese Zeit definiert — und mit ihm die beiden Zentren an seinen Enden. Eine Energie, die dir sonst nur zeitweise begegnet, ist dann eine Weile beständig da. Verlässt der Körper das Tor, ist der Kanal wieder offen. Aktiviert ein Transit beide Tore eines Kanals, ist dieser Kanal in dem Moment bei allen definiert, die ihn nicht ohnehin haben.',
      ),
      p(
        'Nach der Lehre ist eine solche Definition geliehen: Sie kann dir zeigen, wie sich ein Thema anfühlt, doch deine Entscheidungen triffst du weiter nach deiner Strategie und Autorität. Definiert ein Transit ein Zentrum, das bei dir offen ist, hilft es zu wissen, dass dieser Druck von außen kommt und wieder vergeht.',
      ),
      h2('Offene Zentren unter dem Transit'),
      p(
        'Steht ein Transit-Tor in einem Zentrum, das bei dir offen ist, bringt es dessen Thema von außen an dich heran, auch ohne dass ein Kanal entsteht. Offene Zentren nehmen auf und verstärken, was sie umgibt; an solchen Tagen kann dir ein Thema näher sein als sonst, ohne dass es deins wird.',
      ),
      h2('Wie die App den Transit berechnet'),
      p([
        'Die App rechnet den Transit wie die Persönlichkeitsseite eines Charts, mit derselben Ephemeride und dem wahren Mondknoten (mehr dazu unter ',
        { href: CALCULATION_PATH.de, label: 'So wird ein Chart berechnet' },
        '). Für jeden Körper sucht sie außerdem den Moment, in dem er in sein nächstes Tor wechselt, auf die Sekunde genau. Daraus liest sie ab, wann das Tor des Tages wechselt und wann ein vervollständigter Kanal endet: sobald der letzte Körper eines seiner Transit-Tore verlassen hat. Erreicht bis dahin ein anderer Körper dasselbe Tor, hält der Kanal länger.',
      ]),
    ],
  },
  en: {
    title: 'Transits: today’s sky in your chart',
    lead: 'Where the planets stand right now, which gates they activate, and what that means for your own chart.',
    blocks: [
      p(
        'The planets never stand still. Where the Sun, the Earth, the Moon, the lunar nodes and the planets are at this moment can be read on the same wheel of 64 gates as your birth chart. These positions are called transits. They are the same for everyone at once; what they stir in you depends on your own chart.',
      ),
      h2('What a transit is'),
      p(
        'A transit is the sky of one moment, read like the Personality side of a chart: 13 bodies, each in a gate and a line. Your chart stays the same all your life, while the transits move across it and for a while activate gates you do not have yourself. The teaching treats this as conditioning from outside, much like the weather — you can feel it, but it is not your nature. Your type, strategy and authority stay as they are.',
      ),
      h2('The gate of the day: the Sun through the year'),
      p(
        'In one year the Sun travels once through all 64 gates, on average about 5.7 days in each and a little under a day in each line. The Earth is closest to the Sun in early January and moves fastest then, so a gate takes about 5.5 days in January and about 5.9 in July. The Earth always stands in the opposite gate. As the Sun shapes a chart more than any other body, its gate is also called the gate of the day.',
      ),
      p(
        `The year of the wheel begins when the Sun reaches Gate 41, around 22 January. From there it follows this order: ${wheel}.`,
      ),
      h2('Fast and slow bodies'),
      p(
        'The Moon changes gate about every ten hours and goes round the whole wheel in a little over 27 days. Mercury, Venus and Mars stay in a gate for days or a few weeks, Jupiter for two months or so, Saturn for half a year, and Uranus, Neptune and Pluto for a year or longer. Seen from the Earth, the planets at times appear to move backwards, and then return to a gate they had already left. The lunar nodes almost always move backwards, spending about three and a half months in each gate.',
      ),
      h2('When a transit completes a channel'),
      p(
        'If you have only one gate of a channel, a so-called hanging gate, and a transit activates the other one, the channel is defined for that time, and so are the two centers at its ends. An energy you otherwise meet only now and then is steadily there for a while. Once the body leaves the gate, the channel is open again. When a transit activates both gates of a channel, that channel is defined at that moment for everyone who does not have it already.',
      ),
      p(
        'The teaching calls such a definition borrowed. It can show you what a theme feels like, yet you still make your decisions by your strategy and authority. When a transit defines a center that is open in your chart, it helps to know that the pressure comes from outside and will pass.',
      ),
      h2('Open centers under the transit'),
      p(
        'A transit gate in a center that is open in your chart brings that center’s theme to you from outside, even when no channel forms. Open centers take in and amplify what surrounds them; on such days a theme may be closer to you than usual without becoming yours.',
      ),
      h2('How the app calculates the transit'),
      p([
        'The app calculates the transit like the Personality side of a chart, with the same ephemeris and the true lunar node (see ',
        { href: CALCULATION_PATH.en, label: 'How a chart is calculated' },
        '). For each body it also finds the moment it moves into its next gate, to the second. From that it reads when the gate of the day changes and when a completed channel ends: as soon as the last body has left one of its transit gates. Should another body reach that gate first, the channel lasts longer.',
      ]),
    ],
  },
};

/**
 * Takes no catalogues, because the text stands in ARTICLE and the remaining labels in LABELS. The
 * pages lie at the same TRANSIT_PATH that transitItem links to, so the entry on the basics page
 * follows when the path changes. registerSite renders each page once at start-up, so a changed
 * text shows after a restart.
 */
export function transitPages(): Page[] {
  // The function returns title, up link and blocks but no path, although buildSite files pages by
  // page.path: that part has to come from bilingual, which is given the path table.
  return bilingual(TRANSIT_PATH, (lang) => {
    // This is the shared module-level object, not a copy. Its blocks are spread into a new array
    // below; pushing the reading list onto a.blocks instead would add it once more with each
    // further call.
    const a = ARTICLE[lang];
    // The topic titles and leads are the same ones the lists in prose.ts use, so renaming a topic
    // in LABELS changes the reading list here too.
    const l = LABELS[lang];
    // The up link leads to the basics page, which in turn lists this article through transitItem,
    // so the two pages refer to each other. The 15 blocks of the article become 17 with the
    // heading and the list. The entry for the bodies page is given no note and so shows its title
    // without a lead.
    return {
      title: a.title,
      up: upTo('grundlagen', lang),
      blocks: [
        ...a.blocks,
        h2(l.readOn),
        {
          t: 'list',
          items: [
            { href: KNOWLEDGE_PATH.kanaele[lang], label: l.topics.kanaele.title, note: l.topics.kanaele.lead },
            { href: KNOWLEDGE_PATH.zentren[lang], label: l.topics.zentren.title, note: l.topics.zentren.lead },
            { href: BODIES_PATH[lang], label: BODIES_TOPIC[lang].title },
          ],
        },
      ],
    };
  });
}

/** The article as an entry of the basics page's reading list. */
export function transitItem(lang: Lang): Item {
  // The lead appears in this entry and not on the article page itself, so it must not be the sole
  // place for something the reader needs there. For 'en' the label is "Transits: today’s sky in
  // your chart" and the address is TRANSIT_PATH.en.
  return { href: TRANSIT_PATH[lang], label: ARTICLE[lang].title, note: ARTICLE[lang].lead };
}
