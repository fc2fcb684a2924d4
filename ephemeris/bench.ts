// npx tsx ephemeris/bench.ts: size, load time and speed of the compiled ephemeris in Node, next to
// the native binding. Medians of several rounds over the same random instants and births.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { computeChart } from '../domain/engine/computeChart';
import type { Ephemeris } from '../domain/engine/ephemeris';
import { EPHEMERIS_BODIES } from '../domain/engine/positions';
import { nativeEphemeris } from '../service/src/chart/nativeEphemeris';
import { loadJsEphemeris } from './jsEphemeris';

const ROUNDS = 7;
const CALLS = 22_000;
const CHARTS = 500;

/**
 * The fixed start value makes the sequence repeat on each run, so results stay comparable. The
 * order of the draws counts too: jds takes the first 22,000 numbers and births the next 500.
 */
let seed = 1948;
const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
/**
 * Sorts a copy, so the caller's array keeps its order. With seven rounds the index is floor(3.5) =
 * 3, the fourth smallest value.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const jdRange = (from: number, to: number) => from + random() * (to - from);

const jds = Array.from({ length: CALLS }, () => jdRange(2_378_496.5, 2_597_641.5)); // 1800–2399
/**
 * Julian day 2,440,587.5 is the Unix epoch, so 2,440,588.5 would give 86,400,000 ms; births before
 * 1970 come out negative.
 */
const births = Array.from({ length: CHARTS }, () => (jdRange(2_378_496.5, 2_597_641.5) - 2_440_587.5) * 86_400_000);

function perCallMicroseconds(ephemeris: Ephemeris): number {
  const rounds: number[] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const start = performance.now();
    // The body is picked by the call's index, which spreads the calls evenly over the bodies and
    // gives both engines the same sequence.
    for (let i = 0; i < CALLS; i++) ephemeris.position(jds[i], EPHEMERIS_BODIES[i % EPHEMERIS_BODIES.length]);
    // Milliseconds for the round become microseconds per call: 44 ms × 1000 / 22,000 calls = 2 µs.
    if (round > 0) rounds.push(((performance.now() - start) * 1000) / CALLS); // round 0 warms up
  }
  return median(rounds);
}

function perChartMilliseconds(ephemeris: Ephemeris): number {
  const rounds: number[] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const start = performance.now();
    // The time includes the chart logic that both engines share, so the gap between them can look
    // smaller here than for position() alone.
    for (const epochMs of births) computeChart(ephemeris, epochMs);
    if (round > 0) rounds.push((performance.now() - start) / CHARTS);
  }
  return median(rounds);
}

async function main() {
  const source = readFileSync(join(__dirname, 'sweph.js'));
  // This has to be the first call of loadJsEphemeris in the process: the loader keeps its promise,
  // so a later call would time hardly anything.
  const loadStart = performance.now();
  const jsEphemeris = await loadJsEphemeris();
  const loadMs = performance.now() - loadStart;

  const fmt = (x: number, digits: number) => x.toFixed(digits);
  console.log(`compiled module: ${source.length} bytes, ${gzipSync(source, { level: 9 }).length} gzip level 9`);
  console.log(`first load (import and instantiate): ${fmt(loadMs, 1)} ms`);
  console.log(`position(), median of ${ROUNDS} rounds of ${CALLS} calls over all bodies, 1800–2399:`);
  console.log(
    `  compiled ${fmt(perCallMicroseconds(jsEphemeris), 2)} µs   native ${fmt(perCallMicroseconds(nativeEphemeris), 2)} µs`,
  );
  console.log(`one chart (both sides and the design instant), median of ${ROUNDS} rounds of ${CHARTS} births:`);
  console.log(
    `  compiled ${fmt(perChartMilliseconds(jsEphemeris), 3)} ms   native ${fmt(perChartMilliseconds(nativeEphemeris), 3)} ms`,
  );
}

void main();
