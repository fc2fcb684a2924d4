// The catalogues the app has loaded so far, one language at a time, and a hook that renders again
// once the language it asks for is in.
import { startTransition, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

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
 * What a hook hands out: where the modules are in the bundle (phones) the first render already
 * has them; the language is asked for once `wanted`.
 */
function useHanded(all: Partial<Catalogues>, lang: Lang, wanted: boolean): Partial<Catalogues> {
  const now = all[lang] ? undefined : catalogueNow(lang);
  useEffect(() => {
    if (wanted) loadCatalogues(lang).catch(() => {});
  }, [lang, wanted]);
  return useMemo(() => (now ? { ...all, [lang]: now } : all), [all, lang, now]);
}

/**
 * The loaded catalogues, asking for the given language once `wanted`; until it is in, its lookups
 * find nothing and the screen renders again when it arrives.
 */
export function useCatalogues(code: string | null | undefined, wanted = true): Partial<Catalogues> {
  return useHanded(useLoaded(), toLang(code), wanted);
}

/**
 * The same, rendering at once when they arrive: for something small the user is waiting on, such
 * as the reading just tapped, which has no text before its language's catalogues are in.
 */
export function useCataloguesNow(code: string | null | undefined): Partial<Catalogues> {
  return useHanded(useSyncExternalStore(subscribe, loadedCatalogues, loadedCatalogues), toLang(code), true);
}
