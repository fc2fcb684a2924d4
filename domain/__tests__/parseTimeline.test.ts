/*
 * Tests the reading of a timeline, a list of time segments that each hold a chart. Good segments
 * come back in order with their charts completed by the chart parser; a single bad one refuses the
 * whole list.
 */
import { REFERENCE } from '../__fixtures__/charts';
import { parseTimeline } from '../parseTimeline';

/**
 * Wall time and UTC agree through the offset: 00:00:00 at -300 minutes is 05:00:00Z, and the
 * segment lasts 23 minutes 18 seconds.
 */
const segment = {
  from: '00:00:00',
  to: '00:23:18',
  fromUtc: '1948-04-09T05:00:00Z',
  toUtc: '1948-04-09T05:23:18Z',
  offsetMinutes: -300,
  chart: REFERENCE,
};
/**
 * Starts at the very instant the first segment ends, so the two join without gap or overlap.
 */
const later = {
  ...segment,
  from: '00:23:18',
  to: '01:00:00',
  fromUtc: '1948-04-09T05:23:18Z',
  toUtc: '1948-04-09T06:00:00Z',
};

describe('parseTimeline', () => {
  it('keeps well-formed segments in order, their charts parsed and extra fields kept', () => {
    // The centers are removed from the input and put back in the expectation, which proves that
    // the nested chart went through completion.
    const { centers, ...withoutCenters } = REFERENCE;
    const parsed = parseTimeline({
      segments: [
        { ...segment, chart: withoutCenters },
        { ...later, extra: 1 },
      ],
    });
    expect(parsed).toEqual([
      { ...segment, chart: { ...REFERENCE, centers } },
      { ...later, extra: 1 },
    ]);
  });

  // Wall times need seconds and instants must end in Z. NaN has the type number, so the offset
  // needs more than a typeof check.
  it.each([
    ['no object', [segment]],
    ['no segments', {}],
    ['an empty list', { segments: [] }],
    ['a segment that is no object', { segments: [segment, null] }],
    ['a wall time without seconds', { segments: [{ ...segment, to: '00:23' }] }],
    ['an instant with an offset', { segments: [{ ...segment, fromUtc: '1948-04-09T00:00:00-05:00' }] }],
    ['a segment that ends before it starts', { segments: [{ ...segment, toUtc: '1948-04-09T04:00:00Z' }] }],
    ['an offset given as text', { segments: [{ ...segment, offsetMinutes: '-300' }] }],
    ['an offset that is no number', { segments: [{ ...segment, offsetMinutes: NaN }] }],
    ['a chart without a type', { segments: [{ ...segment, chart: { ...REFERENCE, type: '' } }] }],
    ['segments out of order', { segments: [later, segment] }],
  ])('refuses %s', (_what, raw) => expect(parseTimeline(raw)).toBeUndefined());
});
