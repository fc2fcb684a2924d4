// Query parameters of the API: each at most once. "?date=a&date=b" has no one meaning, so it
// is refused rather than read as its first value.

export type SingleValues<K extends string> =
  { ok: true; values: Record<K, string | null> } | { ok: false; error: string };

export function singleValues<K extends string>(query: URLSearchParams, names: readonly K[]): SingleValues<K> {
  const values = {} as Record<K, string | null>;
  for (const name of names) {
    const all = query.getAll(name);
    if (all.length > 1) return { ok: false, error: `${name} given more than once` };
    values[name] = all.length === 1 ? all[0] : null;
  }
  return { ok: true, values };
}

/** For refusals: a browser may retry them, no cache should keep them. */
export const NO_STORE = { 'Cache-Control': 'no-store' } as const;
