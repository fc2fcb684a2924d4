// The stretch of birth times that keeps a chart, and what changes first on either side of it, in plain
// words. Times are the birth's local clock, in whole minutes as people give a birth time: a minute
// belongs to the stretch when its first second does.
import type { Activation } from './chart';
import type { ActivationChange, FactChange, SideKey, StableEnd, StableInterval } from './chartCalculation';
import { formatDate, formatUtcOffset } from './dates';
import type { BodyKey } from './engine/positions';
import type { Lang } from './lang';
import { firstWholeMinute, lastWholeMinuteBefore, readClock } from './wallClock';

/** The names the sentences use: body titles and center names from the catalogues, value labels from the UI texts. */
export interface SentenceNames {
  body(key: BodyKey): string;
  center(key: string): string;
  type(value: string): string;
  authority(value: string): string;
  definition(value: string): string;
}

export interface StableSentences {
  /** "Your chart stays the same for birth times from 14:07 to 15:12." */
  stays: string;
  /** What a birth before the stretch gets instead. */
  before: string;
  /** What a birth after the stretch gets instead. */
  after: string;
}

/** A clause that can open a sentence after a time ("Nach 15:12 fällt …") or follow another one. */
interface Clause {
  leading: string;
  following: string;
}

interface Phrases {
  and: string;
  stays(from: string, to: string): string;
  staysOpenBefore(from: string, to: string): string;
  staysOpenAfter(from: string, to: string): string;
  staysOpenBoth(from: string, to: string): string;
  openBefore(at: string): string;
  openAfter(at: string): string;
  lead(side: 'before' | 'after', at: string): string;
  /** The date and, where it differs from the birth's, the offset after a time. */
  clock(time: string, date?: string, offset?: string): string;
  moves(subject: string, first: boolean, from: string, to: string): string;
  /** The activations as a sentence of their own after the fact changes. */
  movesAfterFacts(list: string): string;
  onlyThis: string;
  chartChanges: string;
  subject(side: SideKey, body: BodyKey, name: string): string;
  facts(items: { key: FactKey; from: string; to: string }[]): Clause;
  channels(kind: 'added' | 'removed', list: string, count: number): Clause;
  centers(kind: 'added' | 'removed', list: string, count: number): Clause;
  center(name: string): string;
}

type FactKey = 'type' | 'authority' | 'profile' | 'definition';
const FACT_KEYS: readonly FactKey[] = ['type', 'authority', 'profile', 'definition'];

