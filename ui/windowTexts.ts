// The words for a window of birth times, shared by the time-window screen and the chart's notice.
import type { TFunction } from 'i18next';

import type { FactKey, FactSummary, Run, Span, VaryingPart } from '../domain/windowSummary';
import { valueLabel } from '../i18n';

/** A key built from data at run time, so the compiler cannot check it against the catalogue. */
const lookup = (t: TFunction, key: string, options?: Record<string, unknown>): string =>
  (t as unknown as (k: string, o?: Record<string, unknown>) => string)(key, options);

/** ±HH:MM, with seconds where the zone had them (local mean time). */
export function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '−' : '+';
  const totalSeconds = Math.round(Math.abs(minutes) * 60);
  const [h, m, s] = [Math.floor(totalSeconds / 3600), Math.floor(totalSeconds / 60) % 60, totalSeconds % 60];
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${sign}${pad(h)}:${pad(m)}${s ? `:${pad(s)}` : ''}`;
}

/** Which wall times need their offset: those a day with clocks set back holds twice. */
export type NeedsOffset = (wall: string) => boolean;

/** A wall time HH:MM:SS as HH:MM, with its offset where it needs one. */
export function wallText(t: TFunction, wall: string, offset: number, needsOffset: NeedsOffset): string {
  const time = wall.slice(0, 5);
  return needsOffset(wall) ? t('fenster.mitOffset', { time, offset: offsetText(offset) }) : time;
}

export function spanText(t: TFunction, span: Span, needsOffset: NeedsOffset): string {
  return t('fenster.spanne', {
    from: wallText(t, span.from, span.fromOffset, needsOffset),
    to: wallText(t, span.to, span.toOffset, needsOffset),
  });
}

const LABEL_GROUP = { type: 'typ', authority: 'autoritaet', definition: 'definition' } as const;

export function factValue(t: TFunction, key: FactKey, value: string): string {
  return key === 'profile' ? value : valueLabel(t, LABEL_GROUP[key], value);
}

/** "3/5 bis 09:41, 3/6 ab 09:41": the first run up to its end, the last from its start, the rest both. */
function runsText(t: TFunction, key: FactKey, runs: Run[], needsOffset: NeedsOffset): string {
  return runs
    .map((run, i) => {
      const value = factValue(t, key, run.value);
      const from = wallText(t, run.from, run.fromOffset, needsOffset);
      const to = wallText(t, run.to, run.toOffset, needsOffset);
      if (i === 0) return t('fenster.runBis', { value, to });
      if (i === runs.length - 1) return t('fenster.runAb', { value, from });
      return t('fenster.runVonBis', { value, from, to });
    })
    .join(', ');
}

export function factText(t: TFunction, key: FactKey, fact: FactSummary, needsOffset: NeedsOffset): string {
  return fact.certain
    ? t('fenster.sicher', { value: factValue(t, key, fact.value) })
    : runsText(t, key, fact.runs, needsOffset);
}

function partName(t: TFunction, part: VaryingPart): string {
  if (part.kind === 'body') return lookup(t, `${part.gate ? 'tore' : 'linien'}.${part.body}`);
  return lookup(t, `teil.${part.kind}`);
}

const SINGULAR: ReadonlySet<string> = new Set(['type', 'authority', 'profile', 'definition']);

/** The chart's notice: the window and exactly the parts that vary in it. */
export function noticeText(t: TFunction, window: { from: string; to: string }, varying: VaryingPart[]): string {
  if (varying.length === 0) return t('fenster.ungenauGleich', window);
  const names = varying.map((p) => partName(t, p));
  const parts =
    names.length === 1 ? names[0] : `${names.slice(0, -1).join(', ')} ${t('fenster.und')} ${names[names.length - 1]}`;
  const singular = varying.length === 1 && SINGULAR.has(varying[0].kind);
  return t(singular ? 'fenster.ungenauEins' : 'fenster.ungenauMehr', { ...window, parts });
}
