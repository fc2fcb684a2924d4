// What to tell about a local birth time that the clocks showed twice or never, and which other
// instant the person may mean.
import type { StableInterval, ZoneReading } from './chartCalculation';
import { formatDate, formatUtcOffset } from './dates';
import type { Lang } from './lang';

/** Which reading of an ambiguous local time to calculate: the earlier or the later instant. */
export type Disambiguation = 'earlier' | 'later';

export interface ResolutionNotice {
  text: string;
  /** Calculating the other instant; absent when it gives the same chart or is unknown. */
  offer?: { label: string; disambiguation: Disambiguation };
}

/** One reading of the typed time: the clock it shows and the offset it stands on. */
interface Reading {
  clock: string;
  offset: string;
}

/** For a time in a gap: whether a reading takes it on the clock from before the change. */
type GapReading = Reading & { oldClock: boolean };

interface Phrases {
  repeated(time: string, date: string): string;
  skipped(time: string, date: string): string;
  /** `first` is undefined when it is not known which of the two was taken. */
  takenRepeated(time: string, taken: Reading, first?: boolean): string;
  otherRepeated(other: Reading, first: boolean): string;
  takenSkipped(time: string, taken: Reading, gap?: GapReading): string;
  otherSkipped(time: string, other: GapReading): string;
  same: string;
  offerRepeated(time: string, first: boolean): string;
  offerSkipped(other: Reading): string;
}

const DE: Phrases = {
  repeated: (time, date) => `${time} gab es am ${date} zweimal, weil die Uhren zurückgestellt wurden.`,
  skipped: (time, date) => `${time} gab es am ${date} nicht, weil die Uhren vorgestellt wurden.`,
  takenRepeated: (time, taken, first) =>
    `Berechnet ist ${first === undefined ? '' : first ? 'die erste ' : 'die zweite '}${time} (${taken.offset})`,
  otherRepeated: (other, first) => `gemeint sein kann auch die ${first ? 'erste' : 'zweite'} (${other.offset})`,
  takenSkipped: (time, taken, gap) =>
    `Berechnet ist ${taken.clock} (${taken.offset})${gap ? `, also ${time} nach der Uhrzeit ${gap.oldClock ? 'vor' : 'nach'} der Umstellung` : ''}`,
  otherSkipped: (time, other) =>
    `gemeint sein kann auch ${other.clock} (${other.offset}), also ${time} nach der Uhrzeit ${other.oldClock ? 'vor' : 'nach'} der Umstellung`,
  same: 'Beide Zeitpunkte ergeben dasselbe Chart.',
  offerRepeated: (time, first) => `Mit der ${first ? 'ersten' : 'zweiten'} ${time} berechnen`,
  offerSkipped: (other) => `Mit ${other.clock} (${other.offset}) berechnen`,
};

const EN: Phrases = {
  repeated: (time, date) => `${time} came twice on ${date}, because the clocks went back.`,
  skipped: (time, date) => `There was no ${time} on ${date}, because the clocks went forward.`,
  takenRepeated: (time, taken, first) =>
    `This chart uses ${first === undefined ? '' : first ? 'the first ' : 'the second '}${time} (${taken.offset})`,
  otherRepeated: (other, first) => `you may mean the ${first ? 'first' : 'second'} (${other.offset})`,
  takenSkipped: (time, taken, gap) =>
    `This chart uses ${taken.clock} (${taken.offset})${gap ? `, which is ${time} on the clock from ${gap.oldClock ? 'before' : 'after'} the change` : ''}`,
  otherSkipped: (time, other) =>
    `you may mean ${other.clock} (${other.offset}), which is ${time} on the clock from ${other.oldClock ? 'before' : 'after'} the change`,
  same: 'Both instants give the same chart.',
  offerRepeated: (time, first) => `Calculate with the ${first ? 'first' : 'second'} ${time}`,
  offerSkipped: (other) => `Calculate with ${other.clock} (${other.offset})`,
};

const PHRASES: Readonly<Record<Lang, Phrases>> = { de: DE, en: EN };

/**
 * The notice for a repeated or skipped local time, or undefined for one the clocks showed once.
 * `birth` is the time as typed and the instant calculated for it.
 */
export function resolutionNotice(
  lang: Lang,
  zone: ZoneReading,
  birth: { date: string; time: string; utc: string },
  stable?: StableInterval,
): ResolutionNotice | undefined {
  if (zone.resolution === 'exact') return undefined;
  const p = PHRASES[lang];
  const date = formatDate(birth.date);
  const takenMs = Date.parse(birth.utc);
  // Both readings follow from the typed wall time and the two instants alone, without a zone
  // database: an instant U read as the typed time W stands on the offset W − U. The clocks show W at
  // the other instant of a repeated time; in a gap each instant shows the clock the other one reads.
  const typedMs = Date.parse(`${birth.date}T${birth.time}:00Z`);
  const read = (ms: number, offsetSeconds: number): Reading => ({
    clock: new Date(ms + offsetSeconds * 1000).toISOString().slice(11, 16),
    offset: formatUtcOffset(offsetSeconds),
  });
  const taken = read(takenMs, Math.round(zone.offsetMinutes * 60));
  const intro = zone.resolution === 'repeated' ? p.repeated(birth.time, date) : p.skipped(birth.time, date);

  if (!zone.alternativeUtc) {
    // Only the calculated instant is known: say what happened and what was calculated.
    const what =
      zone.resolution === 'repeated' ? p.takenRepeated(birth.time, taken) : p.takenSkipped(birth.time, taken);
    return { text: `${intro} ${what}.` };
  }

  const otherMs = Date.parse(zone.alternativeUtc);
  const otherOffsetMs = zone.resolution === 'repeated' ? typedMs - otherMs : typedMs - takenMs;
  const other = read(otherMs, Math.round(otherOffsetMs / 1000));
  const takenFirst = takenMs < otherMs;
  // In a gap, the later instant reads the typed time on the clock from before the change.
  const what =
    zone.resolution === 'repeated'
      ? `${p.takenRepeated(birth.time, taken, takenFirst)}; ${p.otherRepeated(other, !takenFirst)}`
      : `${p.takenSkipped(birth.time, taken, { ...taken, oldClock: !takenFirst })}; ${p.otherSkipped(birth.time, { ...other, oldClock: takenFirst })}`;
  const text = `${intro} ${what}.`;
  const same = stable !== undefined && otherMs >= Date.parse(stable.fromUtc) && otherMs < Date.parse(stable.toUtc);
  if (same) return { text: `${text} ${p.same}` };
  const label = zone.resolution === 'repeated' ? p.offerRepeated(birth.time, !takenFirst) : p.offerSkipped(other);
  return { text, offer: { label, disambiguation: takenFirst ? 'later' : 'earlier' } };
}
