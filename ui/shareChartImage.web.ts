// The web: the drawing of the preview card, serialised as SVG, is painted onto a canvas together
// with the card's text and downloaded as a PNG. Nothing leaves the browser.
import { downloadBlob } from '../core/browserDownload';
import { CARD } from './ShareCard';
import type { ImageRequest } from './shareChartImage';

/**
 * Canvas pixels per unit of the card's measures: a text size of 10 is painted at 30px.
 */
const SCALE = 3;
const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
/**
 * Height over width: a drawing 600 wide is painted 860 high.
 */
const DRAWING_RATIO = 860 / 600;

/** Greedy word wrap; a word longer than the line is broken where it has to be. */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  // Line breaks and runs of spaces collapse to one space, and blank text gives no lines at all.
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (ctx.measureText(next).width <= width) {
      line = next;
      continue;
    }
    // The word does not fit behind what is there, so that line is closed and the word starts
    // afresh, character by character. A word that fits on a line of its own passes through the
    // loop unbroken and stays open for the next word.
    if (line) lines.push(line);
    line = '';
    for (const ch of word) {
      // The `&& line` test puts at least one character on each line, so even a width narrower than
      // a single character pushes no empty lines. Iterating the string goes by code point, which
      // keeps surrogate pairs whole.
      if (ctx.measureText(line + ch).width > width && line) {
        lines.push(line);
        line = '';
      }
      line += ch;
    }
  }
  if (line) lines.push(line);
  return lines;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image: the drawing did not load'));
    img.src = url;
  });
}

/**
 * Needs the DOM element behind the card, with an `svg` inside; a null card ends in the same error
 * as one without a drawing.
 */
export async function shareChartImage({ card, text, palette, fileName }: ImageRequest): Promise<void> {
  const svg = (card as unknown as HTMLElement | null)?.querySelector?.('svg');
  if (!svg) throw new Error('image: no drawing to paint');

  const width = CARD.width * SCALE;
  const pad = CARD.padding * SCALE;
  const inner = width - 2 * pad;
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('image: no canvas');

  // Measure first: the canvas size must be known before anything is painted.
  const titleFont = `800 ${CARD.title.size * SCALE}px ${FONT}`;
  const labelFont = `400 ${CARD.fact.size * SCALE}px ${FONT}`;
  const valueFont = `700 ${CARD.fact.size * SCALE}px ${FONT}`;
  const birthFont = `400 ${CARD.birth.size * SCALE}px ${FONT}`;
  // `measureText` uses the font set at that moment, so each font is set before its text is
  // measured and again before it is painted.
  ctx.font = titleFont;
  const titleLines = text.title ? wrap(ctx, text.title, inner) : [];
  const facts = text.facts.map(({ label, value }) => {
    ctx.font = labelFont;
    // The two trailing spaces are the gap between label and value, as the value is later painted
    // at `pad + labelWidth`.
    const labelWidth = ctx.measureText(`${label}  `).width;
    ctx.font = valueFont;
    const fits = labelWidth + ctx.measureText(value).width <= inner;
    return { label, labelWidth, values: fits ? [value] : wrap(ctx, value, inner), sameLine: fits };
  });
  ctx.font = birthFont;
  const birthLines = text.birth ? wrap(ctx, text.birth, inner) : [];
  const factLine = CARD.fact.line * SCALE;
  // A fact on one line takes one row; otherwise the label has its own row, so a value wrapped into
  // two lines takes three.
  const factRows = facts.reduce((n, f) => n + f.values.length + (f.sameLine ? 0 : 1), 0);
  const drawingHeight = Math.round(inner * DRAWING_RATIO);
  const height =
    pad +
    titleLines.length * CARD.title.line * SCALE +
    factRows * factLine +
    birthLines.length * CARD.birth.line * SCALE +
    CARD.gap * SCALE +
    drawingHeight +
    pad;
  // Setting the size clears the canvas and resets its context, so fonts, colours and baseline have
  // to be set after this point.
  canvas.width = width;
  canvas.height = height;

  ctx.fillStyle = palette.bg;
  ctx.fillRect(0, 0, width, height);
  ctx.textBaseline = 'middle';
  let y = pad;
  // `paint` gets the middle of the row, matching the `middle` baseline: with `y` at 90 and a line
  // of 60 it paints at 120 and leaves `y` at 150. The rows painted must add up to those counted in
  // `height`.
  const row = (line: number, paint: (mid: number) => void) => {
    paint(y + line / 2);
    y += line;
  };
  ctx.fillStyle = palette.text;
  ctx.font = titleFont;
  for (const line of titleLines) row(CARD.title.line * SCALE, (mid) => ctx.fillText(line, pad, mid));
  for (const f of facts) {
    row(factLine, (mid) => {
      ctx.font = labelFont;
      ctx.fillStyle = palette.primary;
      ctx.fillText(f.label, pad, mid);
      if (!f.sameLine) return;
      ctx.font = valueFont;
      ctx.fillStyle = palette.text;
      ctx.fillText(f.values[0], pad + f.labelWidth, mid);
    });
    if (f.sameLine) continue;
    ctx.font = valueFont;
    ctx.fillStyle = palette.text;
    for (const line of f.values) row(factLine, (mid) => ctx.fillText(line, pad, mid));
  }
  ctx.font = birthFont;
  ctx.fillStyle = palette.text;
  for (const line of birthLines) row(CARD.birth.line * SCALE, (mid) => ctx.fillText(line, pad, mid));
  y += CARD.gap * SCALE;

  // A standalone copy of the drawing at the size it is painted, so that it is rendered sharp.
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(inner));
  copy.setAttribute('height', String(drawingHeight));
  const url = URL.createObjectURL(
    new Blob([new XMLSerializer().serializeToString(copy)], { type: 'image/svg+xml;charset=utf-8' }),
  );
  try {
    // Awaited inside the `try`, so the address stays valid until the drawing is loaded and
    // painted, and is released on failure too.
    ctx.drawImage(await loadImage(url), pad, y, inner, drawingHeight);
  } finally {
    URL.revokeObjectURL(url);
  }

  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('image: the picture could not be encoded');
  downloadBlob(blob, fileName);
}
