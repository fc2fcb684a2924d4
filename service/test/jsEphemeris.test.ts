// The compiled ephemeris against the native binding it is built from: same positions, same failures.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import sweph from 'sweph';

import type { Chart } from '../../domain/chart';
import { resolveBirth } from '../../domain/engine/birth';
import { computeChart } from '../../domain/engine/computeChart';
import { BODY_NUMBER, type EphemerisBody } from '../../domain/engine/ephemeris';
import { EPHEMERIS_BODIES } from '../../domain/engine/positions';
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

  test('2,000 random births from 1800 to 2399 in every zone give equal charts on both ephemerides', async () => {
    const compiled = await loadJsEphemeris();
    const zones = Intl.supportedValuesOf('timeZone');
    let state = 2399;
    const next = () => (state = (state * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
    const pick = (n: number) => Math.floor(next() * n);
    const two = (n: number) => String(n).padStart(2, '0');
    for (let i = 0; i < 2000; i++) {
      const birth = {
        date: `${1800 + pick(600)}-${two(1 + pick(12))}-${two(1 + pick(28))}`,
        time: `${two(pick(24))}:${two(pick(60))}`,
        tz: zones[pick(zones.length)],
      };
      const resolved = resolveBirth(birth);
      assert.ok(resolved.ok, JSON.stringify(birth));
      const native = computeChart(nativeEphemeris, resolved.epochMs);
      const js = computeChart(compiled, resolved.epochMs);
      const what = JSON.stringify(birth);
      assert.equal(Object.keys(native.personality).length + Object.keys(native.design).length, 26, what);
      assert.deepEqual(facts(js), facts(native), what);
      // The design instants agree to a millisecond or so; the rounding to seconds may still split them.
      const designGap = Math.abs(Date.parse(String(js.designUtc)) - Date.parse(String(native.designUtc)));
      assert.ok(designGap <= 1000, `${what}: design instants ${designGap} ms apart`);
    }
  });
});
