// The short reading of one tapped element in the light of the active chart.

import { catalogueFor, CATALOGUES, type Catalogues, type ElementCatalogue, entry, toLang } from '../domain/catalogue';
import { activationState, type Chart, isChannelDefined } from '../domain/chart';
import { STATUS_PHRASES, type StatusPhrases } from '../domain/statusPhrases';
import { siteUrl } from './siteUrl';
import type { Reading, Selection } from './types';

/** Undefined when the catalogue has no entry for the key: the sheet then stays closed. */
export function elementReading(
  selection: Selection,
  chart: Chart,
  lang?: string | null,
  kataloge: Catalogues = CATALOGUES,
): Reading | undefined {
  const elemente = catalogueFor(lang, kataloge).elemente;
  const phrases = STATUS_PHRASES[toLang(lang)];
  if (selection.kind === 'center') return zentrum(selection.key, chart, elemente, phrases);
  if (selection.kind === 'channel') return kanal(selection.key, chart, elemente, phrases);
  return tor(selection.key, chart, elemente, phrases);
}

function zentrum(key: string, chart: Chart, elemente: ElementCatalogue, phrases: StatusPhrases): Reading | undefined {
  const e = entry(elemente.zentren, key);
  if (!e) return undefined;
  const definiert = (chart.centers ?? []).includes(key);
  return {
    title: e.name,
    active: true,
    url: siteUrl(e.url),
    status: definiert ? phrases.defined : phrases.open,
    text: definiert ? e.definiert : e.offen,
  };
}

function kanal(key: string, chart: Chart, elemente: ElementCatalogue, phrases: StatusPhrases): Reading | undefined {
  const e = entry(elemente.kanaele, key);
  if (!e) return undefined;
  const [a, b] = key.split('-').map(Number);
  const base = { title: e.titel, url: siteUrl(e.url) };
  if (isChannelDefined(chart, a, b)) return { ...base, active: true, status: phrases.defined, text: e.text };

  const gates = [a, b];
  const active = gates.filter((g) => activationState(g, chart) !== 'none');
  if (active.length === 0) return { ...base, active: false, status: phrases.channelNone, text: '' };

  const torTexte = active
    .map((g) => entry(elemente.tore, String(g))?.text)
    .filter((t): t is string => !!t)
    .join(' ');
  const fehlend = gates.filter((g) => !active.includes(g));
  // Both gates active but the service lists no channel: the drawing shows both halves lit,
  // so "half activated" and "only together with gate …" would be wrong. Definition stays the
  // service's call, so the reader gets both gate readings under a line that says just that.
  if (fehlend.length === 0) return { ...base, active: true, status: phrases.channelBoth(active), text: torTexte };
  // The sentence's leading blank separates it from the gate texts; with none of them it would open the text.
  const satz = phrases.channelMissing(fehlend, a, b);
  return {
    ...base,
    active: true,
    status: phrases.channelHalf(active),
    text: torTexte ? torTexte + satz : satz.trimStart(),
  };
}

function tor(key: string, chart: Chart, elemente: ElementCatalogue, phrases: StatusPhrases): Reading | undefined {
  const e = entry(elemente.tore, key);
  if (!e) return undefined;
  const state = activationState(Number(key), chart);
  return {
    title: e.titel,
    active: state !== 'none',
    url: siteUrl(e.url),
    status: phrases.tor[state],
    text: state === 'none' ? '' : e.text,
  };
}
