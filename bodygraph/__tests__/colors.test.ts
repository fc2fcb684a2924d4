/*
 * Checks in both schemes which strokes half a channel gets in each state, and that the transit
 * marks stand out from their backgrounds.
 */
import { contrastRatio } from '../../domain/__fixtures__/contrast';
import { drawingColors, palettes } from '../../domain/palette';
import { DESIGN_DASH, halfStrokes, SIDE_STROKES, TRANSIT_DOTS, transitMarks } from '../colors';

describe.each(['light', 'dark'] as const)('half strokes in the %s scheme', (scheme) => {
  const { personality: P, design: D, inactive: IDLE } = drawingColors.scheme[scheme];
  // Strokes are listed from the bottom up, so the idle track comes before the dashes. "sideways"
  // is not a state and falls back to the idle line.
  it.each([
    ['p', [{ color: P }]],
    ['d', [{ color: IDLE }, { color: D, dash: DESIGN_DASH }]],
    ['both', [{ color: P }, { color: D, dash: DESIGN_DASH }]],
    ['none', [{ color: IDLE }]],
    ['sideways', [{ color: IDLE }]],
  ])('%s', (state, strokes) => expect(halfStrokes(state, SIDE_STROKES[scheme])).toEqual(strokes));
});

describe('transit marks', () => {
  it.each(['light', 'dark'] as const)('%s: 3 : 1 against the drawing and the cards, dotted', (name) => {
    const { stroke, band } = transitMarks(name === 'dark');
    const s = drawingColors.scheme[name];
    for (const bg of [s.bgInner, s.bgOuter, palettes[name].card, palettes[name].bg])
      expect(contrastRatio(stroke.color, bg)).toBeGreaterThanOrEqual(3);
    expect(stroke.dash).toBe(TRANSIT_DOTS);
    // With the same colour, the band shares the contrast measured for the stroke.
    expect(band.color).toBe(stroke.color);
  });
});
