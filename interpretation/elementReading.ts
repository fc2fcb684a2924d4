// The short reading of one tapped element in the light of the active chart.

import { siteUrl } from '../core/siteUrl';
import {
  catalogueFor,
  type Catalogues,
  type ElementCatalogue,
  type ElementEntry,
  entry,
  type Group,
} from '../domain/catalogue';
import { activationState, type Chart, isChannelDefined } from '../domain/chart';
import { toLang } from '../domain/lang';
import { STATUS_PHRASES, type StatusPhrases } from '../domain/statusPhrases';
import type { Reading, Selection } from './types';

/** Undefined when the catalogue has no entry for the key: the sheet then stays closed. */
export function elementReading(
  selection: Selection,
  chart: Chart,
  lang: string | null | undefined,
  catalogues: Partial<Catalogues>,
): Reading | undefined {
  const elements = catalogueFor(lang, catalogues).elemente;
  const phrases = STATUS_PHRASES[toLang(lang)];
  if (selection.kind === 'center') return centerReading(selection.key, chart, elements, phrases);
  if (selection.kind === 'channel') return channelReading(selection.key, chart, elements, phrases);
  if (selection.kind === 'body')
    return bodyReading(selection.key, chart, catalogueFor(lang, catalogues).koerper, phrases);
  return gateReading(selection.key, chart, elements, phrases);
}

function centerReading(
  key: string,
  chart: Chart,
  elements: ElementCatalogue,
  phrases: StatusPhrases,
): Reading | undefined {
  const e = entry(elements.zentren, key);
  if (!e) return undefined;
  const isDefined = (chart.centers ?? []).includes(key);
  return {
    title: e.name,
    active: true,
    url: siteUrl(e.url),
    status: isDefined ? phrases.defined : phrases.open,
    text: isDefined ? e.definiert : e.offen,
  };
}

function channelReading(
  key: string,
  chart: Chart,
  elements: ElementCatalogue,
  phrases: StatusPhrases,
): Reading | undefined {
  const e = entry(elements.kanaele, key);
  if (!e) return undefined;
  const [a, b] = key.split('-').map(Number);
  const base = { title: e.titel, url: siteUrl(e.url) };
  if (isChannelDefined(chart, a, b)) return { ...base, active: true, status: phrases.defined, text: e.text };

  const gates = [a, b];
  const active = gates.filter((g) => activationState(g, chart) !== 'none');
  if (active.length === 0) return { ...base, active: false, status: phrases.channelNone, text: '' };

  const gateTexts = active
    .map((g) => entry(elements.tore, String(g))?.text)
    .filter((t): t is string => !!t)
    .join(' ');
  const missing = gates.filter((g) => !active.includes(g));
  // Both gates active but the service lists no channel: the drawing shows both halves lit,
  // so "half activated" and "only together with gate …" would be wrong. Definition stays the
  // service's call, so the reader gets both gate readings under a line that says just that.
  if (missing.length === 0) return { ...base, active: true, status: phrases.channelBoth(active), text: gateTexts };
  // The sentence's leading blank separates it from the gate texts; with none of them it would open the text.
  const sentence = phrases.channelMissing(missing, a, b);
  return {
    ...base,
    active: true,
    status: phrases.channelHalf(active),
    text: gateTexts ? gateTexts + sentence : sentence.trimStart(),
  };
}

function gateReading(
  key: string,
  chart: Chart,
  elements: ElementCatalogue,
  phrases: StatusPhrases,
): Reading | undefined {
  const e = entry(elements.tore, key);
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

/** What a body stands for in any chart, with where it stands in this one. */
function bodyReading(
  key: string,
  chart: Chart,
  bodies: Group<ElementEntry>,
  phrases: StatusPhrases,
): Reading | undefined {
  const e = entry(bodies, key);
  if (!e) return undefined;
  const at = (side: Record<string, { gate: number; line: number }> | undefined) => {
    const a = side && Object.hasOwn(side, key) ? side[key] : undefined;
    return a ? `${a.gate}.${a.line}` : undefined;
  };
  return {
    title: e.titel,
    active: true,
    url: siteUrl(e.url),
    status: phrases.body(at(chart.design), at(chart.personality)),
    text: e.text,
  };
}
