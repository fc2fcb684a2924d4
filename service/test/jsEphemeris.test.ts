// The compiled ephemeris against the native binding it is built from: same positions, same failures.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import sweph from 'sweph';

import { BODY_NUMBER, type EphemerisBody } from '../../domain/engine/ephemeris';
import { EPHEMERIS_BODIES } from '../../domain/engine/positions';
import { loadJsEphemeris } from '../../ephemeris/jsEphemeris';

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
