// Window segments for the tests: REFERENCE changed as a case needs, on 1 June 2000 at UTC+2 unless told.
import type { Activation, Chart } from '../chart';
import type { WindowSegment } from '../parseTimeline';
import { REFERENCE } from './charts';

export type SegmentPatch = Partial<
  Pick<Chart, 'type' | 'authority' | 'profile' | 'definition' | 'centers' | 'channels'>
> & {
  personality?: Record<string, Activation>;
  design?: Record<string, Activation>;
};

export function segment(from: string, to: string, patch: SegmentPatch = {}, offsetMinutes = 120): WindowSegment {
  const utc = (wall: string) => {
    const [h, m, s] = wall.split(':').map(Number);
    return new Date(Date.UTC(2000, 5, 1, h, m, s) - offsetMinutes * 60_000).toISOString().replace('.000Z', 'Z');
  };
  return {
    from,
    to,
    fromUtc: utc(from),
    toUtc: utc(to),
    offsetMinutes,
    chart: {
      ...REFERENCE,
      ...patch,
      personality: { ...REFERENCE.personality, ...patch.personality },
      design: { ...REFERENCE.design, ...patch.design },
    },
  };
}

export const moon = (gate: number, line: number) => ({ moon: { gate, line } });

/** 08:00–10:00: the Moon changes line, then the profile changes with the Sun. */
export const MORNING: WindowSegment[] = [
  segment('08:00:00', '09:10:00'),
  segment('09:10:00', '09:41:12', { personality: moon(51, 2) }),
  segment('09:41:12', '10:00:00', {
    profile: '6/1',
    personality: { ...moon(51, 2), sun: { gate: 51, line: 6 }, earth: { gate: 57, line: 6 } },
  }),
];
