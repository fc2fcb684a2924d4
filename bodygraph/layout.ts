import { CENTER_ORDER, type CenterKey, channelKey, CHANNELS, GATE_CENTER } from '../domain/chart';

// The fixed layout of the drawing, in units of a 600 × 860 box (y grows downward).
// Computed once at load; a drawing only reads these tables.

export const VIEW_W = 600;
export const VIEW_H = 860;
export const SIZE = 52;
export const LABEL_GAP = 10;
export const LABEL_MIN_DIST = 15;
const LANE_STEP = 14;

export interface Point {
  x: number;
  y: number;
}

export interface CenterRecord {
  x: number;
  y: number;
  shape: string;
}

export const CENTERS: Readonly<Record<CenterKey, CenterRecord>> = {
  head: { x: 300, y: 70, shape: 'triUp' },
  ajna: { x: 300, y: 175, shape: 'triDown' },
  throat: { x: 300, y: 300, shape: 'square' },
  g: { x: 300, y: 445, shape: 'diamond' },
  heart: { x: 405, y: 520, shape: 'triSmall' },
  spleen: { x: 130, y: 640, shape: 'triRight' },
  solar: { x: 470, y: 640, shape: 'triLeft' },
  sacral: { x: 300, y: 650, shape: 'square' },
  root: { x: 300, y: 790, shape: 'square' },
};

export const CENTER_KEYS = Object.keys(CENTERS) as CenterKey[];

export function shapePoints({ x, y, shape }: CenterRecord): Point[] {
  switch (shape) {
    case 'triUp':
      return [
        { x: x - 52, y: y + 36.4 },
        { x: x + 52, y: y + 36.4 },
        { x, y: y - 52 },
      ];
    case 'triDown':
      return [
        { x: x - 52, y: y - 36.4 },
        { x: x + 52, y: y - 36.4 },
        { x, y: y + 52 },
      ];
    case 'triSmall':
      return [
        { x: x - 36.4, y: y + 31.2 },
        { x: x + 36.4, y: y + 31.2 },
        { x, y: y - 31.2 },
      ];
    case 'triRight':
      return [
        { x: x - 41.6, y: y - 52 },
        { x: x - 41.6, y: y + 52 },
        { x: x + 52, y },
      ];
    case 'triLeft':
      return [
        { x: x + 41.6, y: y - 52 },
        { x: x + 41.6, y: y + 52 },
        { x: x - 52, y },
      ];
    case 'diamond':
      return [
        { x, y: y - 59.8 },
        { x: x + 59.8, y },
        { x, y: y + 59.8 },
        { x: x - 59.8, y },
      ];
    default:
      return [
        { x: x - 52, y: y - 52 },
        { x: x + 52, y: y - 52 },
        { x: x + 52, y: y + 52 },
        { x: x - 52, y: y + 52 },
      ];
  }
}

/** Shortest text that reads back as the same double, never with an exponent. */
function num(n: number): string {
  if (Object.is(n, -0)) return '0';
  const s = String(n);
  if (!/e/i.test(s)) return s;
  return n.toFixed(20).replace(/\.?0+$/, '');
}

export function shapePath(center: CenterRecord): string {
  const pts = shapePoints(center).map((p) => `${num(p.x)},${num(p.y)}`);
  return `M${pts[0]}${pts
    .slice(1)
    .map((p) => ` L${p}`)
    .join('')} Z`;
}

/** Even-odd rule: left and top edges of a square count as inside, right and bottom as outside. */
export function insideShape(center: CenterRecord, p: Point): boolean {
  const pts = shapePoints(center);
  let inside = false;
  for (let i = 0; i < pts.length; i++) {
    const v = pts[i];
    const w = pts[(i + pts.length - 1) % pts.length];
    if (v.y > p.y !== w.y > p.y) {
      const xCross = ((w.x - v.x) * (p.y - v.y)) / (w.y - v.y) + v.x;
      if (p.x < xCross) inside = !inside;
    }
  }
  return inside;
}

