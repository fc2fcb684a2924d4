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
