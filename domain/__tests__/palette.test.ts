/*
 * Measures whether the colors of both schemes stand out enough from what lies behind them. Two
 * functions list foreground and background pairs, one for the app's own surfaces and one for the
 * drawing with its legend and table, and each pair carries the minimum ratio it must reach. Every
 * pair becomes a test of its own, and the ratio function is itself checked against known values. A
 * new color is covered once it is added to one of the lists.
 */
import { contrastRatio, GRAPHIC_MIN, TEXT_MIN } from '../__fixtures__/contrast';
import { type CenterKey } from '../chart';
import { drawingColors, palettes, type SchemeName } from '../palette';

type Pair = [what: string, fg: string, bg: string, min: number];

const SCHEMES: SchemeName[] = ['light', 'dark'];

function appPairs(scheme: SchemeName): Pair[] {
  const p = palettes[scheme];
  // These two helpers differ just in the minimum they attach: text has to reach TEXT_MIN, while
  // outlines and focus rings are held to GRAPHIC_MIN.
  const text = (what: string, fg: string, bg: string): Pair => [what, fg, bg, TEXT_MIN];
  const graphic = (what: string, fg: string, bg: string): Pair => [what, fg, bg, GRAPHIC_MIN];
  return [
    text('text on the page', p.text, p.bg),
    text('text on a card', p.text, p.card),
    text('labels, hints and tab names on the page', p.muted, p.bg),
    text('labels and captions on a card', p.muted, p.card),
    text('links and outline buttons on the page', p.primary, p.bg),
    text('links and outline buttons on a card', p.primary, p.card),
    text('button and chip labels', p.onPrimary, p.primary),
    text('the Sun chip', p.onAccent, p.accent),
    text('errors on the page', p.danger, p.bg),
    text('errors and the delete button on a card', p.danger, p.card),
    graphic('field outline on a card', p.fieldBorder, p.card),
    graphic('field outline against the field', p.fieldBorder, p.bg),
    graphic('button outline on a card', p.primary, p.card),
    graphic('focus ring on the page', p.focus, p.bg),
    graphic('focus ring on a card', p.focus, p.card),
  ];
}

function drawingPairs(scheme: SchemeName): Pair[] {
  const s = drawingColors.scheme[scheme];
  const p = palettes[scheme];
  // The drawing's background has an inner and an outer color, and a line can run over both.
  const backgrounds = { 'drawing centre': s.bgInner, 'drawing edge': s.bgOuter };
  // Makes two pairs from one foreground, one for each background color, so a color that passes in
  // the middle but fades at the edge still fails.
  const onBackground = (what: string, fg: string, min: number): Pair[] =>
    Object.entries(backgrounds).map(([where, bg]): Pair => [`${what} at the ${where}`, fg, bg, min]);
  // Object.entries widens the keys to string; the cast restores the key type.
  const centers = Object.entries(drawingColors.center) as [CenterKey, string][];
  // Mixes three kinds of background: the drawing's own two colors, the card under legend and
  // table, and the fills inside centers and gates. The center fills are shared by both schemes, so
  // each scheme's caption color has to be readable on all of them.
  return [
    ...onBackground('Personality line', s.personality, GRAPHIC_MIN),
    ...onBackground('Design line', s.design, GRAPHIC_MIN),
    ...onBackground('first person of a connection', s.personA, GRAPHIC_MIN),
    ...onBackground('second person of a connection', s.personB, GRAPHIC_MIN),
    ...onBackground('center outline', s.centerOutline, GRAPHIC_MIN),
    ...onBackground('focus ring', p.focus, GRAPHIC_MIN),
    ...onBackground('active gate ring', s.gateActive, GRAPHIC_MIN),
    ['Personality line in the legend', s.personality, p.card, GRAPHIC_MIN],
    ['Design line in the legend', s.design, p.card, GRAPHIC_MIN],
    ...centers.map(([key, fill]): Pair => [`caption of the defined ${key} center`, s.captionDefined, fill, TEXT_MIN]),
    ['caption of an open center', s.captionOpen, s.openFill, TEXT_MIN],
    ['idle gate number', s.gateIdle, s.gateFill, TEXT_MIN],
    ['active gate number', s.gateActive, s.gateFill, TEXT_MIN],
    ['selected gate number', drawingColors.onSelection, drawingColors.selection, TEXT_MIN],
    ['Personality values in the activation table', s.personalityText, p.card, TEXT_MIN],
    ['Design values in the activation table', s.designText, p.card, TEXT_MIN],
  ];
}

describe.each(SCHEMES)('%s scheme', (scheme) => {
  // The title's %s takes the first element of the pair, so the description names the failing color
  // use.
  it.each(appPairs(scheme))('app: %s', (_what, fg, bg, min) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(min);
  });

  it.each(drawingPairs(scheme))('drawing: %s', (_what, fg, bg, min) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(min);
  });
});

describe('contrast ratio', () => {
  // 21 is the largest ratio there is and 1 the smallest. The first two rows also show that the
  // order of the colors does not matter and that three-digit hex is understood.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000', 21],
    ['#777777', '#777777', 1],
    // The grey that just passes for text on white.
    ['#767676', '#ffffff', 4.54],
  ])('%s on %s is %d : 1', (a, b, ratio) => expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2));
});
