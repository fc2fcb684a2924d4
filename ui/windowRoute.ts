// The time-window screen's address: everything it needs travels in the query, so that a reload on
// the web, or the way back from a saved chart, shows the same window.
import { type Birth, parseBirth, type Place } from '../domain/savedChart';

export const WINDOW_PATHNAME = '/zeitfenster';

export interface WindowTarget {
  date: string;
  from: string;
  to: string;
  tz: string;
  name?: string;
  place?: Place;
  /** The saved chart that a chart saved from the window takes the place of. */
  replaces?: string;
}

export function windowParams(w: WindowTarget): Record<string, string> {
  const out: Record<string, string> = { date: w.date, from: w.from, to: w.to, tz: w.tz };
  if (w.name?.trim()) out.name = w.name.trim();
  if (w.place) out.place = JSON.stringify(w.place);
  if (w.replaces) out.replaces = w.replaces;
  return out;
}

/** A saved chart's own window, for reopening it; undefined for a chart without one. */
export function savedWindow(saved: { id: string; name: string; birth: Birth }): WindowTarget | undefined {
  const { birth } = saved;
  if (!birth.window) return undefined;
  return { date: birth.date, tz: birth.tz, ...birth.window, name: saved.name, place: birth.place, replaces: saved.id };
}

type Params = Record<string, string | string[] | undefined>;

const one = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

function json(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The window an address asks for, checked as a stored birth is; undefined when it is incomplete or malformed. */
export function windowTarget(params: Params): WindowTarget | undefined {
  const [from, to] = [one(params.from), one(params.to)];
  const birth = parseBirth({
    date: one(params.date),
    time: from,
    tz: one(params.tz),
    place: json(one(params.place)),
    window: { from, to },
  });
  if (!birth?.window || birth.window.from > birth.window.to) return undefined;
  const name = one(params.name);
  const replaces = one(params.replaces);
  return {
    date: birth.date,
    tz: birth.tz,
    ...birth.window,
    ...(name ? { name } : {}),
    ...(birth.place ? { place: birth.place } : {}),
    ...(replaces ? { replaces } : {}),
  };
}