/** Where the ray from the center point along `d` leaves the outline. */
export function rayExit(center: CenterRecord, d: Point): Point {
  const pts = shapePoints(center);
  let best = Infinity;
  for (let i = 0; i < pts.length; i++) {
    const v = pts[i];
    const w = pts[(i + 1) % pts.length];
    const e = { x: w.x - v.x, y: w.y - v.y };
    const den = d.x * e.y - d.y * e.x;
    if (Math.abs(den) < 1e-9) continue;
    const r = { x: v.x - center.x, y: v.y - center.y };
    const t = (r.x * e.y - r.y * e.x) / den;
    const s = (r.x * d.y - r.y * d.x) / den;
    if (t > 0 && s >= -1e-9 && s <= 1 + 1e-9 && t < best) best = t;
  }
  const t = best === Infinity ? SIZE : best;
  return { x: center.x + t * d.x, y: center.y + t * d.y };
}

export interface ChannelGeo {
  a: Point;
  b: Point;
  m: Point;
}

const len = (p: Point) => Math.sqrt(p.x * p.x + p.y * p.y);
const nonZero = (n: number) => (n === 0 ? 1 : n);

/** Channels between the same two centers run side by side, 14 units apart, centred on the line. */
export function channelGeometry(): ChannelGeo[] {
  const groupOf = ([g1, g2]: readonly [number, number]) => [GATE_CENTER[g1], GATE_CENTER[g2]].sort().join('|');
  const groups = new Map<string, number[]>();
  CHANNELS.forEach((ch, k) => {
    const key = groupOf(ch);
    groups.set(key, [...(groups.get(key) ?? []), k]);
  });
  const out: ChannelGeo[] = new Array(CHANNELS.length);
  for (const members of groups.values()) {
    const [f1, f2] = CHANNELS[members[0]];
    const p1 = CENTERS[GATE_CENTER[f1]];
    const p2 = CENTERS[GATE_CENTER[f2]];
    const dx = p2.x - p1.x;
    const dy = p2.y - p1.y;
    const l = nonZero(Math.sqrt(dx * dx + dy * dy));
    const n = { x: -dy / l, y: dx / l };
    members.forEach((k, i) => {
      const o = (i - (members.length - 1) / 2) * LANE_STEP;
      const [g1, g2] = CHANNELS[k];
      const q1 = CENTERS[GATE_CENTER[g1]];
      const q2 = CENTERS[GATE_CENTER[g2]];
      const a = { x: q1.x + o * n.x, y: q1.y + o * n.y };
      const b = { x: q2.x + o * n.x, y: q2.y + o * n.y };
      out[k] = { a, b, m: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
    });
  }
  return out;
}

export const CHANNEL_GEO: readonly ChannelGeo[] = channelGeometry();

/** How far beside its channel a further source's line runs: clear of the channel, short of the next lane. */
export const BESIDE_GAP = 5.5;

/** Each channel moved sideways by `gap`, always to the same side of its direction. */
export function besideGeometry(gap: number): ChannelGeo[] {
  return CHANNEL_GEO.map(({ a, b, m }) => {
    const d = { x: b.x - a.x, y: b.y - a.y };
    const l = nonZero(len(d));
    const o = { x: (-d.y / l) * gap, y: (d.x / l) * gap };
    const move = (p: Point) => ({ x: p.x + o.x, y: p.y + o.y });
    return { a: move(a), b: move(b), m: move(m) };
  });
}

export const CHANNEL_BESIDE: readonly ChannelGeo[] = besideGeometry(BESIDE_GAP);

export interface LabelLayout {
  labels: Map<number, Point>;
  /** Per pass, whether it moved any label. */
  moves: boolean[];
}

/** Each gate's label just outside its center where its channels leave it, then spread apart. */
export function gateLabelLayout(): Map<number, Point> {
  return layoutLabels().labels;
}

export function layoutLabels(): LabelLayout {
  const sums = new Map<number, { d: Point; o: Point; n: number }>();
  const add = (gate: number, own: Point, far: Point) => {
    const s = sums.get(gate) ?? { d: { x: 0, y: 0 }, o: { x: 0, y: 0 }, n: 0 };
    const v = { x: far.x - own.x, y: far.y - own.y };
    const l = nonZero(len(v));
    const c = CENTERS[GATE_CENTER[gate]];
    s.d = { x: s.d.x + v.x / l, y: s.d.y + v.y / l };
    s.o = { x: s.o.x + own.x - c.x, y: s.o.y + own.y - c.y };
    s.n += 1;
    sums.set(gate, s);
  };
  CHANNELS.forEach(([g1, g2], k) => {
    const { a, b } = CHANNEL_GEO[k];
    add(g1, a, b);
    add(g2, b, a);
  });

  const gates = [...sums.keys()].sort((x, y) => x - y);
  const pos = new Map<number, Point>();
  for (const g of gates) {
    const { d, o, n } = sums.get(g)!;
    const l = nonZero(len(d));
    const u = { x: d.x / l, y: d.y / l };
    const e = rayExit(CENTERS[GATE_CENTER[g]], u);
    pos.set(g, { x: e.x + LABEL_GAP * u.x + o.x / n, y: e.y + LABEL_GAP * u.y + o.y / n });
  }

  const moves: boolean[] = [];
  for (let pass = 0; pass < 60; pass++) {
    let moved = false;
    for (let i = 0; i < gates.length; i++) {
      for (let j = i + 1; j < gates.length; j++) {
        const p = pos.get(gates[i])!;
        const q = pos.get(gates[j])!;
        let delta = { x: q.x - p.x, y: q.y - p.y };
        let d = len(delta);
        if (d >= LABEL_MIN_DIST) continue;
        if (d < 0.000001) {
          delta = { x: 0, y: 1 };
          d = 1;
        }
        const s = (LABEL_MIN_DIST - d) / 2 + 0.01;
        pos.set(gates[i], { x: p.x - (s * delta.x) / d, y: p.y - (s * delta.y) / d });
        pos.set(gates[j], { x: q.x + (s * delta.x) / d, y: q.y + (s * delta.y) / d });
        moved = true;
      }
    }
    for (const g of gates) {
      for (const key of CENTER_KEYS) {
        const c = CENTERS[key];
        const p = pos.get(g)!;
        if (!insideShape(c, p)) continue;
        const v = { x: p.x - c.x, y: p.y - c.y };
        const l = nonZero(len(v));
        const w = { x: v.x / l, y: v.y / l };
        const e = rayExit(c, w);
        pos.set(g, { x: e.x + LABEL_GAP * w.x, y: e.y + LABEL_GAP * w.y });
        moved = true;
      }
    }
    moves.push(moved);
    if (!moved) break;
  }
  return { labels: pos, moves };
}

export const GATE_LABELS: ReadonlyMap<number, Point> = gateLabelLayout();

/** Outline texts are constant: made once here, never in a render. */
export const CENTER_PATHS: Readonly<Record<CenterKey, string>> = Object.fromEntries(
  CENTER_KEYS.map((k) => [k, shapePath(CENTERS[k])]),
) as Record<CenterKey, string>;

/** An element of the drawing as a control: what it selects and the box it covers, in drawing units. */
export interface ControlBox {
  kind: 'center' | 'gate' | 'channel';
  key: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Half the size of a gate label's disc; the same the drawing uses. */
export const GATE_RADIUS = 8.5;
const CHANNEL_BAND = 16;

function boxAround(points: readonly Point[], pad: number): Pick<ControlBox, 'x' | 'y' | 'w' | 'h'> {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const x = Math.min(...xs) - pad;
  const y = Math.min(...ys) - pad;
  return { x, y, w: Math.max(...xs) + pad - x, h: Math.max(...ys) + pad - y };
}

/**
 * Every center, gate and channel in reading order: center by center from the head down, each
 * followed by its gates in number order and then the channels leaving it that came up not yet.
 */
export function controlBoxes(): ControlBox[] {
  const out: ControlBox[] = [];
  const listed = new Set<number>();
  for (const center of CENTER_ORDER) {
    out.push({ kind: 'center', key: center, ...boxAround(shapePoints(CENTERS[center]), 0) });
    const gates = [...GATE_LABELS.keys()].filter((g) => GATE_CENTER[g] === center).sort((a, b) => a - b);
    for (const g of gates) out.push({ kind: 'gate', key: String(g), ...boxAround([GATE_LABELS.get(g)!], GATE_RADIUS) });
    const channels = CHANNELS.map((pair, k) => ({ pair, k }))
      .filter(({ pair, k }) => !listed.has(k) && pair.some((g) => GATE_CENTER[g] === center))
      .sort((p, q) => Math.min(...p.pair) - Math.min(...q.pair) || Math.max(...p.pair) - Math.max(...q.pair));
    for (const { pair, k } of channels) {
      listed.add(k);
      const { a, b } = CHANNEL_GEO[k];
      out.push({ kind: 'channel', key: channelKey(pair[0], pair[1]), ...boxAround([a, b], CHANNEL_BAND / 2) });
    }
  }
  return out;
}

export const CONTROLS: readonly ControlBox[] = controlBoxes();
