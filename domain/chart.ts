// The chart record as the chart service sends it, and the fixed bodygraph tables every subsystem shares.

export type TypeKey = 'generator' | 'manifesting-generator' | 'manifestor' | 'projector' | 'reflector';
export type AuthorityKey =
  'emotional' | 'sakral' | 'milz' | 'ego-manifestiert' | 'ego-projiziert' | 'selbst-projiziert' | 'mental' | 'lunar';
export type DefinitionKey = 'keine' | 'single' | 'split' | 'triple-split' | 'quadruple-split';
export type CenterKey = 'head' | 'ajna' | 'throat' | 'g' | 'heart' | 'spleen' | 'solar' | 'sacral' | 'root';
export type ActivationState = 'both' | 'p' | 'd' | 'none';

export interface Activation {
  gate: number;
  line: number;
}

/** Values outside the known domains are kept as text: the app shows what the service sent. */
export interface Chart {
  type: string;
  authority: string;
  profile: string;
  definition: string;
  centers: string[];
  channels: [number, number][];
  personality: { sun: Activation } & Record<string, Activation>;
  design: Record<string, Activation>;
  [extra: string]: unknown;
}

export const TYPE_KEYS: readonly TypeKey[] = [
  'generator',
  'manifesting-generator',
  'manifestor',
  'projector',
  'reflector',
];
export const AUTHORITY_KEYS: readonly AuthorityKey[] = [
  'emotional',
  'sakral',
  'milz',
  'ego-manifestiert',
  'ego-projiziert',
  'selbst-projiziert',
  'mental',
  'lunar',
];
export const DEFINITION_KEYS: readonly DefinitionKey[] = [
  'keine',
  'single',
  'split',
  'triple-split',
  'quadruple-split',
];
export const PROFILES: readonly string[] = [
  '1/3',
  '1/4',
  '2/4',
  '2/5',
  '3/5',
  '3/6',
  '4/6',
  '4/1',
  '5/1',
  '5/2',
  '6/2',
  '6/3',
];

/** The type and authority pairs a chart can have: each type allows only some authorities. */
export const TYPE_AUTHORITY_PAIRS: readonly string[] = [
  'generator+sakral',
  'generator+emotional',
  'manifesting-generator+sakral',
  'manifesting-generator+emotional',
  'manifestor+emotional',
  'manifestor+milz',
  'manifestor+ego-manifestiert',
  'projector+emotional',
  'projector+milz',
  'projector+ego-projiziert',
  'projector+selbst-projiziert',
  'projector+mental',
  'reflector+lunar',
];

export const CENTER_ORDER: readonly CenterKey[] = [
  'head',
  'ajna',
  'throat',
  'g',
  'heart',
  'spleen',
  'solar',
  'sacral',
  'root',
];

const GATES_BY_CENTER: Record<CenterKey, number[]> = {
  head: [61, 63, 64],
  ajna: [4, 11, 17, 24, 43, 47],
  throat: [8, 12, 16, 20, 23, 31, 33, 35, 45, 56, 62],
  g: [1, 2, 7, 10, 13, 15, 25, 46],
  heart: [21, 26, 40, 51],
  spleen: [18, 28, 32, 44, 48, 50, 57],
  solar: [6, 22, 30, 36, 37, 49, 55],
  sacral: [3, 5, 9, 14, 27, 29, 34, 42, 59],
  root: [19, 38, 39, 41, 52, 53, 54, 58, 60],
};

/** Gate number → the one center it belongs to. */
export const GATE_CENTER: Readonly<Record<number, CenterKey>> = Object.freeze(
  Object.fromEntries(
    (Object.entries(GATES_BY_CENTER) as [CenterKey, number[]][]).flatMap(([center, gates]) =>
      gates.map((g) => [g, center] as const),
    ),
  ),
);

/** The 36 channels; list order and the order inside each pair drive the layout. */
export const CHANNELS: readonly (readonly [number, number])[] = [
  [64, 47],
  [61, 24],
  [63, 4],
  [17, 62],
  [43, 23],
  [11, 56],
  [1, 8],
  [7, 31],
  [13, 33],
  [10, 20],
  [16, 48],
  [20, 57],
  [12, 22],
  [35, 36],
  [21, 45],
  [20, 34],
  [2, 14],
  [15, 5],
  [46, 29],
  [10, 34],
  [25, 51],
  [10, 57],
  [26, 44],
  [37, 40],
  [34, 57],
  [27, 50],
  [6, 59],
  [3, 60],
  [42, 53],
  [9, 52],
  [18, 58],
  [28, 38],
  [32, 54],
  [19, 49],
  [39, 55],
  [30, 41],
];

/** A channel's identity: smaller gate, "-", larger gate. */
export function channelKey(a: number, b: number): string {
  return a < b ? `${a}-${b}` : `${b}-${a}`;
}

function hasGate(side: Record<string, Activation> | undefined, gate: number): boolean {
  if (!side) return false;
  return Object.values(side).some((act) => act != null && act.gate === gate);
}

export function activationState(gate: number, chart: Chart): ActivationState {
  const p = hasGate(chart.personality, gate);
  const d = hasGate(chart.design, gate);
  if (p && d) return 'both';
  if (p) return 'p';
  if (d) return 'd';
  return 'none';
}

/** Goes by the service's channel list alone, in either gate order. */
export function isChannelDefined(chart: Chart, a: number, b: number): boolean {
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  return (chart.channels ?? []).some(([x, y]) => Math.min(x, y) === lo && Math.max(x, y) === hi);
}

export function sortedChannels(chart: Chart): [number, number][] {
  return (chart.channels ?? [])
    .map(([x, y]): [number, number] => [Math.min(x, y), Math.max(x, y)])
    .sort((p, q) => p[0] - q[0] || p[1] - q[1]);
}
