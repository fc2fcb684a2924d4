// The sky at 18 March 2026, 12:00 UTC (gate changes to the second): the transit the tests share.
import type { Transit } from '../parseTransit';

export const TRANSIT: Transit = {
  at: '2026-03-18T12:00:00Z',
  activations: {
    sun: {
      gate: 36,
      line: 6,
      longitude: 357.8962,
      nextUtc: '2026-03-18T20:32:02Z',
      nextGate: 25,
    },
    earth: {
      gate: 6,
      line: 6,
      longitude: 177.8962,
      nextUtc: '2026-03-18T20:32:02Z',
      nextGate: 46,
    },
    moon: {
      gate: 22,
      line: 4,
      longitude: 350.7071,
      nextUtc: '2026-03-18T15:19:57Z',
      nextGate: 36,
    },
    northNode: {
      gate: 37,
      line: 4,
      longitude: 338.9782,
      nextUtc: '2026-05-14T00:21:59Z',
      nextGate: 55,
    },
    southNode: {
      gate: 40,
      line: 4,
      longitude: 158.9782,
      nextUtc: '2026-05-14T00:21:59Z',
      nextGate: 59,
    },
    mercury: {
      gate: 37,
      line: 4,
      longitude: 338.7622,
      nextUtc: '2026-03-28T22:21:32Z',
      nextGate: 63,
    },
    venus: {
      gate: 21,
      line: 6,
      longitude: 14.965,
      nextUtc: '2026-03-18T15:05:55Z',
      nextGate: 51,
    },
    mars: {
      gate: 63,
      line: 2,
      longitude: 342.5259,
      nextUtc: '2026-03-24T04:38:37Z',
      nextGate: 22,
    },
    jupiter: {
      gate: 53,
      line: 1,
      longitude: 105.1751,
      nextUtc: '2026-05-13T03:53:04Z',
      nextGate: 62,
    },
    saturn: {
      gate: 25,
      line: 6,
      longitude: 3.864,
      nextUtc: '2026-03-18T14:07:52Z',
      nextGate: 17,
    },
    uranus: {
      gate: 8,
      line: 4,
      longitude: 58.2297,
      nextUtc: '2026-04-28T07:41:20Z',
      nextGate: 20,
    },
    neptune: {
      gate: 25,
      line: 4,
      longitude: 1.6933,
      nextUtc: '2026-05-23T06:11:06Z',
      nextGate: 17,
    },
    pluto: {
      gate: 41,
      line: 4,
      longitude: 304.9607,
      nextUtc: '2028-02-24T03:37:29Z',
      nextGate: 19,
    },
  },
};
