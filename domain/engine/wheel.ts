// Ecliptic longitude → gate and line on the fixed 64-gate wheel.
import type { Activation } from '../chart';

/** Gates in order of increasing longitude, starting at WHEEL_START. */
export const GATE_ORDER: readonly number[] = [
  41, 19, 13, 49, 30, 55, 37, 63, 22, 36, 25, 17, 21, 51, 42, 3, 27, 24, 2, 23, 8, 20, 16, 35, 45, 12, 15, 52, 39, 53,
  62, 56, 31, 33, 7, 4, 29, 59, 40, 64, 47, 6, 46, 18, 48, 57, 32, 50, 28, 44, 1, 43, 14, 34, 9, 5, 26, 11, 10, 58, 38,
  54, 61, 60,
];

export const WHEEL_START = 302;
export const GATE_SPAN = 360 / 64; // 5.625°, exact in binary
export const LINE_SPAN = GATE_SPAN / 6; // 0.9375°, exact in binary

export function norm360(deg: number): number {
  const x = deg % 360;
  const y = x < 0 ? x + 360 : x;
  // A tiny negative remainder rounds up to 360 itself.
  return y >= 360 ? 0 : y;
}

export function gateLine(longitude: number): Activation {
  const x = norm360(longitude - WHEEL_START);
  const idx = Math.min(63, Math.floor(x / GATE_SPAN));
  const line = Math.min(6, Math.floor((x - idx * GATE_SPAN) / LINE_SPAN) + 1);
  return { gate: GATE_ORDER[idx], line };
}

export const GATE_CELLS = 64;
export const LINE_CELLS = 384;

const GATE_INDEX: readonly number[] = (() => {
  const index: number[] = [];
  GATE_ORDER.forEach((gate, i) => (index[gate] = i));
  return index;
})();

/** Position of a gate on the wheel, 0 for gate 41 up to 63. */
export function gateIndex(gate: number): number {
  return GATE_INDEX[gate];
}

/** The line cell (0–383, counted from WHEEL_START) a longitude lies in; agrees with gateLine. */
export function lineCell(longitude: number): number {
  const a = gateLine(longitude);
  return GATE_INDEX[a.gate] * 6 + a.line - 1;
}

/** The gate cell (0–63, counted from WHEEL_START) a longitude lies in; agrees with gateLine. */
export function gateCell(longitude: number): number {
  return GATE_INDEX[gateLine(longitude).gate];
}

export function lineCellActivation(cell: number): Activation {
  const c = ((cell % LINE_CELLS) + LINE_CELLS) % LINE_CELLS;
  return { gate: GATE_ORDER[Math.floor(c / 6)], line: (c % 6) + 1 };
}

/**
 * A longitude cut (not rounded) to 4 decimals. Every line starts on the 0.0001° grid, so the
 * result still lies in the gate and line the full value gives.
 */
export function longitude4(longitude: number): number {
  const x = norm360(longitude);
  const cell = lineCell(x);
  let scaled = Math.floor(x * 1e4);
  // x just below a line start can round up onto it in the multiplication.
  if (lineCell(scaled / 1e4) !== cell) scaled -= 1;
  return norm360(scaled / 1e4);
}
