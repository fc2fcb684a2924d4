/*
 * Checks that chartCalculation picks the instants, the zone reading and the stable stretch out of
 * a chart, and leaves out a part that is missing or damaged. The reference answer goes through
 * parseChart first, so these parts must survive that parser as well. The damage cases then replace
 * one part at a time and compare the remaining keys with the undamaged result.
 */
import { REFERENCE, REFERENCE_ANSWER } from '../__fixtures__/charts';
import type { Chart } from '../chart';
import { chartCalculation, type StableInterval, type ZoneReading } from '../chartCalculation';
import { parseChart } from '../parseChart';

const answer = parseChart(REFERENCE_ANSWER)!;
/**
 * Taken from the raw fixture rather than the parsed answer, so the expected values don't depend on
 * the parser under test.
 */
const { zone, stable } = REFERENCE_ANSWER as Chart & { zone: ZoneReading; stable: StableInterval };
const full = chartCalculation(answer);

describe('chartCalculation', () => {
  it('reads every part of a chart answer as sent, through the chart parser', () => {
    expect(full).toEqual({ birthUtc: REFERENCE.birthUtc, designUtc: REFERENCE.designUtc, zone, stable });
  });

  it('reads an older record, which has its instants at most, as having nothing else', () => {
    expect(chartCalculation(REFERENCE)).toEqual({ birthUtc: REFERENCE.birthUtc, designUtc: REFERENCE.designUtc });
    const { birthUtc, designUtc, ...bare } = REFERENCE;
    // The two instants taken out are compared as well, which shows that bare lacks only them and
    // gives an empty result rather than undefined keys or an error.
    expect([birthUtc, designUtc, chartCalculation(bare)]).toEqual([REFERENCE.birthUtc, REFERENCE.designUtc, {}]);
  });

  it('keeps an open end and the other instant of a repeated local time', () => {
    // 06:14 is one hour after the birth instant of 05:14, as when clocks go back an hour and a
    // local time occurs twice.
    const other = { ...zone, resolution: 'repeated', alternativeUtc: '1948-04-09T06:14:00Z' };
    const openAfter = { ...stable, changes: { ...stable.changes, after: { open: true, activations: [] } } };
    const calc = chartCalculation({ ...answer, zone: other, stable: openAfter });
    expect(calc.zone).toEqual(other);
    expect(calc.stable?.changes.after).toEqual({ open: true, activations: [] });
  });

  // A damaged part reads as absent; the rest of the chart and the other parts stay.
  it.each([
    ['a zone without a resolution', { zone: { ...zone, resolution: 'maybe' } }, 'zone'],
    ['a zone offset given as text', { zone: { ...zone, offsetMinutes: '-300' } }, 'zone'],
    ['an instant that is not one', { birthUtc: '1948-04-09 05:14' }, 'birthUtc'],
    [
      'a stretch whose ends are swapped',
      { stable: { ...stable, fromUtc: stable.toUtc, toUtc: stable.fromUtc } },
      'stable',
    ],
    ['a stretch that does not hold the birth', { stable: { ...stable, toUtc: '1948-04-09T05:00:00Z' } }, 'stable'],
    [
      'a change on a body no chart has',
      {
        stable: {
          ...stable,
          changes: {
            ...stable.changes,
            after: {
              open: false,
              activations: [{ side: 'design', body: 'chiron', from: { gate: 1, line: 1 }, to: { gate: 1, line: 2 } }],
            },
          },
        },
      },
      'stable',
    ],
    [
      'a change to a line outside 1–6',
      {
        stable: {
          ...stable,
          changes: {
            ...stable.changes,
            before: {
              open: false,
              activations: [{ side: 'design', body: 'moon', from: { gate: 1, line: 6 }, to: { gate: 1, line: 7 } }],
            },
          },
        },
      },
      'stable',
    ],
    [
      'an end without its open mark',
      { stable: { ...stable, changes: { ...stable.changes, after: { activations: [] } } } },
      'stable',
    ],
    [
      'a channel change that is not a pair',
      {
        stable: {
          ...stable,
          changes: {
            ...stable.changes,
            after: { open: false, activations: [], channels: { added: [[20]], removed: [] } },
          },
        },
      },
      'stable',
    ],
  ])('drops %s', (_, damage, part) => {
    // The damage is spread last and replaces a whole top-level part. For example, a stretch ending
    // at 05:00 leaves the birth at 05:14 outside it, so stable is dropped.
    const calc = chartCalculation({ ...answer, ...damage });
    expect(calc).not.toHaveProperty(part);
    // Guards against dropping too much: a damaged zone must leave birthUtc, designUtc and stable.
    // With a damaged birthUtc the stretch has to stay, although there is no readable birth to
    // check it against.
    expect(Object.keys(calc).sort()).toEqual(
      Object.keys(full)
        .filter((k) => k !== part)
        .sort(),
    );
  });
});
