/*
 * Feeds lists of gates to bodygraph and checks the type, authority, definition, channels and
 * centers it derives. A table gives the channels to define and the expected labels; the loop
 * flattens them into a plain gate list, so the function has to find the pairs again by itself. A
 * separate test covers gates shared by several channels, the order of the output and a gate pair
 * that makes no channel.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bodygraph } from '../../domain/bodygraph';

// Gate pairs make channels; each case names the channels it defines.
const cases: {
  name: string;
  channels: [number, number][];
  /**
   * Gates added on top of the channel pairs, for active gates that must not complete a channel:
   * 34, 1 and 61 together still leave nothing defined.
   */
  extra?: number[];
  type: string;
  authority: string;
  definition: string;
}[] = [
  {
    name: 'nothing defined',
    channels: [],
    extra: [34, 1, 61],
    type: 'reflector',
    authority: 'lunar',
    definition: 'keine',
  },
  {
    name: 'sacral straight to throat',
    channels: [[20, 34]],
    type: 'manifesting-generator',
    authority: 'sakral',
    definition: 'single',
  },
  {
    name: 'sacral to throat through the G center',
    channels: [
      [2, 14],
      [7, 31],
    ],
    type: 'manifesting-generator',
    authority: 'sakral',
    definition: 'single',
  },
  {
    name: 'sacral and solar plexus, no throat',
    channels: [[6, 59]],
    type: 'generator',
    authority: 'emotional',
    definition: 'single',
  },
  { name: 'sacral with root only', channels: [[3, 60]], type: 'generator', authority: 'sakral', definition: 'single' },
  {
    name: 'root to throat through the spleen',
    channels: [
      [32, 54],
      [16, 48],
    ],
    type: 'manifestor',
    authority: 'milz',
    definition: 'single',
  },
  {
    name: 'solar plexus to throat',
    channels: [[35, 36]],
    type: 'manifestor',
    authority: 'emotional',
    definition: 'single',
  },
  {
    name: 'heart straight to throat',
    channels: [[21, 45]],
    type: 'manifestor',
    authority: 'ego-manifestiert',
    definition: 'single',
  },
  {
    name: 'heart to throat through the G center',
    channels: [
      [25, 51],
      [10, 20],
    ],
    type: 'manifestor',
    authority: 'ego-manifestiert',
    definition: 'single',
  },
  {
    name: 'heart to the G center only',
    channels: [[25, 51]],
    type: 'projector',
    authority: 'ego-projiziert',
    definition: 'single',
  },
  {
    name: 'heart to G, head to ajna apart',
    channels: [
      [25, 51],
      [47, 64],
    ],
    type: 'projector',
    authority: 'ego-projiziert',
    definition: 'split',
  },
  {
    name: 'G center to throat',
    channels: [[1, 8]],
    type: 'projector',
    authority: 'selbst-projiziert',
    definition: 'single',
  },
  {
    name: 'head, ajna and throat',
    channels: [
      [47, 64],
      [17, 62],
    ],
    type: 'projector',
    authority: 'mental',
    definition: 'single',
  },
  {
    name: 'motors joined, no throat',
    channels: [[37, 40]],
    type: 'projector',
    authority: 'emotional',
    definition: 'single',
  },
  { name: 'spleen and G', channels: [[10, 57]], type: 'projector', authority: 'milz', definition: 'single' },
  {
    name: 'three groups',
    channels: [
      [47, 64],
      [3, 60],
      [25, 51],
    ],
    type: 'generator',
    authority: 'sakral',
    definition: 'triple-split',
  },
  {
    name: 'four groups',
    channels: [
      [47, 64],
      [1, 8],
      [3, 60],
      [26, 44],
    ],
    type: 'generator',
    authority: 'sakral',
    definition: 'quadruple-split',
  },
];

for (const c of cases) {
  test(c.name, () => {
    // The pairs lose their grouping here: [[2, 14], [7, 31]] becomes [2, 14, 7, 31].
    const gates = [...c.channels.flat(), ...(c.extra ?? [])];
    const bg = bodygraph(gates);
    assert.equal(bg.type, c.type);
    assert.equal(bg.authority, c.authority);
    assert.equal(bg.definition, c.definition);
    // The result is expected in ascending order of first gate, then second, while the table lists
    // channels in any order: [32, 54], [16, 48] must come back as [16, 48], [32, 54]. The spread
    // keeps sort from reordering the table itself.
    assert.deepEqual(
      bg.channels,
      [...c.channels].sort((p, q) => p[0] - q[0] || p[1] - q[1]),
    );
  });
}

// Four gates can form six pairs, and here all six are channels, so each gate serves three of them.
// The input is unsorted on purpose of the check: neither channels nor centers may follow its
// order.
test('a channel needs both gates; centers come in the shared order', () => {
  const bg = bodygraph([20, 57, 10, 34]);
  assert.deepEqual(bg.channels, [
    [10, 20],
    [10, 34],
    [10, 57],
    [20, 34],
    [20, 57],
    [34, 57],
  ]);
  assert.deepEqual(bg.centers, ['throat', 'g', 'spleen', 'sacral']);
  // 57 + 1 is gate 58, which makes no channel with 20, although its neighbour 57 does.
  assert.deepEqual(bodygraph([20, 57 + 1]).channels, []);
});
