// Charts shared by the tests. REFERENCE is what the calculation gives for 9 April 1948, 00:14,
// America/Montreal; the others are small hand-made shapes for what a test wants to show.
import type { Chart } from '../chart';
import type { SavedChart } from '../savedChart';

export const REFERENCE: Chart = {
  type: 'manifestor',
  authority: 'milz',
  profile: '5/1',
  definition: 'single',
  centers: ['ajna', 'throat', 'g', 'heart', 'spleen'],
  channels: [
    [10, 20],
    [10, 57],
    [20, 57],
    [23, 43],
    [25, 51],
  ],
  personality: {
    sun: { gate: 51, line: 5 },
    earth: { gate: 57, line: 5 },
    moon: { gate: 51, line: 1 },
    northNode: { gate: 2, line: 1 },
    southNode: { gate: 1, line: 1 },
    mercury: { gate: 25, line: 3 },
    venus: { gate: 20, line: 6 },
    mars: { gate: 7, line: 6 },
    jupiter: { gate: 10, line: 1 },
    saturn: { gate: 7, line: 3 },
    uranus: { gate: 12, line: 1 },
    neptune: { gate: 48, line: 3 },
    pluto: { gate: 33, line: 6 },
  },
  design: {
    sun: { gate: 61, line: 1 },
    earth: { gate: 62, line: 1 },
    moon: { gate: 41, line: 3 },
    northNode: { gate: 23, line: 3 },
    southNode: { gate: 43, line: 3 },
    mercury: { gate: 60, line: 1 },
    venus: { gate: 49, line: 5 },
    mars: { gate: 40, line: 2 },
    jupiter: { gate: 26, line: 1 },
    saturn: { gate: 4, line: 3 },
    uranus: { gate: 12, line: 1 },
    neptune: { gate: 48, line: 4 },
    pluto: { gate: 7, line: 2 },
  },
  birthUtc: '1948-04-09T05:14:00Z',
  designUtc: '1948-01-12T13:28:25Z',
};

/** REFERENCE as the chart service answers today: with its zone reading and the stretch of the same chart. */
export const REFERENCE_ANSWER: Chart = {
  ...REFERENCE,
  zone: { name: 'America/Montreal', offset: '-05:00', offsetMinutes: -300, dst: false, resolution: 'exact' },
  stable: {
    fromUtc: '1948-04-09T04:48:22Z',
    toUtc: '1948-04-09T05:23:18Z',
    changes: {
      before: {
        open: false,
        activations: [{ side: 'personality', body: 'venus', from: { gate: 20, line: 6 }, to: { gate: 20, line: 5 } }],
      },
      after: {
        open: false,
        activations: [{ side: 'design', body: 'moon', from: { gate: 41, line: 3 }, to: { gate: 41, line: 4 } }],
      },
    },
  },
};

/** A split projector with one channel and a few activations. */
export const PROJECTOR: Chart = {
  type: 'projector',
  authority: 'milz',
  profile: '4/6',
  definition: 'split',
  centers: ['root', 'spleen', 'head'],
  channels: [[18, 58]],
  personality: { sun: { gate: 13, line: 4 } },
  design: { sun: { gate: 58, line: 2 }, earth: { gate: 18, line: 2 } },
};

/** No channel, no center: everything open. */
export const REFLECTOR: Chart = {
  type: 'reflector',
  authority: 'lunar',
  profile: '2/4',
  definition: 'keine',
  centers: [],
  channels: [],
  personality: { sun: { gate: 2, line: 2 } },
  design: { sun: { gate: 1, line: 4 } },
};

export function savedChart(chart: Chart, extra: Partial<SavedChart> = {}): SavedChart {
  return {
    id: '1990-04-17|08:30|Europe/Berlin',
    name: '',
    birth: { date: '1990-04-17', time: '08:30', tz: 'Europe/Berlin' },
    chart,
    createdAt: '2026-01-01T00:00:00.000Z',
    ...extra,
  };
}
