// The sky at 18 March 2026, 12:00 UTC, as the engine gives it: the transit the tests share.
import type { Transit } from '../engine/transit';

export const TRANSIT: Transit = {
  at: '2026-03-18T12:00:00Z',
  activations: {
    sun: {
      gate: 36,
      line: 6,
      longitude: 357.8961,
      nextUtc: '2026-03-18T20:32:01Z',
      nextGate: 25,
    },
    earth: {
      gate: 6,
      line: 6,
      longitude: 177.8961,
      nextUtc: '2026-03-18T20:32:01Z',
      nextGate: 46,
    },
    moon: {
      gate: 22,
      line: 4,
      longitude: 350.707,
      nextUtc: '2026-03-18T15:19:57Z',
      nextGate: 36,
    },
    northNode: {
      gate: 37,
      line: 4,
      longitude: 338.9782,
      nextUtc: '2026-05-14T00:22:00Z',
      nextGate: 55,
    },
    southNode: {
      gate: 40,
      line: 4,
      longitude: 158.9782,
      nextUtc: '2026-05-14T00:22:00Z',
      nextGate: 59,
    },
    mercury: {
      gate: 37,
      line: 4,
      longitude: 338.7622,
      nextUtc: '2026-03-28T22:21:31Z',
      nextGate: 63,
    },
    venus: {
      gate: 21,
      line: 6,
      longitude: 14.965,
      nextUtc: '2026-03-18T15:05:54Z',
      nextGate: 51,
    },
    mars: {
      gate: 63,
      line: 2,
      longitude: 342.5259,
      nextUtc: '2026-03-24T04:38:36Z',
      nextGate: 22,
    },
    jupiter: {
      gate: 53,
      line: 1,
      longitude: 105.1751,
      nextUtc: '2026-05-13T03:53:03Z',
      nextGate: 62,
    },
    saturn: {
      gate: 25,
      line: 6,
      longitude: 3.8639,
      nextUtc: '2026-03-18T14:07:51Z',
      nextGate: 17,
    },
    uranus: {
      gate: 8,
      line: 4,
      longitude: 58.2296,
      nextUtc: '2026-04-28T07:41:19Z',
      nextGate: 20,
    },
    neptune: {
      gate: 25,
      line: 4,
      longitude: 1.6933,
      nextUtc: '2026-05-23T06:11:05Z',
      nextGate: 17,
    },
    pluto: {
      gate: 41,
      line: 4,
      longitude: 304.9607,
      nextUtc: '2028-02-24T03:37:28Z',
      nextGate: 19,
    },
  },
};
