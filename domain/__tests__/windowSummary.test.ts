/*
 * Checks how the chart segments of a birth time window are condensed into one summary, and which
 * clock time can stand for a single segment. Each segment is the reference chart with a few
 * overrides, so whatever a case doesn't override stays constant across the window. The summary
 * sorts facts into certain ones and runs of values, and channels and centers into constant and
 * passing ones. It also keeps a row per segment and reports a clock change, which isRepeatedWall
 * then reads from the summary.
 */
import { REFERENCE } from '../__fixtures__/charts';
import { moon, segment as seg } from '../__fixtures__/windowSegments';
import type { WindowSegment } from '../parseTimeline';
import { isRepeatedWall, segmentBirthTime, type WindowSummary, windowSummary } from '../windowSummary';

/**
 * Both ends share one offset in minutes. The default of 120 matches the segments built without an
 * offset, so the expected spans need to name only wall times.
 */
const span = (from: string, to: string, offset = 120) => ({ from, fromOffset: offset, to, toOffset: offset });

describe('windowSummary', () => {
  // The third column names only the facts a case is about. In `varying`, `gate` is true when the
  // gate itself changes and false when only the line does. The Sun stands for the Earth and the
  // north node for the south node, since each pair moves together; a line change of Sun and Earth
  // that comes with a new profile is listed as the profile alone.
  it.each<[string, WindowSegment[], Partial<Record<string, unknown>>]>([
    [
      'one segment: everything certain, nothing varies',
      [seg('08:00:00', '10:00:00')],
      {
        type: { certain: true, value: 'manifestor' },
        profile: { certain: true, value: '5/1' },
        varying: [],
      },
    ],
    [
      'a Moon line changes inside the window: the facts stay certain',
      [seg('08:00:00', '09:10:00'), seg('09:10:00', '10:00:00', { personality: moon(51, 2) })],
      { type: { certain: true, value: 'manifestor' }, varying: [{ kind: 'body', body: 'moon', gate: false }] },
    ],
    [
      'the profile changes once, with the Sun and Earth lines',
      [
        seg('08:00:00', '09:41:12'),
        seg('09:41:12', '10:00:00', {
          profile: '6/1',
          personality: { sun: { gate: 51, line: 6 }, earth: { gate: 57, line: 6 } },
        }),
      ],
      {
        profile: {
          certain: false,
          runs: [
            { value: '5/1', ...span('08:00:00', '09:41:12') },
            { value: '6/1', ...span('09:41:12', '10:00:00') },
          ],
        },
        varying: [{ kind: 'profile' }],
      },
    ],
    [
      'a new Sun gate names the Sun once, for the Earth too; the nodes likewise',
      [
        seg('00:00:00', '12:00:00'),
        seg('12:00:00', '23:59:00', {
          personality: { sun: { gate: 42, line: 1 }, earth: { gate: 32, line: 1 } },
          design: { northNode: { gate: 23, line: 4 }, southNode: { gate: 43, line: 4 } },
        }),
      ],
      {
        varying: [
          { kind: 'body', body: 'sun', gate: true },
          { kind: 'body', body: 'northNode', gate: false },
        ],
      },
    ],
    [
      'a type that comes back is listed as three runs, not two values',
      [
        seg('00:00:00', '05:00:00'),
        seg('05:00:00', '06:00:00', { type: 'projector', personality: moon(34, 1) }),
        seg('06:00:00', '23:59:00', { personality: moon(14, 1) }),
      ],
      {
        type: {
          certain: false,
          runs: [
            { value: 'manifestor', ...span('00:00:00', '05:00:00') },
            { value: 'projector', ...span('05:00:00', '06:00:00') },
            { value: 'manifestor', ...span('06:00:00', '23:59:00') },
          ],
        },
        varying: [{ kind: 'type' }, { kind: 'body', body: 'moon', gate: true }],
      },
    ],
    [
      'authority and definition vary in the design Moon',
      [
        seg('08:00:00', '09:00:00'),
        seg('09:00:00', '10:00:00', { authority: 'emotional', definition: 'split', design: moon(41, 4) }),
      ],
      {
        authority: {
          certain: false,
          runs: [
            { value: 'milz', ...span('08:00:00', '09:00:00') },
            { value: 'emotional', ...span('09:00:00', '10:00:00') },
          ],
        },
        varying: [{ kind: 'authority' }, { kind: 'definition' }, { kind: 'body', body: 'moon', gate: false }],
      },
    ],
  ])('%s', (_, segments, expected) => {
    const s = windowSummary(segments);
    // Facts and `varying` go into one flat object so that a case can name either by key.
    const actual: Record<string, unknown> = { ...s.facts, varying: s.varying };
    // Only the expected keys are compared. The key sits inside the compared pair so that a failure
    // shows which fact was wrong.
    for (const [k, v] of Object.entries(expected)) expect([k, actual[k]]).toEqual([k, v]);
  });

  it('splits channels and centers into those of every segment and those that come and go', () => {
    const base = REFERENCE.channels;
    // Channel 34-57 and the sacral center appear in the second and fourth segments only, the
    // fourth time with the gates reversed. The last segment alone drops the channel that starts
    // with gate 25.
    const s = windowSummary([
      seg('08:00:00', '08:30:00'),
      seg('08:30:00', '09:00:00', { channels: [...base, [34, 57]], centers: [...REFERENCE.centers, 'sacral'] }),
      seg('09:00:00', '09:30:00'),
      seg('09:30:00', '10:00:00', { channels: [...base, [57, 34]], centers: [...REFERENCE.centers, 'sacral'] }),
      seg('10:00:00', '10:30:00', { channels: base.filter(([a]) => a !== 25) }),
    ]);
    // 25-51 is missing here because one segment without it is enough to make a channel passing.
    // Its four segments in a row merge into the single span 08:00 to 10:00 below, while the gap at
    // 09:00 keeps 34-57 in two spans.
    expect(s.channels.always).toEqual([
      [10, 20],
      [10, 57],
      [20, 57],
      [23, 43],
    ]);
    // The same channel in either gate order is one channel.
    expect(s.channels.sometimes).toEqual([
      { value: [25, 51], spans: [span('08:00:00', '10:00:00')] },
      { value: [34, 57], spans: [span('08:30:00', '09:00:00'), span('09:30:00', '10:00:00')] },
    ]);
    expect(s.centers.always).toEqual(REFERENCE.centers);
    expect(s.centers.sometimes).toEqual([
      { value: 'sacral', spans: [span('08:30:00', '09:00:00'), span('09:30:00', '10:00:00')] },
    ]);
    // One entry per kind, however many channels or centers come and go.
    expect(s.varying).toEqual([{ kind: 'channels' }, { kind: 'centers' }]);
  });

  it('lists for each segment the activations that differ from the segment before', () => {
    const s = windowSummary([
      seg('08:00:00', '09:00:00'),
      seg('09:00:00', '10:00:00', { personality: moon(51, 2), design: { mercury: { gate: 60, line: 2 } } }),
    ]);
    // The first row has nothing before it to differ from, so its list is empty. In the second,
    // only the two overridden bodies appear, personality before design.
    expect(s.rows.map((r) => r.changes)).toEqual([
      [],
      [
        { side: 'personality', body: 'moon', from: { gate: 51, line: 1 }, to: { gate: 51, line: 2 } },
        { side: 'design', body: 'mercury', from: { gate: 60, line: 1 }, to: { gate: 60, line: 2 } },
      ],
    ]);
  });

  // After the segments come the expected repeat mark of each row, the distinct offsets in order,
  // and the clock change. Going from 120 to 60 repeats 02:00 to 03:00. A segment is marked even if
  // it only partly overlaps that hour: 00:00 to 02:20 is 'first' for its last 20 minutes, and
  // 02:45 to 23:59 is 'second' for its first 15.
  it.each<[string, WindowSegment[], (string | undefined)[], number[], WindowSummary['clockChange']]>([
    [
      'clocks back: the repeated hour shows twice, before and after the change',
      [
        seg('00:00:00', '02:20:00', {}, 120),
        seg('02:20:00', '03:00:00', { personality: moon(51, 2) }, 120),
        seg('02:00:00', '02:45:00', { personality: moon(51, 2) }, 60),
        seg('02:45:00', '23:59:00', { personality: moon(51, 3) }, 60),
      ],
      ['first', 'first', 'second', 'second'],
      [120, 60],
      { kind: 'back', from: '02:00:00', to: '03:00:00' },
    ],
    [
      'clocks forward: the skipped hour has no segment and nothing repeats',
      [seg('00:00:00', '02:00:00', {}, 60), seg('03:00:00', '23:59:00', { personality: moon(51, 2) }, 120)],
      [undefined, undefined],
      [60, 120],
      { kind: 'forward', from: '02:00:00', to: '03:00:00' },
    ],
    [
      'an ordinary day',
      [seg('00:00:00', '12:00:00'), seg('12:00:00', '23:59:00')],
      [undefined, undefined],
      [120],
      undefined,
    ],
  ])('%s', (_, segments, repeats, offsets, change) => {
    const s = windowSummary(segments);
    expect(s.rows.map((r) => r.repeat)).toEqual(repeats);
    expect(s.offsets).toEqual(offsets);
    expect(s.clockChange).toEqual(change);
    // 02:30 lies in the hour that runs twice, 03:30 after it.
    if (change?.kind === 'back')
      expect([isRepeatedWall(s, '02:30:00'), isRepeatedWall(s, '03:30:00')]).toEqual([true, false]);
  });
});

describe('segmentBirthTime', () => {
  // The result is a whole wall minute strictly inside the segment, or undefined if there is none;
  // a window of one instant gives that instant. The middle of 08:00:00 to 09:41:12 is 08:50:36,
  // hence 08:51. In the last case 10:01:00 on the wall is 09:07:32 UTC, so rounding in UTC would
  // miss the whole wall minute.
  it.each([
    ['the minute nearest the middle', seg('08:00:00', '09:41:12'), '08:51'],
    ['a short segment with one whole minute inside', seg('09:41:10', '09:42:40'), '09:42'],
    ['a segment under a minute between two whole minutes', seg('09:41:10', '09:41:55'), undefined],
    ['a minute on the edge is not inside', seg('09:41:00', '09:41:59'), undefined],
    ['a window of one instant', seg('23:59:00', '23:59:00'), '23:59'],
    // Local mean time: wall minutes are not UTC minutes.
    ['an offset with seconds', seg('10:00:30', '10:01:50', {}, 53 + 28 / 60), '10:01'],
  ])('%s', (_, segment, time) => expect(segmentBirthTime(segment)).toBe(time));
});
