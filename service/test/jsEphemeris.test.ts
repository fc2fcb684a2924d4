// The compiled ephemeris against the native binding it is built from: same positions, same failures.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import sweph from 'sweph';

import { randomBirths } from '../../domain/__fixtures__/randomBirths';
import type { Chart } from '../../domain/chart';
import { type ChartAnswer, chartAnswer } from '../../domain/engine/chartAnswer';
import { BODY_NUMBER, type EphemerisBody } from '../../domain/engine/ephemeris';
import { designInstant, EPHEMERIS_BODIES, julianDay } from '../../domain/engine/positions';
import { LINE_SPAN, norm360, WHEEL_START } from '../../domain/engine/wheel';
import { loadJsEphemeris } from '../../ephemeris/jsEphemeris';
import { nativeEphemeris } from '../src/chart/nativeEphemeris';

const C = sweph.constants;
const FLAGS = C.SEFLG_MOSEPH | C.SEFLG_SPEED;
const require = createRequire(import.meta.url);
const compiledModule = require.resolve('../../ephemeris/sweph.js');

const JD_1800 = 2_378_496.5; // 1800-01-01 0h UT
const JD_2400 = 2_597_641.5; // 2400-01-01 0h UT

/** Deterministic instants, so a failure can be replayed. */
function instants(count: number, seed: number): number[] {
  let state = seed;
  const next = () => (state = (state * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
  return [JD_1800, JD_2400 - 1e-6, ...Array.from({ length: count }, () => JD_1800 + next() * (JD_2400 - JD_1800))];
}

describe('compiled ephemeris', () => {
  test('is not evaluated before the first load', async () => {
    assert.equal(require.cache[compiledModule], undefined);
    await loadJsEphemeris();
    assert.ok(require.cache[compiledModule]);
  });

  test('was built from the installed sweph package', () => {
    const header = readFileSync(compiledModule, 'utf8').slice(0, 400);
    const built = /npm package sweph (\S+),/.exec(header)?.[1];
    const installed = JSON.parse(readFileSync(require.resolve('sweph').replace(/index\.js$/, 'package.json'), 'utf8'));
    assert.equal(built, installed.version, 'sweph changed: rebuild with ephemeris/build.sh');
  });

  test('body numbers are the binding’s', () => {
    const constants: Record<EphemerisBody, number> = {
      sun: C.SE_SUN,
      moon: C.SE_MOON,
      northNode: C.SE_TRUE_NODE,
      mercury: C.SE_MERCURY,
      venus: C.SE_VENUS,
      mars: C.SE_MARS,
      jupiter: C.SE_JUPITER,
      saturn: C.SE_SATURN,
      uranus: C.SE_URANUS,
      neptune: C.SE_NEPTUNE,
      pluto: C.SE_PLUTO,
    };
    assert.deepEqual(BODY_NUMBER, constants);
  });

  test('matches the native binding for every body from 1800 to 2399', async () => {
    const ephemeris = await loadJsEphemeris();
    let worstLongitude = { delta: 0, at: '' };
    let worstSpeed = { delta: 0, at: '' };
    for (const jd of instants(2000, 1948)) {
      for (const body of EPHEMERIS_BODIES) {
        const native = sweph.calc_ut(jd, BODY_NUMBER[body], FLAGS);
        assert.ok(native.flag >= 0, native.error);
        const { longitude, speed } = ephemeris.position(jd, body);
        assert.ok(longitude >= 0 && longitude < 360, `${body} at ${jd}: longitude ${longitude}`);
        const raw = Math.abs(longitude - native.data[0]);
        const delta = Math.min(raw, 360 - raw); // 359.9999… and 0.0000… are neighbours
        if (delta > worstLongitude.delta) worstLongitude = { delta, at: `${body} at JD ${jd}` };
        const speedDelta = Math.abs(speed - native.data[3]);
        if (speedDelta > worstSpeed.delta) worstSpeed = { delta: speedDelta, at: `${body} at JD ${jd}` };
      }
    }
    assert.ok(worstLongitude.delta <= 1e-7, `longitude off by ${worstLongitude.delta}° (${worstLongitude.at})`);
    assert.ok(worstSpeed.delta <= 1e-6, `speed off by ${worstSpeed.delta}°/day (${worstSpeed.at})`);
  });

  test('fails where the binding fails, with its message, and recovers', async () => {
    const ephemeris = await loadJsEphemeris();
    const outOfRange: [number, EphemerisBody][] = [
      [1e9, 'sun'], // far beyond the analytic theories
      [0, 'moon'], // 4713 BC, before them
      [2_818_001, 'pluto'], // just past the end, AD 3000
    ];
    for (const [jd, body] of outOfRange) {
      const native = sweph.calc_ut(jd, BODY_NUMBER[body], FLAGS);
      assert.ok(native.flag < 0, `native accepted ${body} at ${jd}`);
      assert.throws(() => ephemeris.position(jd, body), { message: `ephemeris: ${native.error.trim()}` });
      // The error must not stick to the next, valid call.
      const next = ephemeris.position(2_451_545, body).longitude;
      assert.ok(Math.abs(next - sweph.calc_ut(2_451_545, BODY_NUMBER[body], FLAGS).data[0]) <= 1e-7);
    }
  });

  test('refuses instants and bodies it cannot answer for', async () => {
    const ephemeris = await loadJsEphemeris();
    for (const jd of [NaN, Infinity]) assert.throws(() => ephemeris.position(jd, 'sun'), /not a finite number/);
    assert.throws(() => ephemeris.position(2_451_545, 'earth' as EphemerisBody), /unknown body earth/);
    assert.throws(() => ephemeris.position(2_451_545, 'toString' as EphemerisBody), /unknown body toString/);
  });
});

describe('charts through the same engine', () => {
  /** What a user sees of a chart: every activation, and what the bodygraph makes of them. */
  const facts = (chart: Chart) => ({
    ...Object.fromEntries(
      (['personality', 'design'] as const).flatMap((side) =>
        Object.entries(chart[side]).map(([body, a]) => [`${side}.${body}`, `${a.gate}.${a.line}`]),
      ),
    ),
    type: chart.type,
    authority: chart.authority,
    profile: chart.profile,
    definition: chart.definition,
    centers: chart.centers,
    channels: chart.channels,
    birthUtc: chart.birthUtc,
  });

  const NODES = new Set(['northNode', 'southNode']);
  // The true node jitters by about 1e-5° from one instant to the next, so near a line boundary it
  // crosses back and forth for as long as it needs to move that far; an end set by the nodes is
  // only defined within that span, and the two builds may settle on different crossings in it.
  const NODE_JITTER = 2e-5;

  type End = ChartAnswer['stable']['changes']['after'];
  type Change = End['activations'][number];
  const isNode = (c: Change) => NODES.has(c.body);

  /** The Julian day of a side's instant for a birth at `at`. */
  function sideJd(at: string, side: Change['side']): number {
    const birthJd = julianDay(Date.parse(at));
    if (side === 'personality') return birthJd;
    return designInstant(nativeEphemeris, birthJd, nativeEphemeris.position(birthJd, 'sun').longitude).jd;
  }

  /** Whether the node stands within its jitter of a line boundary there: a change it may or may not make. */
  function nodeFlickers(at: string, side: Change['side']): boolean {
    const x = norm360(nativeEphemeris.position(sideJd(at, side), 'northNode').longitude - WHEEL_START);
    const d = x % LINE_SPAN;
    return Math.min(d, LINE_SPAN - d) <= NODE_JITTER;
  }

  /** The span in which the nodes flicker over their line boundaries at an end, in milliseconds. */
  function flickerSpan(at: string, changes: Change[]): number {
    const speeds = changes.map((c) => Math.abs(nativeEphemeris.position(sideJd(at, c.side), 'northNode').speed));
    return (NODE_JITTER / Math.min(...speeds)) * 86_400_000;
  }

  test('2,000 random births from 1800 to 2399 in every zone give equal charts and stable stretches on both ephemerides', async () => {
    const compiled = await loadJsEphemeris();
    for (const birth of randomBirths(2000, 2399, Intl.supportedValuesOf('timeZone'))) {
      const what = JSON.stringify(birth);
      const native = chartAnswer(nativeEphemeris, birth);
      const js = chartAnswer(compiled, birth);
      // A local time on the range's edge may fall outside it in UTC: refused alike.
      if (!native.ok || !js.ok) {
        assert.deepEqual(js, native, what);
        continue;
      }
      assert.equal(Object.keys(native.chart.personality).length + Object.keys(native.chart.design).length, 26, what);
      assert.deepEqual(facts(js.chart), facts(native.chart), what);
      assert.deepEqual(js.chart.zone, native.chart.zone, what);
      // Instants agree to a millisecond or so; the rounding to seconds may still split them.
      const designGap = Math.abs(Date.parse(js.chart.designUtc) - Date.parse(native.chart.designUtc));
      assert.ok(designGap <= 1000, `${what}: design instants ${designGap} ms apart`);
      for (const [end, side] of [
        ['fromUtc', 'before'],
        ['toUtc', 'after'],
      ] as const) {
        const n: End = native.chart.stable.changes[side];
        const j: End = js.chart.stable.changes[side];
        const at = native.chart.stable[end];
        assert.equal(j.open, n.open, `${what}: stable ${end}`);
        assert.deepEqual(
          j.activations.filter((c) => !isNode(c)),
          n.activations.filter((c) => !isNode(c)),
          `${what}: ${end}`,
        );
        // A node change only one of them lists is one the node makes and unmakes in its flicker.
        const listed = (list: Change[]) => new Set(list.filter(isNode).map((c) => JSON.stringify(c)));
        const [nNodes, jNodes] = [listed(n.activations), listed(j.activations)];
        for (const c of [...n.activations, ...j.activations].filter(isNode)) {
          const text = JSON.stringify(c);
          if (nNodes.has(text) !== jNodes.has(text)) assert.ok(nodeFlickers(at, c.side), `${what}: ${text}`);
        }
        const gap = Math.abs(Date.parse(js.chart.stable[end]) - Date.parse(at));
        // An end another body sets is exact to the second; one the nodes alone set lies in their flicker.
        const nodesAlone = n.activations.length > 0 && n.activations.every(isNode) && j.activations.every(isNode);
        const tolerance = nodesAlone ? Math.max(1000, flickerSpan(at, n.activations)) : 1000;
        assert.ok(gap <= tolerance, `${what}: stable ${end} ${gap} ms apart, at most ${tolerance.toFixed(0)}`);
      }
    }
  });
});
