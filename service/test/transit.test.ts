/*
 * Checks the engine's transit result against charts computed by the same native ephemeris, then
 * checks which instants it refuses. For a handful of instants, each body's gate and line must
 * match the chart's personality side, and the announced gate change is confirmed by computing
 * charts just before and just after it. The result must also survive a trip through JSON and the
 * app's parser unchanged. A fixed Saturn case covers backward motion.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { computeChart } from '../../domain/engine/computeChart';
import { BODY_ORDER } from '../../domain/engine/positions';
import { type Transit, transit } from '../../domain/engine/transit';
import { parseTransit } from '../../domain/parseTransit';
import { nativeEphemeris } from '../src/chart/nativeEphemeris';

/**
 * A refusal fails the test here with the whole result in the message, so callers get a plain
 * Transit and need no check of their own.
 */
function transitAt(at: string): Transit {
  const r = transit(nativeEphemeris, at);
  assert.ok(r.ok, JSON.stringify(r));
  return r.transit;
}

const gatesAt = (epochMs: number) => computeChart(nativeEphemeris, epochMs).personality;

describe('transit against the personality side of a chart at the same instant', () => {
  const instants = [
    '2025-06-01T12:00:00Z', // Saturn and Neptune just past the start of the wheel's gate 25
    '1948-04-09T05:14:00Z',
    '2000-01-01T00:00:00Z',
    '1800-01-01T00:00:00Z',
    '2399-12-31T23:59:59Z',
    '2026-03-20T14:46:00Z', // about the equinox, Sun at 0°
  ];
  for (const at of instants) {
    test(at, () => {
      const t = transitAt(at);
      assert.equal(t.at, at);
      // Compared as arrays, so the order of the bodies counts as well as their presence.
      assert.deepEqual(Object.keys(t.activations), BODY_ORDER);
      const atMs = Date.parse(at);
      const chart = gatesAt(atMs);
      for (const body of BODY_ORDER) {
        const { gate, line, longitude, nextUtc, nextGate } = t.activations[body];
        assert.deepEqual({ gate, line }, chart[body], body);
        assert.ok(longitude >= 0 && longitude < 360);
        assert.ok(nextUtc !== null && nextGate !== null && nextGate !== gate, `${body} ${nextUtc}`);
        // Exact to the second: still in the gate 2 s before, in the next one 2 s after.
        const nextMs = Date.parse(nextUtc);
        assert.ok(nextMs > atMs, body);
        // Skipped when the change comes within 2 s of the start: the sample would then lie at or
        // before the instant asked for, where this gate need not hold yet.
        if (nextMs - 2000 > atMs) assert.equal(gatesAt(nextMs - 2000)[body].gate, gate, `${body} before ${nextUtc}`);
        assert.equal(gatesAt(nextMs + 2000)[body].gate, nextGate, `${body} after ${nextUtc}`);
      }
      assert.equal(t.activations.earth.nextUtc, t.activations.sun.nextUtc);
      assert.equal(t.activations.southNode.nextUtc, t.activations.northNode.nextUtc);
      // What the app's boundary takes in is exactly what the engine gives out.
      assert.deepEqual(parseTransit(JSON.parse(JSON.stringify(t))), t);
    });
  }

  test('a retrograde body’s next gate is the one behind it', () => {
    // Saturn turned back in July 2025 and left gate 25 backwards into gate 36.
    const saturn = transitAt('2025-08-01T00:00:00Z').activations.saturn;
    assert.equal(saturn.gate, 25);
    assert.equal(saturn.nextGate, 36);
  });
});

describe('refused instants', () => {
  // A missing and an empty instant share one message. "Malformed" is about the shape of the text;
  // "impossible" is for text of the right shape that names no real time, such as 30 February.
  const cases: [string, string | null, RegExp][] = [
    ['missing', null, /missing at/],
    ['empty', '', /missing at/],
    ['without seconds', '2025-06-01T12:00Z', /malformed at/],
    ['with an offset', '2025-06-01T12:00:00+02:00', /malformed at/],
    ['with fractions', '2025-06-01T12:00:00.5Z', /malformed at/],
    ['a date alone', '2025-06-01', /malformed at/],
    ['30 February', '2025-02-30T12:00:00Z', /impossible/],
    ['hour 24', '2025-06-01T24:00:00Z', /impossible/],
    ['second 60', '2025-06-01T12:00:60Z', /impossible/],
    ['year 1799', '1799-12-31T23:59:59Z', /year outside 1800-2399/],
    ['year 2400', '2400-01-01T00:00:00Z', /year outside 1800-2399/],
  ];
  for (const [name, at, error] of cases) {
    test(name, () => {
      const r = transit(nativeEphemeris, at);
      assert.equal(r.ok, false);
      // The result carries an error only when it is not ok, so the message is read inside this
      // branch.
      if (!r.ok) assert.match(r.error, error);
    });
  }
});
