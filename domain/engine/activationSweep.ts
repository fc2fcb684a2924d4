// The instants at which a chart's activations change as the birth instant moves, in one direction.
// Personality bodies move with the birth; design bodies move with the design instant, which follows
// the birth through the Sun's 88° arc. Each side is searched in its own time and a design exit is
// carried back to the birth instant that puts the design there.
import type { Activation } from '../chart';
import { type Exit, findCellExit, type Sample } from './cellExit';
import type { ChartMoment, Positions, Side } from './computeChart';
import type { Ephemeris, EphemerisBody } from './ephemeris';
import { angleDiff, BODY_ORDER, type BodyKey, DESIGN_ARC, EPHEMERIS_BODIES } from './positions';
import { lineCell, lineCellActivation } from './wheel';

export type SideKey = 'personality' | 'design';

export interface ActivationChange {
  side: SideKey;
  body: BodyKey;
  from: Activation;
  to: Activation;
}

/** Activations that change together at one birth instant (Julian day, UT). */
export interface ChangeEvent {
  jd: number;
  changes: ActivationChange[];
}

const SECOND = 1 / 86_400; // days
const MOON_LOOKAHEAD = 3; // days: the Moon leaves every line well within this
const OPPOSITE = 192; // line cells in 180°: Earth and the South Node sit exactly opposite
const ARC_TOLERANCE = 1e-7; // degrees, as for the design instant
const MAX_NEWTON = 12;

interface Track {
  body: EphemerisBody;
  cell: number;
  /** The last position looked at; no exit lies between the track's start and provenTo. */
  sample: Sample;
  provenTo: number;
  exit: Exit | null;
}

/** The eleven ephemeris bodies of one side, each followed in that side's own time. */
class SideSearch {
  readonly tracks: Track[];

  constructor(
    private readonly eph: Ephemeris,
    private readonly dir: 1 | -1,
    jd: number,
    positions: Positions,
  ) {
    const sun = positions.sun.longitude;
    this.tracks = EPHEMERIS_BODIES.map((body) => {
      const { longitude, speed } = positions[body];
      return { body, cell: lineCell(longitude), sample: { jd, longitude, speed, sun }, provenTo: jd, exit: null };
    });
  }

  private before(a: number, b: number): boolean {
    return this.dir > 0 ? a < b : a > b;
  }

  private search(track: Track, limit: number): void {
    if (track.exit !== null || !this.before(track.provenTo, limit)) return;
    const r = findCellExit(this.eph, track.body, 'line', track.sample, track.cell, this.dir, limit);
    if (r.exit !== null) track.exit = r.exit;
    else {
      track.provenTo = r.provenTo;
      track.sample = r.sample;
    }
  }

  /** The first exits on this side, all within a second of the earliest. */
  nextExits(): Track[] {
    const moon = this.tracks.find((t) => t.body === 'moon')!;
    this.search(moon, moon.sample.jd + this.dir * MOON_LOOKAHEAD);
    if (moon.exit === null) throw new Error('ephemeris: the Moon did not change line');
    // Nothing after the Moon's exit can come first; a second more catches ties.
    const horizon = moon.exit.jd + this.dir * SECOND;
    for (const t of this.tracks) this.search(t, horizon);
    const found = this.tracks.filter((t) => t.exit !== null && !this.before(horizon, t.exit.jd));
    const first = found.reduce((a, t) => (this.before(t.exit!.jd, a) ? t.exit!.jd : a), horizon);
    return found.filter((t) => Math.abs(t.exit!.jd - first) <= SECOND);
  }

  /** Moves the tracks into the cells they enter and goes on from there. */
  cross(tracks: Track[]): void {
    for (const t of tracks) {
      const { jd, cell } = t.exit!;
      const p = this.eph.position(jd, t.body);
      t.sample = { jd, longitude: p.longitude, speed: p.speed };
      t.cell = cell;
      t.provenTo = jd;
      t.exit = null;
    }
  }
}

