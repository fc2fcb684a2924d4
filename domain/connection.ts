// Two people's charts seen together: which channels they form between them, of which kind, and
// what the bodygraph rules make of all their gates at once. No score: only what the gates say.
import { type Bodygraph, bodygraph } from './bodygraph';
import { type Activation, type CenterKey, channelKey, type Chart, type DefinitionKey, type TypeKey } from './chart';

/**
 * How a channel that two people have together comes about:
 * - companionship: both have it defined on their own;
 * - dominance: one has it defined, the other has neither of its gates;
 * - compromise: one has it defined, the other has exactly one of its gates;
 * - electromagnetic: neither has it alone; one has one gate, the other the other gate.
 */
export type ConnectionKind = 'electromagnetic' | 'compromise' | 'dominance' | 'companionship';

/** The order the screens list and count the kinds in. */
export const CONNECTION_KINDS: readonly ConnectionKind[] = [
  'electromagnetic',
  'compromise',
  'dominance',
  'companionship',
];

export type Person = 'a' | 'b';

export interface ConnectionChannel {
  key: string;
  /** Smaller gate first. */
  gates: [number, number];
  kind: ConnectionKind;
  /** Of this channel's gates, the ones each person brings, ascending; a gate both have is in both. */
  holds: Readonly<Record<Person, readonly number[]>>;
  /** Whose own chart defines the channel: both, one or neither. */
  definedBy: readonly Person[];
}

/** One person's part: every gate they activate and what their own bodygraph defines. */
export interface ConnectionSide {
  gates: readonly number[];
  channels: readonly string[];
  centers: readonly CenterKey[];
}

export interface Connection {
  a: ConnectionSide;
  b: ConnectionSide;
  /** Every channel the two have both gates of, in ascending gate order. */
  channels: readonly ConnectionChannel[];
  /** The centers defined together, in display order. */
  centers: readonly CenterKey[];
  /** Of those, the ones neither defines alone. */
  onlyTogether: readonly CenterKey[];
  type: TypeKey;
  definition: DefinitionKey;
}

/** Every gate a chart activates, on either side, once each, ascending. */
export function activatedGates(chart: Chart): number[] {
  const all = [...Object.values(chart.personality ?? {}), ...Object.values(chart.design ?? {})];
  return [...new Set(all.filter((act) => act != null).map((act) => act.gate))].sort((x, y) => x - y);
}

function side(chart: Chart): { side: ConnectionSide; graph: Bodygraph } {
  const gates = activatedGates(chart);
  const graph = bodygraph(gates);
  return { side: { gates, channels: graph.channels.map(([x, y]) => channelKey(x, y)), centers: graph.centers }, graph };
}

function kindOf(definedBy: readonly Person[], other: number): ConnectionKind {
  if (definedBy.length === 2) return 'companionship';
  if (definedBy.length === 0) return 'electromagnetic';
  return other === 0 ? 'dominance' : 'compromise';
}

/**
 * The connection of two charts. Both sides go by the same bodygraph rules from their gates, so
 * swapping `a` and `b` swaps only who holds what; kinds, centers, type and definition stay.
 */
export function connection(a: Chart, b: Chart): Connection {
  const sa = side(a);
  const sb = side(b);
  const gatesA = new Set(sa.side.gates);
  const gatesB = new Set(sb.side.gates);
  const together = bodygraph([...gatesA, ...gatesB]);

  const channels = together.channels.map(([lo, hi]): ConnectionChannel => {
    const key = channelKey(lo, hi);
    const holds = { a: [lo, hi].filter((g) => gatesA.has(g)), b: [lo, hi].filter((g) => gatesB.has(g)) };
    const definedBy = (['a', 'b'] as const).filter((p) => (p === 'a' ? sa : sb).side.channels.includes(key));
    // With one person defining it, the kind depends on how many of its gates the other brings.
    const other = definedBy.length === 1 ? holds[definedBy[0] === 'a' ? 'b' : 'a'].length : 0;
    return { key, gates: [lo, hi], kind: kindOf(definedBy, other), holds, definedBy };
  });

  const alone = new Set([...sa.side.centers, ...sb.side.centers]);
  return {
    a: sa.side,
    b: sb.side,
    channels,
    centers: together.centers,
    onlyTogether: together.centers.filter((c) => !alone.has(c)),
    type: together.type,
    definition: together.definition,
  };
}

/** How many channels of each kind, every kind present as a key. */
export function kindCounts(c: Connection): Record<ConnectionKind, number> {
  const counts = Object.fromEntries(CONNECTION_KINDS.map((k) => [k, 0])) as Record<ConnectionKind, number>;
  for (const ch of c.channels) counts[ch.kind] += 1;
  return counts;
}

/**
 * The connection as one chart, for the drawing and the element readings: person a's activations
 * stand on the personality side and b's on the design side, so a gate reads "p" for a alone, "d"
 * for b alone and "both" for both. A connection has no profile or authority of its own; nothing
 * that reads this record looks at them.
 */
export function combinedChart(a: Chart, b: Chart, c: Connection): Chart {
  const prefixed = (prefix: string, record: Record<string, Activation> | undefined): Record<string, Activation> =>
    Object.fromEntries(Object.entries(record ?? {}).map(([body, act]) => [`${prefix}.${body}`, act]));
  return {
    type: c.type,
    authority: '',
    profile: '',
    definition: c.definition,
    centers: [...c.centers],
    channels: c.channels.map((ch) => [...ch.gates]),
    personality: { sun: a.personality.sun, ...prefixed('p', a.personality), ...prefixed('d', a.design) },
    design: { ...prefixed('p', b.personality), ...prefixed('d', b.design) },
  };
}
