// Birth times: why the minutes matter, what depends on them, and where to find the time. Linked from
// the app's time-window screen; the speeds it names are those of the bodies the engine computes.
import { BIRTH_TIME_PATH, CALCULATION_PATH } from '../../../domain/sitePaths';
import type { Block, Lang, Page } from './model';
import { bilingual, h2, p, upTo } from './pageKit';

/**
 * Both languages hold the same thirteen blocks in the same order. The type demands an entry per
 * language but does not compare their contents, so an edit to one text has to be carried to the
 * other by hand. The Moon figures follow from its speed and the wheel: a line is 0.9375 degrees,
 * so at 15 degrees a day it lasts 0.9375 / 15 * 24 = 1.5 hours and at 12 degrees 1.9 hours; a gate
 * of 5.625 degrees lasts 9 to 11.25 hours. Recompute them together if one changes. Apostrophes are
 * typographic because a straight one would end the string.
 */
const ARTICLE: Readonly<Record<Lang, { title: string; blocks: Block[] }>> = {
  de: {
    title: 'Die Geburtszeit: warum Minuten zählen',
    blocks: [
      p(
        'Dein Chart hängt an einem Moment. Datum und Ort legen den Tag fest, die Uhrzeit den Stand der Körper an diesem Tag — und einige von ihnen wandern schnell genug, dass schon eine Viertelstunde ein anderes Tor oder eine andere Linie ergeben kann.',
      ),
      h2('Was von der Uhrzeit abhängt'),
      p(
        'Am schnellsten ist der Mond. Er legt an einem Tag zwölf bis fünfzehn Grad zurück und wechselt darum etwa alle anderthalb bis zwei Stunden die Linie und alle neun bis elf Stunden das Tor. Das gilt auf beiden Seiten: Der Design-Moment rückt mit deiner Geburtszeit fast um dieselbe Spanne mit, sodass auch der Design-Mond so oft wechselt.',
      ),
      p(
        'Sonne und Erde brauchen knapp einen Tag für eine Linie. Weil ihre Linien dein Profil bilden, kann eine unbekannte Geburtszeit das Profil offenlassen: Über einen ganzen Tag hinweg kommen meist zwei oder drei Profile in Frage, bei einem Fenster von zwei Stunden ist es seltener. Merkur und Venus wechseln die Linie im Mittel etwa einmal am Tag — in manchen Wochen schneller, um ihre Stillstände herum viel langsamer —, Mars etwa alle zwei Tage.',
      ),
      p(
        'Typ, Autorität, Definition, Zentren und Kanäle ändern sich nur, wenn ein Torwechsel einen Kanal schließt oder öffnet. Innerhalb weniger Stunden wechselt meist nur der Mond das Tor; steht er dabei an der fehlenden Hälfte eines Kanals, kann aber schon das genügen, um ein Zentrum zu definieren und damit Typ oder Autorität zu verschieben.',
      ),
      h2('Was kaum davon abhängt'),
      p(
        'Jupiter, Saturn, Uranus, Neptun, Pluto und die Mondknoten bewegen sich so langsam, dass sie über Tage bis Monate auf derselben Linie bleiben. Ihre Tore und Linien stehen meist schon mit dem Datum fest, auch wenn die Uhrzeit fehlt.',
      ),
      h2('Wenn du die Zeit nicht genau kennst'),
      p(
        'Gib im Rechner statt einer Uhrzeit ein Zeitfenster an — den ganzen Tag oder eine ungefähre Zeit mit einem Spielraum. Die App teilt das Fenster in Abschnitte, in denen alle Tore und Linien gleich bleiben, und zeigt dir, was im ganzen Fenster sicher ist und was sich ändert und ab wann. Manche vergleichen die möglichen Profile oder Kanäle mit ihrem Leben und wählen so einen Abschnitt; das ist eine Annäherung, keine Gewissheit. Ein so gespeichertes Chart trägt einen Hinweis, welche Teile abweichen können.',
      ),
      h2('So findest du deine Geburtszeit'),
      p(
        'Viele Geburtsurkunden nennen die Uhrzeit, vor allem ausführliche Fassungen. Fehlt sie dort, hilft oft das Standesamt deines Geburtsorts: In Deutschland hält das Geburtenregister Stunde und Minute der Geburt fest, und du kannst dort einen beglaubigten Ausdruck daraus anfordern. Auch die Klinik oder das Geburtshaus bewahrt Geburtsberichte auf, oft viele Jahre lang; frag dort nach deinen Unterlagen. Daneben helfen Aufzeichnungen der Familie: ein Babytagebuch, Briefe, Geburtsanzeigen oder die Erinnerung deiner Eltern.',
      ),
      p(
        'Notierte Zeiten sind oft auf die Viertel- oder volle Stunde gerundet. Stammt deine Zeit aus der Erinnerung oder steht dort ein rundes „gegen 8 Uhr“, nimm lieber ein Fenster von einer halben oder ganzen Stunde darum.',
      ),
      p([
        'Gib die Zeit so ein, wie sie auf der Uhr stand; Sommerzeit und die Zeitzone rechnet die App selbst heraus. Wie das geschieht, steht unter ',
        { href: CALCULATION_PATH.de, label: 'So wird ein Chart berechnet' },
        '.',
      ]),
    ],
  },
  en: {
    title: 'Birth time: why the minutes count',
    blocks: [
      p(
        'Your chart belongs to one moment. The date and place fix the day; the time fixes where the bodies stood on it, and some of them move fast enough for a quarter of an hour to land on another gate or line.',
      ),
      h2('What depends on the time'),
      p(
        'The Moon is the fastest. It covers twelve to fifteen degrees a day, so it moves to a new line roughly every one and a half to two hours and to a new gate every nine to eleven. This holds on both sides: the design moment shifts with your birth time by almost the same span, so the design Moon changes just as often.',
      ),
      p(
        'The Sun and the Earth take a little under a day for each line. Their lines make up your profile, which is why an unknown birth time can leave the profile open: across a whole day there are usually two or three possible profiles, across a two-hour window it happens less often. Mercury and Venus change line about once a day on average (faster in some weeks, far more slowly around their stations), Mars about every second day.',
      ),
      p(
        'Type, authority, definition, centers and channels only change when a new gate completes or breaks a channel. Over a few hours it is usually only the Moon that changes gate, but if it happens to reach or leave the missing half of a channel, that alone can define a center and so shift the type or the authority.',
      ),
      h2('What hardly depends on it'),
      p(
        'Jupiter, Saturn, Uranus, Neptune, Pluto and the lunar nodes move so slowly that they keep the same line for days, weeks or months. Their gates and lines are usually settled by the date alone, even without a time.',
      ),
      h2('If you do not know the exact time'),
      p(
        'In the calculator, give a window instead of a time: the whole day, or an approximate time with a margin. The app divides the window into stretches in which every gate and line stays the same, and shows you what holds across the whole window and what changes, and from when. Some people compare the possible profiles or channels with their own lives and pick a stretch that way; that narrows things down, it does not settle them. A chart saved like this carries a note naming the parts that may differ.',
      ),
      h2('Finding your birth time'),
      p(
        'Many birth certificates give the time, particularly the full or long-form versions. Where yours does not, the register office that recorded your birth may have it: in Germany, for example, the birth register records the hour and minute, and you can ask for an extract. The hospital or birth centre also keeps delivery records, often for many years, and you can ask for yours. Family papers help too: a baby book, letters, a birth announcement or what your parents remember.',
      ),
      p(
        'Recorded times are often rounded to the quarter or the full hour. If your time comes from memory or reads as a round “about 8 o’clock”, a window of half an hour or an hour around it is the safer choice.',
      ),
      p([
        'Enter the time as the clock showed it; the app works out summer time and the time zone itself. How it does that is explained in ',
        { href: CALCULATION_PATH.en, label: 'How a chart is calculated' },
        '.',
      ]),
    ],
  },
};

/**
 * Takes no catalogues, unlike the body articles: the whole text is in ARTICLE, which is built once
 * when the module loads. Each call reads that same object, and the callback passes on its block
 * array itself, not a copy. Treat the blocks of a returned page as read-only, since Readonly on
 * ARTICLE protects only the two language keys and not the arrays below them. The closing paragraph
 * links to the calculation article through CALCULATION_PATH, so a moved address is followed here
 * without touching the text, while the link's label repeats that article's title as plain text and
 * must be changed with it.
 */
export function birthTimePages(): Page[] {
  // The path goes to bilingual as an argument, so the callback supplies only what differs by
  // language besides the address. Title, up link and blocks must all use the same lang: with 'de'
  // the reader gets the title "Die Geburtszeit: warum Minuten zählen", the German blocks and the
  // German way up. A fixed language in one of them would still compile and give a mixed page. The
  // way up names the topic key 'grundlagen', where the calculation article uses upToStart instead.
  // The parentheses around the braces are needed, or they would be read as a function body.
  return bilingual(BIRTH_TIME_PATH, (lang) => ({
    title: ARTICLE[lang].title,
    up: upTo('grundlagen', lang),
    blocks: ARTICLE[lang].blocks,
  }));
}
