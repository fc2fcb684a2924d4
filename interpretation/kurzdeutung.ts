// The short reading of one tapped element in the light of the active chart.

import { activationState, type Chart, isChannelDefined } from '../core/chart';
import { eintrag, type ElementKatalog, katalog, KATALOGE, type Kataloge, sprache } from './catalog';
import { siteUrl } from './siteUrl';
import { STATUS_PHRASEN, type StatusPhrasen } from './statusPhrasen';
import type { Deutung, Selection } from './types';

/** Undefined when the catalogue has no entry for the key: the sheet then stays closed. */
export function kurzdeutung(
  selection: Selection,
  chart: Chart,
  lang?: string | null,
  kataloge: Kataloge = KATALOGE,
): Deutung | undefined {
  const elemente = katalog(lang, kataloge).elemente;
  const phrasen = STATUS_PHRASEN[sprache(lang)];
  if (selection.art === 'zentrum') return zentrum(selection.key, chart, elemente, phrasen);
  if (selection.art === 'kanal') return kanal(selection.key, chart, elemente, phrasen);
  return tor(selection.key, chart, elemente, phrasen);
}

function zentrum(key: string, chart: Chart, elemente: ElementKatalog, phrasen: StatusPhrasen): Deutung | undefined {
  const e = eintrag(elemente.zentren, key);
  if (!e) return undefined;
  const definiert = (chart.centers ?? []).includes(key);
  return {
    titel: e.name,
    aktiv: true,
    url: siteUrl(e.url),
    status: definiert ? phrasen.zDef : phrasen.zOffen,
    text: definiert ? e.definiert : e.offen,
  };
}

function kanal(key: string, chart: Chart, elemente: ElementKatalog, phrasen: StatusPhrasen): Deutung | undefined {
  const e = eintrag(elemente.kanaele, key);
  if (!e) return undefined;
  const [a, b] = key.split('-').map(Number);
  const base = { titel: e.titel, url: siteUrl(e.url) };
  if (isChannelDefined(chart, a, b)) return { ...base, aktiv: true, status: phrasen.zDef, text: e.text };

  const gates = [a, b];
  const aktiv = gates.filter((g) => activationState(g, chart) !== 'none');
  if (aktiv.length === 0) return { ...base, aktiv: false, status: phrasen.kNone, text: '' };

  const torTexte = aktiv
    .map((g) => eintrag(elemente.tore, String(g))?.text)
    .filter((t): t is string => !!t)
    .join(' ');
  const fehlend = gates.filter((g) => !aktiv.includes(g));
  // Both gates active but the service lists no channel: the drawing shows both halves lit,
  // so "half activated" and "only together with gate …" would be wrong. Definition stays the
  // service's call, so the reader gets both gate readings under a line that says just that.
  if (fehlend.length === 0) return { ...base, aktiv: true, status: phrasen.kBeide(aktiv), text: torTexte };
  // The sentence's leading blank separates it from the gate texts; with none of them it would open the text.
  const satz = phrasen.kFehlt(fehlend, a, b);
  return { ...base, aktiv: true, status: phrasen.kHalb(aktiv), text: torTexte ? torTexte + satz : satz.trimStart() };
}

function tor(key: string, chart: Chart, elemente: ElementKatalog, phrasen: StatusPhrasen): Deutung | undefined {
  const e = eintrag(elemente.tore, key);
  if (!e) return undefined;
  const state = activationState(Number(key), chart);
  return {
    titel: e.titel,
    aktiv: state !== 'none',
    url: siteUrl(e.url),
    status: phrasen.tor[state],
    text: state === 'none' ? '' : e.text,
  };
}
