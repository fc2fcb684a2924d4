// Reproducible random births for the tests that compare two ways to a chart: one seed, one list.
import { daysInMonth } from '../dates';

export interface RandomBirth {
  date: string;
  time: string;
  tz: string;
}

/** mulberry32: uniform in [0, 1), its whole period reachable (a float LCG loses bits and cycles early). */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local births, every day of the calendar equally likely, in zones drawn from `zones`. */
export function randomBirths(count: number, seed: number, zones: readonly string[], [first, last] = [1800, 2399]) {
  const next = generator(seed);
  const pick = (n: number) => Math.floor(next() * n);
  return Array.from({ length: count }, (): RandomBirth => {
    const year = first + pick(last - first + 1);
    const month = 1 + pick(12);
    const day = 1 + pick(daysInMonth(year, month));
    return {
      date: `${year}-${two(month)}-${two(day)}`,
      time: `${two(pick(24))}:${two(pick(60))}`,
      tz: zones[pick(zones.length)],
    };
  });
}
