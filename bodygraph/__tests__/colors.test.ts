import { drawingColors, palettes } from '../../domain/palette';
import { halfStrokes, TRANSIT_DOTS, transitMarks } from '../colors';

const { personality: P, design: D, inactive: IDLE } = drawingColors;

it.each([
  ['p', [{ color: P }]],
  ['d', [{ color: D }]],
  ['both', [{ color: P }, { color: D, dash: '7 7' }]],
  ['none', [{ color: IDLE }]],
  ['sideways', [{ color: IDLE }]],
])('half strokes for %s', (state, strokes) => expect(halfStrokes(state)).toEqual(strokes));

describe('transit marks', () => {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const contrast = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each(['light', 'dark'] as const)('%s: 3 : 1 against the drawing and the cards, dotted', (name) => {
    const { stroke, band } = transitMarks(name === 'dark');
    const s = drawingColors.scheme[name];
    for (const bg of [s.bgInner, s.bgOuter, palettes[name].card, palettes[name].bg])
      expect(contrast(stroke.color, bg)).toBeGreaterThanOrEqual(3);
    expect(stroke.dash).toBe(TRANSIT_DOTS);
    expect(band.color).toBe(stroke.color);
  });
});
