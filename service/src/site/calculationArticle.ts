// How a chart is calculated: the article the app's calculation card links to. Its claims must
// match the engine in domain/engine: check them when the calculation changes.
import { BODIES_PATH, CALCULATION_PATH } from '../../../domain/sitePaths';
import type { Block, Lang, Page } from './model';
import { bilingual, h2, p, upToStart } from './pageKit';

/**
 * The wheel figures depend on each other: 360 / 64 = 5.625 degrees a gate, and 5.625 / 6 = 0.9375
 * a line. With the start at 302 degrees, Gate 41 runs to 307.625 and its first line to 302.9375.
 * Other statements that rest on the engine's behaviour are the 88 degrees of solar path, the true
 * node, the years 1800 to 2399 and the choice for doubtful local times: a repeated 02:30 means the
 * earlier moment, a skipped 02:30 the moment an hour later. A change to one of these has to reach
 * the German and the English text alike, as nothing compares them.
 */
const ARTICLE: Readonly<Record<Lang, { title: string; blocks: Block[] }>> = {
  de: {
    title: 'So wird ein Chart berechnet',
    blocks: [
      p(
        'Ein Chart entsteht aus zwei Zeitpunkten. Für beide wird nachgeschlagen, wo Sonne, Erde, Mond, die Mondknoten und die Planeten am Himmel standen, und jede dieser Stellungen wird einem Tor und einer Linie zugeordnet.',
      ),
      h2('Die zwei Zeitpunkte'),
      p(
        'Der erste ist der Moment deiner Geburt; er ergibt die Persönlichkeit, die bewusste Seite. Der zweite liegt rund 88 Tage davor: Es ist der Moment, in dem die Sonne auf ihrer Bahn genau 88 Grad hinter ihrer Stellung bei deiner Geburt stand. Er ergibt das Design, die unbewusste Seite. Weil die Sonne nicht jeden Tag gleich schnell wandert, wird dieser Moment nicht abgezählt, sondern aus der Sonnenbahn selbst bestimmt.',
      ),
      h2('Das Rad der 64 Tore'),
      p(
        'Der Tierkreis von 360 Grad ist in 64 gleich große Abschnitte von 5,625 Grad geteilt, die Tore, und jedes Tor in sechs Linien von 0,9375 Grad. Das Rad beginnt bei 302 Grad ekliptikaler Länge mit Tor 41. Aus der Länge eines Körpers folgen so Tor und Linie, etwa 51.5 für die Sonne in Tor 51, Linie 5.',
      ),
      p(['Was jeder der 13 Körper bedeutet, steht bei ', { href: BODIES_PATH.de, label: 'den 13 Körpern' }, '.']),
      h2('Ephemeride'),
      p(
        'Die Stellungen liefert die Swiss Ephemeris mit ihren analytischen Moshier-Theorien, die ohne Datendateien auskommen und für die Jahre 1800 bis 2399 weit genauer sind, als eine Linie es verlangt. Für die Mondknoten wird der wahre Knoten verwendet, nicht der mittlere; Seiten, die den mittleren Knoten nehmen, zeigen darum manchmal eine andere Linie der Knoten.',
      ),
      h2('Zeitzonen und Sommerzeit'),
      p(
        'Aus dem Geburtsort wird nur die Zeitzone bestimmt, mit den Regeln, die damals dort galten, auch früheren Sommerzeiten und Kriegszeiten. Fällt eine Ortszeit in die Stunde, in der die Uhren zurückgestellt wurden, gibt es sie zweimal; dann gilt der frühere Moment. Fällt sie in die übersprungene Stunde, gab es sie nicht; dann gilt der Moment eine Stunde später. In beiden Fällen nennt dir die App den anderen möglichen Moment.',
      ),
      h2('Warum Charts verschiedener Seiten abweichen können'),
      p(
        'Meist liegt es an der Geburtszeit: Der Mond wechselt etwa alle zehn Stunden das Tor und in weniger als zwei Stunden die Linie, und schon wenige Minuten können ein Profil oder einen Kanal verändern. Seltener liegt es an anderen Zeitzonen-Daten oder am mittleren statt wahren Mondknoten. Die App zeigt dir deshalb, in welchem Zeitraum um deine Geburt dein Chart gleich bleibt.',
      ),
    ],
  },
  en: {
    title: 'How a chart is calculated',
    blocks: [
      p(
        'A chart is built from two moments. For each, the calculation looks up where the Sun, the Earth, the Moon, the lunar nodes and the planets stood in the sky, and assigns each of those positions to a gate and a line.',
      ),
      h2('Two moments'),
      p(
        'The first is the moment of your birth, which gives the Personality, your conscious side. The second lies roughly 88 days earlier, at the moment the Sun stood exactly 88 degrees behind its position at your birth; it gives the Design, your unconscious side. The Sun does not move at the same pace all year, so that moment is not counted off in days but found from the Sun’s own path.',
      ),
      h2('The wheel of 64 gates'),
      p(
        'The 360 degrees of the zodiac are divided into 64 equal sections of 5.625 degrees, the gates, and each gate into six lines of 0.9375 degrees. The wheel starts with Gate 41 at 302 degrees of ecliptic longitude. A body’s longitude therefore gives its gate and line, such as 51.5 for the Sun in Gate 51, Line 5.',
      ),
      p([
        'What each of the 13 bodies stands for is described under ',
        { href: BODIES_PATH.en, label: 'the 13 bodies' },
        '.',
      ]),
      h2('The ephemeris'),
      p(
        'The positions come from the Swiss Ephemeris and its analytical Moshier theories, which need no data files and, for the years 1800 to 2399, are far more precise than a line requires. The lunar nodes are the true nodes, not the mean ones; sites that use the mean node sometimes show another line for the nodes.',
      ),
      h2('Time zones and summer time'),
      p(
        'The place of birth only sets the time zone, with the rules that applied there at the time, including earlier summer time and wartime rules. A local time that falls into the hour when clocks went back happened twice; the earlier moment is taken. One that falls into the skipped hour never happened; the moment an hour later is taken. Either way the app tells you the other possible moment.',
      ),
      h2('Why charts from different sites can differ'),
      p(
        'Usually it is the birth time. The Moon changes gate roughly every ten hours and line in under two, and a few minutes can be enough to change a profile or a channel. Less often it is different time-zone data or the mean instead of the true node. That is why the app shows you the span of birth times around yours in which your chart stays the same.',
      ),
    ],
  },
};

/**
 * Needs no input, because the wording is fixed in ARTICLE and no chart is computed to fill it; the
 * figures are plain text and stay as written when the engine changes. The Moon's "ten hours" for a
 * gate and "under two" for a line are the short form of the nine to eleven hours and one and a
 * half to two hours in the birth time article, so the two texts should be corrected together. The
 * link to the body overview takes its address from BODIES_PATH, separately for each language, and
 * a swapped .de and .en would go unnoticed by the compiler.
 */
export function calculationPages(): Page[] {
  // CALCULATION_PATH is also what the birth time article links to, so placing the page by this
  // constant keeps those links working when the address changes. The way up leads to the start
  // page of the same language, not to a topic. The blocks are handed over as the array stored in
  // ARTICLE, so a change made to them in place would still be there on the next call.
  return bilingual(CALCULATION_PATH, (lang) => ({
    title: ARTICLE[lang].title,
    up: upToStart(lang),
    blocks: ARTICLE[lang].blocks,
  }));
}
