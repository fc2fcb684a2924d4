// Status lines of the element reading, one table per language.

import type { ActivationState } from '../domain/chart';
import { type Lang } from './lang';

export interface StatusPhrases {
  defined: string;
  open: string;
  channelNone: string;
  tor: Readonly<Record<ActivationState, string>>;
  /** The active gates of a channel that is not defined. */
  channelHalf(gates: readonly number[]): string;
  /** Appended directly to the gate texts, hence the leading blank. */
  channelMissing(missing: readonly number[], a: number, b: number): string;
  /** Both gates active although the chart does not list the channel (see elementReading). */
  channelBoth(gates: readonly number[]): string;
  /** Where a body stands on both sides, e.g. "Design 61.1 · Personality 51.5". */
  body(design: string | undefined, personality: string | undefined): string;
}

const NONE_DE = 'In deinem Chart nicht aktiviert';
const NONE_EN = 'Not activated in your chart';

export const STATUS_PHRASES: Readonly<Record<Lang, StatusPhrases>> = {
  de: {
    defined: 'In deinem Chart definiert',
    open: 'In deinem Chart offen',
    channelNone: NONE_DE,
    tor: {
      both: 'Aktiviert in Design und Persönlichkeit',
      p: 'Aktiviert in deiner Persönlichkeit (bewusst)',
      d: 'Aktiviert in deinem Design (unbewusst)',
      none: NONE_DE,
    },
    channelHalf: (gates) => `Halb aktiviert (Tor ${gates.join(' und Tor ')})`,
    channelMissing: (missing, a, b) =>
      ` Erst zusammen mit Tor ${missing.join(' und Tor ')} entsteht daraus der ganze Kanal ${a}–${b}.`,
    channelBoth: (gates) => `Beide Tore aktiviert (Tor ${gates.join(' und Tor ')})`,
    body: (design, personality) =>
      [design && `Design ${design}`, personality && `Persönlichkeit ${personality}`].filter(Boolean).join(' · '),
  },
  en: {
    defined: 'Defined in your chart',
    open: 'Open in your chart',
    channelNone: NONE_EN,
    tor: {
      both: 'Activated in Design and Personality',
      p: 'Activated in your Personality (conscious)',
      d: 'Activated in your Design (unconscious)',
      none: NONE_EN,
    },
    channelHalf: (gates) => `Half activated (gate ${gates.join(' and gate ')})`,
    channelMissing: (missing, a, b) =>
      ` Only together with gate ${missing.join(' and gate ')} does this become the whole channel ${a}–${b}.`,
    channelBoth: (gates) => `Both gates activated (gate ${gates.join(' and gate ')})`,
    body: (design, personality) =>
      [design && `Design ${design}`, personality && `Personality ${personality}`].filter(Boolean).join(' · '),
  },
};
