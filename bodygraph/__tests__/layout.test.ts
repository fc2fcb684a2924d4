/*
 * Pins the geometry of the layout module: outlines, channel lanes, the lines beside them, gate
 * labels and control boxes. Many expected points are fixed numbers rounded to two decimals, so
 * moving a center changes several tables here. CHANNEL_GEO and CHANNEL_BESIDE are read by the
 * index of a channel in CHANNELS and have to keep its order.
 */
import { CHANNELS, GATE_CENTER } from '../../domain/chart';
import {
  BESIDE_GAP,
  CENTER_KEYS,
  CENTERS,
  CHANNEL_BESIDE,
  CHANNEL_GEO,
  CONTROLS,
  GATE_LABELS,
  insideShape,
  LABEL_MIN_DIST,
  layoutLabels,
  rayExit,
  shapePath,
} from '../layout';

const r2 = (p: { x: number; y: number }) => [Number(p.x.toFixed(2)), Number(p.y.toFixed(2))];
/**
 * The gates must be given in stored order; reversed, findIndex returns -1 and the result is
 * undefined.
 */
const at = (a: number, b: number) => CHANNEL_GEO[CHANNELS.findIndex(([x, y]) => x === a && y === b)];

describe('outlines', () => {
  // An unknown shape such as "hexagon" gets the square outline, 52 to each side: 300 - 52 = 248
  // and 300 + 52 = 352.
  it.each([
    [CENTERS.head, 'M248,106.4 L352,106.4 L300,18 Z'],
    [CENTERS.g, 'M300,385.2 L359.8,445 L300,504.8 L240.2,445 Z'],
    [CENTERS.spleen, 'M88.4,588 L88.4,692 L182,640 Z'],
    [{ x: 300, y: 300, shape: 'hexagon' }, 'M248,248 L352,248 L352,352 L248,352 Z'],
  ])('path text %#', (center, path) => expect(shapePath(center)).toBe(path));

  // On the diamond of g the two offsets add up to 59.8, so the diagonal ray leaves at 29.9 each
  // way: (329.9, 474.9). A zero direction gives the center point itself.
  it.each([
    [CENTERS.throat, { x: 1, y: 0 }, [352, 300]],
    [CENTERS.head, { x: 0, y: 1 }, [300, 106.4]],
    [CENTERS.g, { x: 1, y: 0 }, [359.8, 445]],
    [CENTERS.g, { x: Math.SQRT1_2, y: Math.SQRT1_2 }, [329.9, 474.9]],
    [CENTERS.g, { x: 0, y: 0 }, [300, 445]],
  ])('ray exit %#', (center, dir, point) => expect(r2(rayExit(center, dir))).toEqual(point));

  // For the square, points on the left and top edges count as inside and those on the right and
  // bottom edges as outside.
  it.each([
    [CENTERS.head, { x: 300, y: 70 }, true],
    [CENTERS.head, { x: 300, y: 18 }, false],
    [CENTERS.head, { x: 300, y: 106.4 }, false],
    [CENTERS.throat, { x: 248, y: 300 }, true],
    [CENTERS.throat, { x: 300, y: 248 }, true],
    [CENTERS.throat, { x: 352, y: 300 }, false],
    [CENTERS.throat, { x: 300, y: 352 }, false],
  ])('inside test %#', (center, p, inside) => expect(insideShape(center, p)).toBe(inside));
});

describe('channel lanes', () => {
  // With no other channel between the two centers there is no sideways shift, and m is the
  // midpoint: (405 + 300) / 2 = 352.5.
  it('puts a lone channel on the line between its centers', () => {
    expect(at(21, 45)).toEqual({ a: { x: 405, y: 520 }, b: { x: 300, y: 300 }, m: { x: 352.5, y: 410 } });
  });

  // Lanes between the same centers lie 14 apart around the middle line: the four from g to the
  // throat run at 300 - 21, - 7, + 7 and + 21.
  it.each([
    [19, 49, [290.74, 779.5], [460.74, 629.5]],
    [39, 55, [300, 790], [470, 640]],
    [30, 41, [479.26, 650.5], [309.26, 800.5]],
    [1, 8, [279, 445], [279, 300]],
    [7, 31, [293, 445], [293, 300]],
    [13, 33, [307, 445], [307, 300]],
    [10, 20, [321, 445], [321, 300]],
  ])('channel %i-%i runs from %j to %j', (g1, g2, a, b) => {
    const geo = at(g1, g2);
    expect([r2(geo.a), r2(geo.b)]).toEqual([a, b]);
  });
});

