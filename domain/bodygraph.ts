// From activated gates to channels, centers, type, authority and definition.
import {
  type AuthorityKey,
  CENTER_ORDER,
  type CenterKey,
  CHANNELS,
  type DefinitionKey,
  GATE_CENTER,
  type TypeKey,
} from './chart';

export interface Bodygraph {
  channels: [number, number][];
  centers: CenterKey[];
  type: TypeKey;
  authority: AuthorityKey;
  definition: DefinitionKey;
}

const MOTORS: readonly CenterKey[] = ['sacral', 'solar', 'heart', 'root'];
/**
 * The index is the number of separate groups of defined centers, so the order matters: 0 gives
 * 'keine', 2 gives 'split'.
 */
const DEFINITION_KEYS: readonly DefinitionKey[] = ['keine', 'single', 'split', 'triple-split', 'quadruple-split'];

/** Connected groups of centers joined by defined channels; a lone center is its own group. */
class Groups {
  private readonly parent = new Map<CenterKey, CenterKey>(CENTER_ORDER.map((c) => [c, c]));

  /**
   * Walks up to the root, the center that is its own parent, then points `c` straight at it to
   * shorten later lookups.
   */
  find(c: CenterKey): CenterKey {
    let r = c;
    while (this.parent.get(r) !== r) r = this.parent.get(r)!;
    this.parent.set(c, r);
    return r;
  }

  /**
   * Links root to root. Re-parenting `a` itself would pull it out of the group it already belongs
   * to.
   */
  join(a: CenterKey, b: CenterKey): void {
    this.parent.set(this.find(a), this.find(b));
  }

  same(a: CenterKey, b: CenterKey): boolean {
    return this.find(a) === this.find(b);
  }
}

export function bodygraph(activated: Iterable<number>): Bodygraph {
  const gates = new Set(activated);
  const channels: [number, number][] = [];
  const defined = new Set<CenterKey>();
  const groups = new Groups();
  for (const [a, b] of CHANNELS) {
    if (!gates.has(a) || !gates.has(b)) continue;
    // Lower gate first, so the sort below gives one order however CHANNELS lists the pair.
    channels.push(a < b ? [a, b] : [b, a]);
    const ca = GATE_CENTER[a];
    const cb = GATE_CENTER[b];
    defined.add(ca);
    defined.add(cb);
    groups.join(ca, cb);
  }
  channels.sort((p, q) => p[0] - q[0] || p[1] - q[1]);

  const has = (c: CenterKey) => defined.has(c);
  // Both centers defined and in one group: a path of defined channels joins them.
  const linked = (a: CenterKey, b: CenterKey) => has(a) && has(b) && groups.same(a, b);
  // The path may run through other centers: sacral to g to throat counts as well as a direct
  // channel.
  const motorToThroat = MOTORS.some((m) => linked(m, 'throat'));

  let type: TypeKey;
  if (defined.size === 0) type = 'reflector';
  else if (has('sacral')) type = motorToThroat ? 'manifesting-generator' : 'generator';
  else type = motorToThroat ? 'manifestor' : 'projector';

  let authority: AuthorityKey;
  // The first match wins, so a chart with both solar and sacral defined gets 'emotional'.
  if (type === 'reflector') authority = 'lunar';
  else if (has('solar')) authority = 'emotional';
  else if (has('sacral')) authority = 'sakral';
  else if (has('spleen')) authority = 'milz';
  else if (linked('heart', 'throat')) authority = 'ego-manifestiert';
  else if (has('heart')) authority = 'ego-projiziert';
  else if (linked('g', 'throat')) authority = 'selbst-projiziert';
  else authority = 'mental';

  // Counted after all joins, when each group has one final root. Channels throat-sacral and
  // heart-solar alone leave two roots, which gives 'split'.
  const roots = new Set([...defined].map((c) => groups.find(c)));
  return {
    channels,
    centers: CENTER_ORDER.filter(has),
    type,
    authority,
    definition: DEFINITION_KEYS[roots.size],
  };
}
