/*
 * Checks the chart engine against a known reference chart, the design instant against direct Sun
 * positions, and the mapping from longitude to gate and line at its boundaries. Local birth data
 * goes through resolveBirth to an instant and then through computeChart with the native ephemeris.
 * The wheel tests need no ephemeris; they use the fact that gate 41 starts at 302° and that each
 * of the 64 gates spans 5.625°.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import sweph from 'sweph';

import { resolveBirth } from '../../domain/engine/birth';
import { computeChart } from '../../domain/engine/computeChart';
import { BODY_ORDER, designInstant, julianDay } from '../../domain/engine/positions';
import { gateLine, norm360 } from '../../domain/engine/wheel';
import { nativeEphemeris } from '../src/chart/nativeEphemeris';

const C = sweph.constants;

function chartFor(date: string, time: string, tz: string) {
  const birth = resolveBirth({ date, time, tz });
  assert.ok(birth.ok, JSON.stringify(birth));
  return computeChart(nativeEphemeris, birth.epochMs);
}

describe('reference chart: 9 April 1948, 00:14, America/Montreal', () => {
  const chart = chartFor('1948-04-09', '00:14', 'America/Montreal');

  test('type, authority, profile, definition, channels', () => {
    assert.equal(chart.type, 'manifestor');
    assert.equal(chart.authority, 'milz');
    assert.equal(chart.profile, '5/1');
    assert.equal(chart.definition, 'single');
    assert.deepEqual(chart.channels, [
      [10, 20],
      [10, 57],
      [20, 57],
      [23, 43],
      [25, 51],
    ]);
    assert.deepEqual(chart.centers, ['ajna', 'throat', 'g', 'heart', 'spleen']);
  });

  test('both sides hold the 13 bodies in order, as numbers', () => {
    for (const side of [chart.personality, chart.design]) {
      // String keys keep their insertion order, so this checks the order of the bodies as well as
      // their presence.
      assert.deepEqual(Object.keys(side), BODY_ORDER);
      for (const act of Object.values(side)) {
        assert.ok(Number.isInteger(act.gate) && act.gate >= 1 && act.gate <= 64);
        assert.ok(Number.isInteger(act.line) && act.line >= 1 && act.line <= 6);
      }
    }
  });

  test('birth instant in UTC (Eastern Standard Time, -5)', () => {
    assert.equal(chart.birthUtc, '1948-04-09T05:14:00Z');
  });
});

describe('design instant', () => {
  // Asks the library directly instead of going through nativeEphemeris, so the design instant is
  // measured independently. The first data value is the longitude in degrees.
  const sunAt = (jd: number) => sweph.calc_ut(jd, C.SE_SUN, C.SEFLG_MOSEPH).data[0];

  test('the Sun stands 88° behind, to better than 1e-6°, about 88-89 days earlier', () => {
    for (const iso of [
      '1948-04-09T05:14:00Z',
      '2000-01-01T00:00:00Z',
      '1985-07-04T12:00:00Z',
      '2399-12-31T23:59:00Z',
      '1800-03-01T00:00:00Z',
    ]) {
      const jd = julianDay(Date.parse(iso));
      const sun = sunAt(jd);
      const design = designInstant(nativeEphemeris, jd, sun);
      // The difference may cross 0°: with the Sun at 19° now and at 291° then, 19 - 291 is -272,
      // which norm360 turns into 88.
      const arc = norm360(sun - sunAt(design.jd));
      assert.ok(Math.abs(arc - 88) < 1e-6, `${iso}: arc ${arc}`);
      const days = jd - design.jd;
      // The Sun's apparent speed changes over the year, so the days needed for 88° vary and a
      // range is checked.
      assert.ok(days > 85 && days < 93, `${iso}: ${days} days`);
    }
  });

  test('earth opposes the sun and the south node the north node', () => {
    const chart = chartFor('1990-05-17', '14:30', 'Europe/Berlin');
    for (const side of [chart.personality, chart.design]) {
      // Opposite points are 32 gates apart on the wheel.
      const opposite = (g: number) => gateLine(302 + ((wheelIndex(g) + 32) % 64) * 5.625).gate;
      assert.equal(side.earth.gate, opposite(side.sun.gate));
      assert.equal(side.southNode.gate, opposite(side.northNode.gate));
      // 32 gates of 5.625° are exactly 180°, so the opposite point lies equally deep in its gate
      // and has the same line.
      assert.equal(side.earth.line, side.sun.line);
      assert.equal(side.southNode.line, side.northNode.line);
    }
  });
});

/**
 * Inverts gateLine by trying the 64 gates in wheel order from 302°. The added 0.1° keeps each
 * probe clear of the gate boundary.
 */
function wheelIndex(gate: number): number {
  for (let i = 0; i < 64; i++) if (gateLine(302 + i * 5.625 + 0.1).gate === gate) return i;
  throw new Error(`no gate ${gate}`);
}

describe('wheel', () => {
  const cases: [number, number, number][] = [
    [302, 41, 1],
    [302 + 0.9375, 41, 2],
    [302 + 5.625 - 1e-9, 41, 6],
    [302 + 5.625, 19, 1],
    [301.999999, 60, 6],
    [0, 25, 2], // gate 25 starts at 358.25°
    [358.25, 25, 1],
    [360 + 302, 41, 1],
    [-58, 41, 1],
    [301.99999999999997, 60, 6],
  ];
  for (const [lon, gate, line] of cases) {
    test(`${lon}° → ${gate}.${line}`, () => assert.deepEqual(gateLine(lon), { gate, line }));
  }

  test('every gate once, 64 gates', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 64; i++) seen.add(gateLine(302 + i * 5.625 + 1).gate);
    // 64 samples giving 64 different gates means that none repeats.
    assert.equal(seen.size, 64);
  });
});
