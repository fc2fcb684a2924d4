/*
 * Tests the reading of a sky snapshot: one instant and an activation for every body. A good one is
 * returned unchanged with its extra fields; any fault makes the result undefined.
 */
import { BODY_ORDER } from '../engine/positions';
import { parseTransit } from '../parseTransit';

const activation = { gate: 16, line: 6, longitude: 71.2506, nextUtc: '2025-06-01T15:06:52Z', nextGate: 35 };
/**
 * Every body gets the same activation object, which is enough here because the bodies are checked
 * one by one and not against each other.
 */
const sky = { at: '2025-06-01T12:00:00Z', activations: Object.fromEntries(BODY_ORDER.map((b) => [b, activation])) };
/**
 * Copies the sky and replaces the Sun alone, so a refusal can be traced to that one value.
 */
const withSun = (sun: unknown) => ({ ...sky, activations: { ...sky.activations, sun } });

describe('parseTransit', () => {
  it('keeps all 13 bodies, a body without a next change within the search, and extra fields', () => {
    // Both next fields are null together; one without the other is refused below.
    const still = { ...activation, nextUtc: null, nextGate: null };
    expect(parseTransit(sky)).toEqual(sky);
    expect(parseTransit({ ...withSun(still), source: 'device' })).toEqual({ ...withSun(still), source: 'device' });
  });

  // Instants must be real calendar times in whole seconds. 24:00 is refused although JavaScript's
  // date parser reads it as the next midnight. Longitude runs from 0 up to but not including 360.
  it.each([
    ['no object', 'sky'],
    ['no instant', { ...sky, at: undefined }],
    ['an instant with fractions', { ...sky, at: '2025-06-01T12:00:00.5Z' }],
    ['an instant in a 13th month', { ...sky, at: '2025-13-01T12:00:00Z' }],
    ['30 February', { ...sky, at: '2025-02-30T12:00:00Z' }],
    ['a next change at 24:00', withSun({ ...activation, nextUtc: '2025-06-01T24:00:00Z' })],
    ['a missing body', { ...sky, activations: { ...sky.activations, pluto: undefined } }],
    ['a gate outside 1–64', withSun({ ...activation, gate: 0 })],
    ['a line outside 1–6', withSun({ ...activation, line: 7 })],
    ['a longitude of 360', withSun({ ...activation, longitude: 360 })],
    ['a longitude given as text', withSun({ ...activation, longitude: '71.25' })],
    ['a next change without its gate', withSun({ ...activation, nextGate: null })],
    ['a next gate without its instant', withSun({ ...activation, nextUtc: null })],
    ['a next instant that is no instant', withSun({ ...activation, nextUtc: 'soon' })],
  ])('refuses %s', (_what, raw) => expect(parseTransit(raw)).toBeUndefined());
});
