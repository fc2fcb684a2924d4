// Fixed texts and templates of the transit reading, one table per language. The element texts
// they frame come from the catalogues. `today` is false when the user has stepped to another day.

import type { Lang } from './lang';

export interface TransitPhrases {
  /** "Heute definiert: Kanal 20–34 (Tor 34 aus dem Transit)"; `fromTransit` holds one or both gates. */
  definedToday(a: number, b: number, fromTransit: readonly number[], today: boolean): string;
  /** Only for n ≥ 1. */
  channelsIntro(n: number, today: boolean): string;
  /** Centers open in the chart alone that the transit defines; `names` already joined. */
  centersToday(names: string): string;
  /** No channel beyond the chart's own. */
  nothingNew(today: boolean): string;
  touchedIntro: string;
  /** "Kopfzentrum · Tor 61" */
  touchedCenter(name: string, gates: readonly number[]): string;
  /**
   * When the first completed channel ends; `body` is the body's key, `name` its catalogue name;
   * `only` when it is the one completed channel.
   */
  firstEnd(a: number, b: number, when: string, body: string, name: string, gate: number, only: boolean): string;
  /** Without a chart: the channels the transit defines on its own. */
  aloneIntro(n: number): string;
  /** Names joined as a sentence lists them. */
  list(names: readonly string[]): string;
}

// Sun, Earth, Moon and the nodes take an article in running text; the planets go by name alone.
const ARTICLE: Readonly<Record<Lang, Readonly<Record<string, string>>>> = {
  de: { sun: 'die', earth: 'die', moon: 'der', northNode: 'der', southNode: 'der' },
  en: { sun: 'the', earth: 'the', moon: 'the', northNode: 'the', southNode: 'the' },
};

function named(lang: Lang, body: string, name: string): string {
  return Object.hasOwn(ARTICLE[lang], body) ? `${ARTICLE[lang][body]} ${name}` : name;
}

function joined(names: readonly string[], and: string): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} ${and} ${names.at(-1)}`;
}

export const TRANSIT_PHRASES: Readonly<Record<Lang, TransitPhrases>> = {
  de: {
    definedToday: (a, b, from, today) =>
      `${today ? 'Heute definiert' : 'Zu diesem Zeitpunkt definiert'}: Kanal ${a}–${b} (${
        from.length === 1 ? `Tor ${from[0]}` : `Tore ${from.join(' und ')}`
      } aus dem Transit)`,
    channelsIntro: (n, today) =>
      n === 1
        ? `Mit dem Transit ist ${today ? 'heute' : 'zu diesem Zeitpunkt'} ein Kanal definiert, den dein Chart allein nicht hat. Solange er hält, ist seine Energie beständig für dich da — geliehen, nicht deine eigene.`
        : `Mit dem Transit sind ${today ? 'heute' : 'zu diesem Zeitpunkt'} ${n} Kanäle definiert, die dein Chart allein nicht hat. Solange sie halten, ist ihre Energie beständig für dich da — geliehen, nicht deine eigene.`,
    centersToday: (names) => `Erst mit dem Transit definiert, sonst bei dir offen: ${names}.`,
    nothingNew: (today) =>
      `${today ? 'Heute' : 'Zu diesem Zeitpunkt'} definiert der Transit keinen Kanal, den dein Chart nicht ohnehin hat. Deine Definition bleibt, wie sie ist.`,
    touchedIntro:
      'Tore des Transits stehen in Zentren, die bei dir offen sind. Offene Zentren nehmen auf, was von außen kommt:',
    touchedCenter: (name, gates) =>
      `${name} · ${gates.length === 1 ? 'Tor' : 'Tore'} ${joined(gates.map(String), 'und')}`,
    firstEnd: (a, b, when, body, name, gate, only) =>
      only
        ? `Kanal ${a}–${b} endet am ${when}, wenn ${named('de', body, name)} Tor ${gate} verlässt.`
        : `Als erster endet Kanal ${a}–${b}: am ${when}, wenn ${named('de', body, name)} Tor ${gate} verlässt.`,
    aloneIntro: (n) =>
      n === 0
        ? 'Für sich allein definiert der Transit zu diesem Zeitpunkt keinen Kanal.'
        : n === 1
          ? 'Für sich allein definiert der Transit zu diesem Zeitpunkt einen Kanal — bei allen, die ihn nicht ohnehin haben:'
          : `Für sich allein definiert der Transit zu diesem Zeitpunkt ${n} Kanäle — bei allen, die sie nicht ohnehin haben:`,
    list: (names) => joined(names, 'und'),
  },
  en: {
    definedToday: (a, b, from, today) =>
      `${today ? 'Defined today' : 'Defined at this time'}: channel ${a}–${b} (${
        from.length === 1 ? `gate ${from[0]}` : `gates ${from.join(' and ')}`
      } from the transit)`,
    channelsIntro: (n, today) =>
      n === 1
        ? `With the transit, one channel is defined ${today ? 'today' : 'at this time'} that your chart does not have on its own. While it lasts, its energy is steadily there for you — borrowed, not your own.`
        : `With the transit, ${n} channels are defined ${today ? 'today' : 'at this time'} that your chart does not have on its own. While they last, their energy is steadily there for you — borrowed, not your own.`,
    centersToday: (names) => `Defined only with the transit, open in your chart otherwise: ${names}.`,
    nothingNew: (today) =>
      `${today ? 'Today' : 'At this time'} the transit defines no channel that your chart does not already have, so your definition stays as it is.`,
    touchedIntro:
      'Transit gates stand in centers that are open in your chart. Open centers take in what comes from outside:',
    touchedCenter: (name, gates) =>
      `${name} · ${gates.length === 1 ? 'gate' : 'gates'} ${joined(gates.map(String), 'and')}`,
    firstEnd: (a, b, when, body, name, gate, only) =>
      only
        ? `Channel ${a}–${b} ends on ${when}, when ${named('en', body, name)} leaves gate ${gate}.`
        : `The first to end is channel ${a}–${b}, on ${when}, when ${named('en', body, name)} leaves gate ${gate}.`,
    aloneIntro: (n) =>
      n === 0
        ? 'On its own, the transit defines no channel at this time.'
        : n === 1
          ? 'On its own, the transit defines one channel at this time, for everyone who does not have it already:'
          : `On its own, the transit defines ${n} channels at this time, for everyone who does not have them already:`,
    list: (names) => joined(names, 'and'),
  },
};
