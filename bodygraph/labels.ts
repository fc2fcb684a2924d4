// What a screen reader says for each element of the drawing: its name and its state in the chart.
import type { TFunction } from 'i18next';

import { type ActivationState, activationState, type Chart, isChannelDefined } from '../domain/chart';
import type { Selection } from '../interpretation/types';

const GATE_STATE = {
  p: 'bodygraph.torBewusst',
  d: 'bodygraph.torUnbewusst',
  both: 'bodygraph.torBeide',
  none: 'bodygraph.torKeine',
} as const satisfies Record<ActivationState, string>;

/** The state of an element, e.g. "bewusst aktiviert", "definiert", "halb aktiviert". */
export function elementState(t: TFunction, s: Selection, chart: Chart): string {
  if (s.kind === 'gate') return t(GATE_STATE[activationState(Number(s.key), chart)]);
  if (s.kind === 'center')
    return (chart.centers ?? []).includes(s.key) ? t('bodygraph.definiert') : t('bodygraph.offen');
  const [a, b] = s.key.split('-').map(Number);
  if (isChannelDefined(chart, a, b)) return t('bodygraph.definiert');
  return [a, b].some((g) => activationState(g, chart) !== 'none') ? t('bodygraph.halb') : t('bodygraph.offen');
}

/**
 * The element's name: its catalogue title when there is one, "Tor 8 — Beitrag" read with a comma
 * since a dash is spoken differently from one screen reader to the next; else "Tor 8", "Kanal 1–8", "Kehle".
 */
export function elementName(t: TFunction, s: Selection, title?: string): string {
  if (title) return title.replace(/\s+—\s+/g, ', ');
  if (s.kind === 'gate') return t('bodygraph.tor', { gate: s.key });
  if (s.kind === 'channel') {
    const [a, b] = s.key.split('-');
    return t('bodygraph.kanal', { a, b });
  }
  const lookup = t as unknown as (key: string, opts: { defaultValue: string }) => string;
  return lookup(`zentrum.${s.key}`, { defaultValue: s.key });
}

/** "Tor 8, Beitrag, bewusst aktiviert". */
export function elementLabel(t: TFunction, s: Selection, chart: Chart, title?: string): string {
  return `${elementName(t, s, title)}, ${elementState(t, s, chart)}`;
}
