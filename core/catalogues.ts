// The catalogues the app has loaded so far, one language at a time, and a hook that renders again
// once the language it asks for is in.
import { startTransition, useEffect, useMemo, useState } from 'react';

import type { Catalogues, CatalogueSet } from '../domain/catalogue';
import { type Lang, toLang } from '../domain/lang';
import { catalogueNow, loadCatalogueModule } from './catalogueModules';

let loaded: Partial<Catalogues> = {};
const pending = new Map<Lang, Promise<CatalogueSet>>();
const listeners = new Set<() => void>();

function put(lang: Lang, set: CatalogueSet): void {
  if (loaded[lang] === set) return;
  // A new object on every change: the snapshot the hook compares by identity.
  loaded = { ...loaded, [lang]: set };
  for (const l of listeners) l();
}

/** Everything loaded so far; lookups in a language not yet loaded find nothing. */
export function loadedCatalogues(): Partial<Catalogues> {
  return loaded;
}

/** Loads a language's catalogues once; a failed load (offline, say) is tried again next time. */
export function loadCatalogues(code: string | null | undefined): Promise<CatalogueSet> {
  const lang = toLang(code);
  const have = loaded[lang] ?? catalogueNow(lang);
  if (have) {
    put(lang, have);
    return Promise.resolve(have);
  }
  let p = pending.get(lang);
  if (!p) {
    p = loadCatalogueModule(lang).then(
      (set) => {
        pending.delete(lang);
        put(lang, set);
        return set;
      },
      (e: unknown) => {
        pending.delete(lang);
        throw e;
      },
    );
    pending.set(lang, p);
  }
  return p;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * What is loaded, as of this render. An arrival renders its screens in a transition: those
 * renders are long (whole evaluations), and a tap meanwhile must not wait for them.
 */
function useLoaded(): Partial<Catalogues> {
  const [seen, setSeen] = useState(loadedCatalogues);
  useEffect(() => {
    const catchUp = () => startTransition(() => setSeen(loadedCatalogues()));
    const unsubscribe = subscribe(catchUp);
    // Something may have arrived between the render and this subscription.
    if (seen !== loadedCatalogues()) catchUp();
    return unsubscribe;
  }, [seen]);
  return seen;
}

/**
 * The loaded catalogues, asking for the given language once `wanted`; until it is in, its lookups
 * find nothing and the screen renders again when it arrives.
 */
export function useCatalogues(code: string | null | undefined, wanted = true): Partial<Catalogues> {
  const lang = toLang(code);
  const all = useLoaded();
  // Where the modules are in the bundle the first render already has them.
  const now = all[lang] ? undefined : catalogueNow(lang);
  const value = useMemo(() => (now ? { ...all, [lang]: now } : all), [all, lang, now]);
  useEffect(() => {
    if (wanted) loadCatalogues(lang).catch(() => {});
  }, [lang, wanted]);
  return value;
}
