/*
 * Checks which control the arrow, Home, End and page keys move to, as indexes into CONTROLS.
 */
import { nextIndex } from '../ElementControls';
import { CONTROLS } from '../layout';

const at = (kind: string, key: string) => CONTROLS.findIndex((c) => c.kind === kind && c.key === key);
const last = CONTROLS.length - 1;

describe('arrow keys in the drawing', () => {
  // PageUp from gate 4 stops at its own center, ajna, and from ajna goes on to the head.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 0, 1],
    ['ArrowLeft', 1, 0],
    ['ArrowUp', 1, 0],
    // The ends hold: focus neither wraps nor leaves the drawing.
    ['ArrowLeft', 0, 0],
    ['ArrowRight', last, last],
    ['Home', 40, 0],
    ['End', 3, last],
    // Page keys jump from center to center.
    ['PageDown', at('gate', '61'), at('center', 'ajna')],
    ['PageDown', at('center', 'head'), at('center', 'ajna')],
    ['PageUp', at('gate', '4'), at('center', 'ajna')],
    ['PageUp', at('center', 'ajna'), at('center', 'head')],
    ['PageDown', at('center', 'root'), last],
  ])('%s from %i goes to %i', (key, from, to) => expect(nextIndex(key, from)).toBe(to));

  // Undefined means the key is not handled; 0 could not say so, being the first control.
  it.each(['Tab', 'Enter', ' ', 'a'])('%j does not move focus', (key) => expect(nextIndex(key, 5)).toBeUndefined());
});
