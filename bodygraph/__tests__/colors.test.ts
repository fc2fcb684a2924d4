import { drawingColors } from '../../domain/palette';
import { halfStrokes } from '../colors';

const { personality: P, design: D, inactive: IDLE } = drawingColors;

it.each([
  ['p', [{ color: P }]],
  ['d', [{ color: D }]],
  ['both', [{ color: P }, { color: D, dash: '7 7' }]],
  ['none', [{ color: IDLE }]],
  ['sideways', [{ color: IDLE }]],
])('half strokes for %s', (state, strokes) => expect(halfStrokes(state)).toEqual(strokes));
