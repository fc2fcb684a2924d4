// How the drawing colours what it shows: centers, the two sides' halves of a channel, the scheme.
import type { ActivationState } from '../domain/chart';
import type { ConnectionKind } from '../domain/connection';
import { drawingColors, type SchemeName } from '../domain/palette';

export const CENTER_COLOR = drawingColors.center;
export const SCHEME = drawingColors.scheme;
/** One scheme's drawing colours. */
export type SchemeColors = (typeof SCHEME)[SchemeName];

export interface Stroke {
  color: string;
  dash?: string;
}

/** How one half of a channel is drawn, by who activates its gate. */
export type StrokeSet = Readonly<Record<ActivationState, readonly Stroke[]>>;

/** An open center's outline is dashed, a defined one's solid: the state shows without colour. */
export const OPEN_DASH = '6 4';

/** Design's dashes; Personality draws solid, so the two sides differ in pattern as well as colour. */
export const DESIGN_DASH = '8 5';

function sideStrokes(scheme: SchemeName): StrokeSet {
  const { personality, design, inactive } = SCHEME[scheme];
  return {
    p: [{ color: personality }],
    d: [{ color: inactive }, { color: design, dash: DESIGN_DASH }],
    both: [{ color: personality }, { color: design, dash: DESIGN_DASH }],
    none: [{ color: inactive }],
  };
}

/** One chart, by scheme: Personality solid, Design dashed on the idle track, both as Design's dashes over the Personality line. */
export const SIDE_STROKES: Readonly<Record<SchemeName, StrokeSet>> = {
  light: sideStrokes('light'),
  dark: sideStrokes('dark'),
};

export function halfStrokes(state: ActivationState | string, set: StrokeSet): readonly Stroke[] {
  return Object.hasOwn(set, state) ? set[state as ActivationState] : set.none;
}

export const PERSON_DASH = '6 5';

/**
 * Two people: the first solid, the second dashed on the idle track, both as the first's line
 * with the second's dashes, so the two differ by pattern as well as by colour.
 */
export function personStrokes(dark: boolean): StrokeSet {
  const { personA: a, personB: b } = SCHEME[dark ? 'dark' : 'light'];
  const idle = { color: SCHEME[dark ? 'dark' : 'light'].inactive };
  return {
    p: [{ color: a }],
    d: [idle, { color: b, dash: PERSON_DASH }],
    both: [{ color: a }, { color: b, dash: PERSON_DASH }],
    none: [idle],
  };
}

/** The band behind a channel two people form: each kind its own colour and pattern. */
export const KIND_BANDS: Readonly<Record<ConnectionKind, Stroke>> = {
  electromagnetic: { color: drawingColors.kinds.electromagnetic, dash: '2 4' },
  compromise: { color: drawingColors.kinds.compromise, dash: '14 6' },
  dominance: { color: drawingColors.kinds.dominance },
  companionship: { color: drawingColors.kinds.companionship, dash: '10 4 2 4' },
};

/** Dots: a further source's gates are told from the two sides' solid and dashed lines by pattern too. */
export const TRANSIT_DOTS = '0.5 6';

/** The sky of a moment over a chart: dotted lines beside its gates' halves, a band behind what it defines. */
export function transitMarks(dark: boolean): { stroke: Stroke; band: Stroke } {
  const color = SCHEME[dark ? 'dark' : 'light'].transit;
  return { stroke: { color, dash: TRANSIT_DOTS }, band: { color } };
}