function changesOf(side: SideKey, tracks: Track[], current: Side): ActivationChange[] {
  const out: ActivationChange[] = [];
  const add = (body: BodyKey, cell: number) =>
    out.push({ side, body, from: current[body], to: lineCellActivation(cell) });
  for (const t of tracks) {
    const cell = t.exit!.cell;
    add(t.body, cell);
    if (t.body === 'sun') add('earth', cell + OPPOSITE);
    if (t.body === 'northNode') add('southNode', cell + OPPOSITE);
  }
  return out;
}

const SIDE_ORDER: readonly SideKey[] = ['personality', 'design'];

export function sortChanges(changes: ActivationChange[]): ActivationChange[] {
  return [...changes].sort(
    (a, b) =>
      SIDE_ORDER.indexOf(a.side) - SIDE_ORDER.indexOf(b.side) ||
      BODY_ORDER.indexOf(a.body) - BODY_ORDER.indexOf(b.body),
  );
}

/** Walks from a chart's birth instant through the instants where any of its 26 activations change. */
export class ActivationSweep {
  /** The activations after the last event (at the start: the chart's own). */
  personality: Side;
  design: Side;
  private readonly p: SideSearch;
  private readonly d: SideSearch;
  private readonly designToBirth = new WeakMap<Exit, number>();
  private ref: { birthJd: number; designJd: number };
  private readonly rate: number; // design days per birth day, for first guesses

  constructor(
    private readonly eph: Ephemeris,
    moment: ChartMoment,
    private readonly dir: 1 | -1,
  ) {
    this.personality = { ...moment.chart.personality };
    this.design = { ...moment.chart.design };
    this.p = new SideSearch(eph, dir, moment.birthJd, moment.personalityPositions);
    this.d = new SideSearch(eph, dir, moment.designJd, moment.designPositions);
    this.ref = { birthJd: moment.birthJd, designJd: moment.designJd };
    this.rate = moment.personalityPositions.sun.speed / moment.designPositions.sun.speed;
  }

  /** The birth instant whose design instant is designJd: the Sun stands 88° further on. */
  private birthOf(designJd: number): number {
    const target = this.eph.position(designJd, 'sun').longitude + DESIGN_ARC;
    let jd = this.ref.birthJd + (designJd - this.ref.designJd) / this.rate;
    for (let step = 0; step < MAX_NEWTON; step++) {
      const { longitude, speed } = this.eph.position(jd, 'sun');
      const diff = angleDiff(target, longitude);
      if (Math.abs(diff) < ARC_TOLERANCE) return jd;
      jd += diff / speed;
    }
    throw new Error('ephemeris: birth instant for a design instant did not converge');
  }

  next(): ChangeEvent {
    const pTracks = this.p.nextExits();
    const dTracks = this.d.nextExits();
    const pJd = pTracks[0].exit!.jd;
    const dExit = dTracks[0].exit!;
    let dJd = this.designToBirth.get(dExit);
    if (dJd === undefined) {
      dJd = this.birthOf(dExit.jd);
      this.designToBirth.set(dExit, dJd);
    }
    const jd = this.dir > 0 ? Math.min(pJd, dJd) : Math.max(pJd, dJd);
    const changes: ActivationChange[] = [];
    if (Math.abs(pJd - jd) <= SECOND) {
      changes.push(...changesOf('personality', pTracks, this.personality));
      this.p.cross(pTracks);
    }
    if (Math.abs(dJd - jd) <= SECOND) {
      changes.push(...changesOf('design', dTracks, this.design));
      this.ref = { birthJd: dJd, designJd: dExit.jd };
      this.d.cross(dTracks);
    }
    for (const c of changes) (c.side === 'personality' ? this.personality : this.design)[c.body] = c.to;
    return { jd, changes: sortChanges(changes) };
  }
}
