// Status lines of the element reading, one table per language.

import type { ActivationState } from '../core/chart';
import type { Lang } from './catalog';

export interface StatusPhrasen {
  zDef: string;
  zOffen: string;
  kNone: string;
  tor: Readonly<Record<ActivationState, string>>;
  /** The active gates of a channel that is not defined. */
  kHalb(gates: readonly number[]): string;
  /** Appended directly to the gate texts, hence the leading blank. */
  kFehlt(missing: readonly number[], a: number, b: number): string;
  /** Both gates active although the chart does not list the channel (see kurzdeutung). */
  kBeide(gates: readonly number[]): string;
}

const NONE_DE = 'In deinem Chart nicht aktiviert';
const NONE_EN = 'Not activated in your chart';

export const STATUS_PHRASEN: Readonly<Record<Lang, StatusPhrasen>> = {
  de: {
    zDef: 'In deinem Chart definiert',
    zOffen: 'In deinem Chart offen',
    kNone: NONE_DE,
    tor: {
      both: 'Aktiviert in Design und Persönlichkeit',
      p: 'Aktiviert in deiner Persönlichkeit (bewusst)',
      d: 'Aktiviert in deinem Design (unbewusst)',
      none: NONE_DE,
    },
    kHalb: (gates) => `Halb aktiviert (Tor ${gates.join(' und Tor ')})`,
    kFehlt: (missing, a, b) =>
      ` Erst zusammen mit Tor ${missing.join(' und Tor ')} entsteht daraus der ganze Kanal ${a}–${b}.`,
    kBeide: (gates) => `Beide Tore aktiviert (Tor ${gates.join(' und Tor ')})`,
  },
  en: {
    zDef: 'Defined in your chart',
    zOffen: 'Open in your chart',
    kNone: NONE_EN,
    tor: {
      both: 'Activated in Design and Personality',
      p: 'Activated in your Personality (conscious)',
      d: 'Activated in your Design (unconscious)',
      none: NONE_EN,
    },
    kHalb: (gates) => `Half activated (gate ${gates.join(' and gate ')})`,
    kFehlt: (missing, a, b) =>
      ` Only together with gate ${missing.join(' and gate ')} does this become the whole channel ${a}–${b}.`,
    kBeide: (gates) => `Both gates activated (gate ${gates.join(' and gate ')})`,
  },
};