function joinList(items: readonly string[], and: string): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} ${and} ${items[items.length - 1]}`;
}

const upperFirst = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

// The three bodies whose German names are feminine; all others are masculine.
const FEMININE: ReadonlySet<BodyKey> = new Set<BodyKey>(['sun', 'earth', 'venus']);

const DE: Phrases = {
  and: 'und',
  stays: (from, to) => `Dein Chart bleibt gleich für Geburtszeiten von ${from} bis ${to}.`,
  staysOpenBefore: (from, to) =>
    `Dein Chart bleibt gleich für alle Geburtszeiten bis ${to} — zurück bis zum Beginn der Jahre, die die App berechnet (${from}).`,
  staysOpenAfter: (from, to) =>
    `Dein Chart bleibt gleich für alle Geburtszeiten ab ${from} — bis zum Ende der Jahre, die die App berechnet (${to}).`,
  staysOpenBoth: (from, to) =>
    `Dein Chart bleibt gleich für alle Geburtszeiten, die die App berechnet (${from} bis ${to}).`,
  openBefore: (at) => `Vor ${at} rechnet die App nicht mehr; ob sich davor etwas ändert, bleibt offen.`,
  openAfter: (at) => `Nach ${at} rechnet die App nicht mehr; ob sich danach etwas ändert, bleibt offen.`,
  lead: (side, at) => `${side === 'before' ? 'Vor' : 'Nach'} ${at}`,
  clock: (time, date, offset) => `${time}${date ? ` am ${date}` : ''}${offset ? ` (${offset})` : ''}`,
  moves: (subject, first, from, to) => `${first ? 'wechselt ' : ''}${subject} von ${from} zu ${to}`,
  movesAfterFacts: (list) => `Dabei ${list}.`,
  onlyThis: 'sonst ändert sich nichts',
  chartChanges: 'ändert sich dein Chart',
  subject: (side, body, name) =>
    `${FEMININE.has(body) ? 'deine' : 'dein'} ${side === 'design' ? 'Design' : 'Persönlichkeits'}-${name}`,
  facts: (items) => {
    const subjects: Record<FactKey, string> = {
      type: 'dein Typ',
      authority: 'deine Autorität',
      profile: 'dein Profil',
      definition: 'deine Definition',
    };
    const parts = items.map(({ key, to }) => [subjects[key], `zu ${key === 'profile' ? to : `„${to}“`}`]);
    return {
      leading: `wird ${joinList(
        parts.map((x) => x.join(' ')),
        'und',
      )}`,
      following: joinList(
        parts.map(([subject, rest], i) => `${subject} ${i === 0 ? 'wird ' : ''}${rest}`),
        'und',
      ),
    };
  },
  channels: (kind, list, count) => {
    const noun = count === 1 ? `der Kanal ${list}` : `die Kanäle ${list}`;
    const [verb, particle] =
      kind === 'added' ? [count === 1 ? 'kommt' : 'kommen', 'dazu'] : [count === 1 ? 'fällt' : 'fallen', 'weg'];
    return { leading: `${verb} ${noun} ${particle}`, following: `${noun} ${verb} ${particle}` };
  },
  centers: (kind, list, count) => {
    const verb = count === 1 ? 'wird' : 'werden';
    const state = kind === 'added' ? 'definiert' : 'offen';
    return { leading: `${verb} ${list} ${state}`, following: `${list} ${verb} ${state}` };
  },
  // Every center name is neuter or masculine (…zentrum, Solarplexus): "dein" fits all of them.
  center: (name) => `dein ${name}`,
};

const EN: Phrases = {
  and: 'and',
  stays: (from, to) => `Your chart stays the same for birth times from ${from} to ${to}.`,
  staysOpenBefore: (from, to) =>
    `Your chart stays the same for every birth time up to ${to}, back to where the years this app calculates begin (${from}).`,
  staysOpenAfter: (from, to) =>
    `Your chart stays the same for every birth time from ${from}, up to where the years this app calculates end (${to}).`,
  staysOpenBoth: (from, to) => `Your chart stays the same for every birth time this app calculates (${from} to ${to}).`,
  openBefore: (at) => `The app calculates nothing before ${at}, so whether anything changes earlier is left open.`,
  openAfter: (at) => `The app calculates nothing after ${at}, so whether anything changes later is left open.`,
  lead: (side, at) => `${side === 'before' ? 'Before' : 'After'} ${at}`,
  clock: (time, date, offset) => `${time}${date ? ` on ${date}` : ''}${offset ? ` (${offset})` : ''}`,
  moves: (subject, first, from, to) => `${subject} ${first ? 'moves ' : ''}from ${from} to ${to}`,
  movesAfterFacts: (list) => `That is when ${list}.`,
  onlyThis: 'nothing else changes',
  chartChanges: 'your chart changes',
  subject: (side, _body, name) => `your ${side} ${name}`,
  facts: (items) => {
    const subjects: Record<FactKey, string> = {
      type: 'your type',
      authority: 'your authority',
      profile: 'your profile',
      definition: 'your definition',
    };
    const parts = items.map(({ key, to }, i) => `${subjects[key]} ${i === 0 ? 'becomes ' : ''}${to}`);
    const list = joinList(parts, 'and');
    return { leading: list, following: list };
  },
  channels: (kind, list, count) => {
    const text = `you ${kind === 'added' ? 'gain' : 'lose'} ${count === 1 ? 'channel' : 'channels'} ${list}`;
    return { leading: text, following: text };
  },
  centers: (kind, list, count) => {
    const text = `${list} ${count === 1 ? 'becomes' : 'become'} ${kind === 'added' ? 'defined' : 'open'}`;
    return { leading: text, following: text };
  },
  center: (name) => `your ${name}`,
};

const PHRASES: Readonly<Record<Lang, Phrases>> = { de: DE, en: EN };

const gateLine = (a: Activation) => `${a.gate}.${a.line}`;
const channelName = ([a, b]: [number, number]) => `${Math.min(a, b)}–${Math.max(a, b)}`;

function movesList(p: Phrases, changes: readonly ActivationChange[], names: SentenceNames): string {
  const parts = changes.map((c, i) =>
    p.moves(p.subject(c.side, c.body, names.body(c.body)), i === 0, gateLine(c.from), gateLine(c.to)),
  );
  return joinList(parts, p.and);
}

function factClauses(p: Phrases, end: StableEnd, names: SentenceNames): Clause[] {
  const label = (key: FactKey, change: FactChange) =>
    key === 'profile'
      ? change.to
      : key === 'type'
        ? names.type(change.to)
        : key === 'authority'
          ? names.authority(change.to)
          : names.definition(change.to);
  const facts = FACT_KEYS.flatMap((key) => {
    const change = end[key];
    return change ? [{ key, from: change.from, to: label(key, change) }] : [];
  });
  const clauses: Clause[] = [];
  if (facts.length > 0) clauses.push(p.facts(facts));
  for (const kind of ['removed', 'added'] as const) {
    const channels = end.channels?.[kind] ?? [];
    if (channels.length > 0)
      clauses.push(p.channels(kind, joinList(channels.map(channelName), p.and), channels.length));
  }
  for (const kind of ['added', 'removed'] as const) {
    const centers = end.centers?.[kind] ?? [];
    if (centers.length > 0)
      clauses.push(
        p.centers(
          kind,
          joinList(
            centers.map((k) => p.center(names.center(k))),
            p.and,
          ),
          centers.length,
        ),
      );
  }
  return clauses;
}

/** What a birth on one side of the stretch gets instead: the first change there. */
function endSentence(p: Phrases, side: 'before' | 'after', at: string, end: StableEnd, names: SentenceNames): string {
  if (end.open) return side === 'before' ? p.openBefore(at) : p.openAfter(at);
  const lead = p.lead(side, at);
  const clauses = factClauses(p, end, names);
  const moves = end.activations.length > 0 ? movesList(p, end.activations, names) : '';
  if (clauses.length === 0) return moves ? `${lead} ${moves}; ${p.onlyThis}.` : `${lead} ${p.chartChanges}.`;
  const [first, ...rest] = clauses;
  const facts = joinList([first.leading, ...rest.map((c) => c.following)], p.and);
  const sentence = `${lead} ${facts}.`;
  return moves ? `${sentence} ${upperFirst(p.movesAfterFacts(moves))}` : sentence;
}

/**
 * The stretch and both of its ends as sentences, in the birth's local time. `zone` is the birth's
 * zone; `offsetSeconds` its offset at the birth, which stands in where the runtime lacks the zone.
 */
export function stableSentences(
  lang: Lang,
  stable: StableInterval,
  birth: { utc: string; zone: string; offsetSeconds: number },
  names: SentenceNames,
): StableSentences {
  const p = PHRASES[lang];
  const read = (ms: number) => readClock(birth.zone, ms, birth.offsetSeconds);
  const birthClock = read(Date.parse(birth.utc));
  const fromMs = Date.parse(stable.fromUtc);
  const toMs = Date.parse(stable.toUtc);

  let firstMs = firstWholeMinute(read(fromMs), fromMs);
  let lastMs = lastWholeMinuteBefore(read(toMs), toMs);
  const withSeconds = firstMs > lastMs;
  // No whole minute lies inside (a birth given to the second): the ends are said as they are.
  if (withSeconds) [firstMs, lastMs] = [fromMs, toMs];
  const { before, after } = stable.changes;
  // An open end is where the supported years stop: its date is always worth saying.
  const say = (ms: number, open: boolean) => {
    const clock = read(ms);
    return p.clock(
      withSeconds ? clock.time : clock.time.slice(0, 5),
      open || clock.date !== birthClock.date ? formatDate(clock.date) : undefined,
      clock.offsetSeconds !== birthClock.offsetSeconds ? formatUtcOffset(clock.offsetSeconds) : undefined,
    );
  };
  const from = say(firstMs, before.open);
  const to = say(lastMs, after.open);
  const stays =
    before.open && after.open
      ? p.staysOpenBoth(from, to)
      : before.open
        ? p.staysOpenBefore(from, to)
        : after.open
          ? p.staysOpenAfter(from, to)
          : p.stays(from, to);
  return {
    stays,
    before: endSentence(p, 'before', from, before, names),
    after: endSentence(p, 'after', to, after, names),
  };
}
