/*
 * Checks the fixed gate and channel tables, then the lookups that read a chart against them. The
 * charts come from a small builder that takes gate numbers for each side and a channel list, and
 * doesn't make the two agree; several cases rely on that.
 */
import { activationState, CHANNELS, type Chart, GATE_CENTER, isChannelDefined, sortedChannels } from '../chart';

/**
 * Gates get the made-up keys b0, b1 and so on. The personality side also gets a sun at its first
 * gate, or at gate 1 when the list is empty, so chart([], []) still has gate 1 active.
 */
function chart(p: number[], d: number[], channels: [number, number][] = []): Chart {
  const side = (gates: number[]) => Object.fromEntries(gates.map((gate, i) => [`b${i}`, { gate, line: 1 }]));
  return {
    type: 'generator',
    authority: 'sakral',
    profile: '1/3',
    definition: 'single',
    centers: [],
    channels,
    personality: { sun: { gate: p[0] ?? 1, line: 1 }, ...side(p) },
    design: side(d),
  };
}

describe('bodygraph tables', () => {
  it('gives every gate one center and every channel two different centers, covering all 64 gates', () => {
    expect(Object.keys(GATE_CENTER)).toHaveLength(64);
    expect(CHANNELS).toHaveLength(36);
    const touched = new Set(CHANNELS.flat());
    expect(touched.size).toBe(64);
    for (const [a, b] of CHANNELS) expect(GATE_CENTER[a]).not.toBe(GATE_CENTER[b]);
    // 36 channels have 72 ends for 64 gates: 60 gates used once and these four used three times
    // make 72.
    const onThree = [...touched]
      .filter((g) => CHANNELS.filter((c) => c.includes(g)).length === 3)
      .sort((x, y) => x - y);
    expect(onThree).toEqual([10, 20, 34, 57]);
  });
});

describe('activationState', () => {
  const c = chart([7, 7, 20], [5, 20]);
  it.each([
    [5, 'd'],
    [20, 'both'],
    [7, 'p'],
    [60, 'none'],
  ])('gate %i is %s', (gate, state) => expect(activationState(gate, c)).toBe(state));

  it('never matches a gate sent as text', () => {
    const odd = chart([], []);
    odd.design = { sun: { gate: '5' as unknown as number, line: 1 } };
    expect(activationState(5, odd)).toBe('none');
  });
});

describe('channels', () => {
  const c = chart([20, 57], [34], [[34, 20]]);
  it('goes by the listed channels alone, in either order', () => {
    expect(isChannelDefined(c, 20, 34)).toBe(true);
    expect(isChannelDefined(c, 34, 20)).toBe(true);
    // Gates 20 and 57 are both active here, but their channel isn't listed.
    expect(isChannelDefined(c, 20, 57)).toBe(false);
    expect(isChannelDefined(chart([], []), 1, 8)).toBe(false);
  });

  it('sorts pairs numerically, smaller gate first, without touching the chart', () => {
    const x = chart(
      [],
      [],
      [
        [34, 20],
        [57, 10],
        [10, 34],
      ],
    );
    expect(sortedChannels(x)).toEqual([
      [10, 34],
      [10, 57],
      [20, 34],
    ]);
    // The stored pair keeps its order, so both the flip and the sort must work on copies.
    expect(x.channels[0]).toEqual([34, 20]);
    expect(sortedChannels(chart([], []))).toEqual([]);
  });
});
