/*
 * Checks which channels and centers the transit gates add to a chart, when the first of those
 * completions ends, and which gates a transit holds. Charts are built from bare gate numbers and
 * results are mostly squeezed into short strings, so a case reads as one row and the order of the
 * results counts as well as their content. The completion cases use hand-made input; the last test
 * reads the shared TRANSIT fixture.
 */
import { TRANSIT } from '../__fixtures__/transit';
import type { CenterKey, Chart } from '../chart';
import {
  type CompletedChannel,
  firstCompletionEnd,
  transitCompletion,
  transitGates,
  type TransitPlacement,
} from '../transitCompletion';

/** A chart from its gates alone; its own channel and center lists are left empty on purpose. */
function chart(...gates: number[]): Chart {
  // The first gate becomes the personality Sun, the rest design bodies b0, b1 and so on. For [20,
  // 34] the channel spans both sides, and the cases expect it to count as the chart's own.
  const [sun, ...rest] = gates;
  return {
    type: 'x',
    authority: 'x',
    profile: '1/3',
    definition: 'x',
    centers: [],
    channels: [],
    personality: { sun: { gate: sun, line: 1 } },
    design: Object.fromEntries(rest.map((gate, i) => [`b${i}`, { gate, line: 2 }])),
  };
}

/**
 * `centers` are defined only with the transit's help; `touched` are centers that hold a transit
 * gate and that the chart alone leaves undefined. For [20] with transit 34, throat and sacral are
 * new, but only sacral is touched.
 */
type Row = [
  name: string,
  own: number[],
  transit: number[],
  channels: string[],
  centers: CenterKey[],
  touched: CenterKey[],
];

describe('transitCompletion', () => {
  // "20-34:34" reads: channel 20-34, gate 34 from the transit.
  it.each<Row>([
    ['a hanging gate completed in defined centers', [2, 14, 5, 15, 29], [46], ['29-46:46'], [], []],
    ['a hanging gate completed, two centers newly defined', [20], [34], ['20-34:34'], ['throat', 'sacral'], ['sacral']],
    ['a channel of the transit alone', [5, 15], [1, 8], ['1-8:1,8'], ['throat'], ['throat']],
    ['one transit gate completing two hanging gates', [10, 57], [20], ['10-20:20', '20-57:20'], ['throat'], ['throat']],
    ['nothing new, an open center touched', [5, 15], [61], [], [], ['head']],
    ['nothing new where the chart has the gate itself', [20], [20], [], [], ['throat']],
    ['nothing new on a channel the chart defines alone', [20, 34], [34, 20], [], [], []],
    ['nothing at all without transit gates', [20], [], [], [], []],
  ])('%s', (_, own, transit, channels, centers, touched) => {
    const c = transitCompletion(chart(...own), transit);
    expect(c.channels.map((ch) => `${ch.key}:${ch.fromTransit.join(',')}`)).toEqual(channels);
    expect(c.centers).toEqual(centers);
    expect(c.touched).toEqual(touched);
  });
});

describe('firstCompletionEnd', () => {
  const ch = (key: string, fromTransit: number[]): CompletedChannel => {
    const [a, b] = key.split('-').map(Number);
    return { key, gates: [a, b], fromTransit };
  };
  const at = (gate: number, nextUtc: string | null): TransitPlacement => ({ gate, nextUtc });

  // A gate lasts until the last body in it leaves, and the earliest such end wins. Pluto's null
  // keeps gate 34 held although Mars leaves on 20 March, so the Sun leaving gate 8 on 1 April
  // decides. Bodies in gates outside `fromTransit` don't count.
  it.each<[string, CompletedChannel[], Record<string, TransitPlacement>, string | null]>([
    [
      'one channel, one body',
      [ch('20-34', [34])],
      { mars: at(34, '2026-03-20T10:00:00Z') },
      'mars 34 2026-03-20T10:00:00Z',
    ],
    [
      'two bodies in the gate: the later one leaving',
      [ch('20-34', [34])],
      {
        moon: at(34, '2026-03-18T01:00:00Z'),
        venus: at(34, '2026-03-25T00:00:00Z'),
        sun: at(20, '2026-03-19T00:00:00Z'),
      },
      'venus 34 2026-03-25T00:00:00Z',
    ],
    [
      'two channels: the earlier end',
      [ch('20-34', [34]), ch('1-8', [1, 8])],
      {
        mars: at(34, '2026-03-20T10:00:00Z'),
        sun: at(1, '2026-04-01T00:00:00Z'),
        earth: at(8, '2026-03-19T12:00:00Z'),
      },
      'earth 8 2026-03-19T12:00:00Z',
    ],
    [
      'a body that stays past the search keeps its gate',
      [ch('20-34', [34]), ch('1-8', [8])],
      { pluto: at(34, null), mars: at(34, '2026-03-20T10:00:00Z'), sun: at(8, '2026-04-01T00:00:00Z') },
      'sun 8 2026-04-01T00:00:00Z',
    ],
    ['nothing completed', [], { mars: at(34, '2026-03-20T10:00:00Z') }, null],
  ])('%s', (_, channels, bodies, expected) => {
    const end = firstCompletionEnd({ channels, centers: [], touched: [] }, bodies);
    // A null end passes through `&&` as it is, so toBe can tell it from undefined.
    expect(end && `${end.body} ${end.gate} ${end.utc}`).toBe(expected);
  });
});

it('lists each transit gate once, ascending', () => {
  expect(transitGates(TRANSIT)).toEqual([6, 8, 21, 22, 25, 36, 37, 40, 41, 53, 63]);
});