describe('lines beside the channels', () => {
  type P = { x: number; y: number };
  // Distance from a point to a segment. Clamping t to 0..1 measures a point beyond an end to that
  // end instead of to the endless line.
  const toSegment = (p: P, a: P, b: P) => {
    const d = { x: b.x - a.x, y: b.y - a.y };
    const t = Math.max(0, Math.min(1, ((p.x - a.x) * d.x + (p.y - a.y) * d.y) / (d.x * d.x + d.y * d.y)));
    return Math.hypot(p.x - a.x - t * d.x, p.y - a.y - t * d.y);
  };

  // Sorted, so two channels stored in opposite directions between the same centers still count as
  // neighbours.
  const pair = ([a, b]: readonly [number, number]) => [GATE_CENTER[a], GATE_CENTER[b]].sort().join('|');

  it('run parallel at the gap, nearer their own channel than its neighbouring lanes', () => {
    CHANNEL_BESIDE.forEach((beside, k) => {
      const own = CHANNEL_GEO[k];
      for (const p of [beside.a, beside.m, beside.b]) expect(toSegment(p, own.a, own.b)).toBeCloseTo(BESIDE_GAP, 6);
      CHANNELS.forEach((other, j) => {
        if (j === k || pair(other) !== pair(CHANNELS[k])) return;
        // With lanes 14 apart and the 5.5 gap seen in the drawing, the closest neighbour is 8.5
        // away, above the 7.5 asked for.
        expect(toSegment(beside.m, CHANNEL_GEO[j].a, CHANNEL_GEO[j].b)).toBeGreaterThan(BESIDE_GAP + 2);
      });
    });
  });
});

describe('gate labels', () => {
  const layout = layoutLabels();

  it.each([
    [1, [278.34, 377.67]],
    [10, [265.58, 484.49]],
    [20, [298.86, 353.29]],
    [30, [452.34, 675.6]],
    [41, [369.43, 748.76]],
    [57, [156.88, 621.12]],
    [61, [300, 114.99]],
    [63, [284.99, 115]],
    [64, [315.02, 114.99]],
  ])('gate %i ends at %j', (gate, point) => expect(r2(GATE_LABELS.get(gate)!)).toEqual(point));

  it('settles after eight moving passes and a quiet ninth', () => {
    // One flag per pass, true if a label moved; the quiet pass ends the list.
    expect(layout.moves).toEqual([true, true, true, true, true, true, true, true, false]);
  });

  it('has 64 labels in ascending order, none inside an outline, all 15 apart', () => {
    const gates = [...GATE_LABELS.keys()];
    expect(gates).toEqual(Array.from({ length: 64 }, (_, i) => i + 1));
    const pts = [...GATE_LABELS.values()];
    for (const p of pts) for (const k of CENTER_KEYS) expect(insideShape(CENTERS[k], p)).toBe(false);
    let min = Infinity;
    for (let i = 0; i < pts.length; i++)
      for (let j = i + 1; j < pts.length; j++)
        min = Math.min(min, Math.hypot(pts[i].x - pts[j].x, pts[i].y - pts[j].y));
    expect(min).toBeGreaterThanOrEqual(LABEL_MIN_DIST);
  });
});

describe('element controls', () => {
  it('list each element once, in boxes that hold it', () => {
    const ids = CONTROLS.map((c) => `${c.kind}:${c.key}`);
    expect(new Set(ids).size).toBe(9 + 64 + 36);
    const gate8 = CONTROLS.find((c) => c.kind === 'gate' && c.key === '8')!;
    const p = GATE_LABELS.get(8)!;
    // The box is centred on the label and 17 wide, twice the 8.5 radius of the gate's circle.
    expect([gate8.x + gate8.w / 2, gate8.y + gate8.h / 2, gate8.w]).toEqual([p.x, p.y, 17]);
    const g = CONTROLS.find((c) => c.kind === 'center' && c.key === 'g')!;
    // The corner follows from the diamond's reach: 300 - 59.8 and 445 - 59.8.
    expect(r2({ x: g.x, y: g.y })).toEqual([240.2, 385.2]);
    // A channel's box covers its whole band, here the vertical 1-8 between throat and G.
    const c18 = CONTROLS.find((c) => c.kind === 'channel' && c.key === '1-8')!;
    // The lane runs at x 279 from y 300 to 445. Half the 16 wide band on every side gives x 271, y
    // 292 and a height of 145 + 16 = 161.
    expect([c18.x, c18.y, c18.w, c18.h]).toEqual([271, 292, 16, 161]);
  });
});
