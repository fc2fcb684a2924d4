// How the drawing colours what it shows: centers, the two sides' halves of a channel, the scheme.
import type { ActivationState } from '../domain/chart';
import { drawingColors } from '../domain/palette';

export const CENTER_COLOR = drawingColors.center;
export const SCHEME = drawingColors.scheme;

export interface Stroke {
  color: string;
  dash?: string;
}

export function halfStrokes(state: ActivationState | string): Stroke[] {
  switch (state) {
    case 'p':
      return [{ color: drawingColors.personality }];
    case 'd':
      return [{ color: drawingColors.design }];
    case 'both':
      return [{ color: drawingColors.personality }, { color: drawingColors.design, dash: '7 7' }];
    default:
      return [{ color: drawingColors.inactive }];
  }
}
