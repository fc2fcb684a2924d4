// The element whose reading is open, shared by a screen's drawing, lists and reading sheet. Only
// what shows the choice renders again when it changes, not the screen around them: the sheet at
// once, the drawing's marks once the sheet's frame is painted, so that they do not hold it up.
import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

import type { Selection } from '../interpretation/types';
import { afterNextPaint } from './afterNextPaint';

export interface SelectionStore {
  get: () => Selection | null;
  /**
   * Stable, so that it can be handed to memoised components as it is. `from` is where focus goes
   * when the reading closes, if not back to where it was before.
   */
  set: (s: Selection | null, from?: unknown) => void;
  /** The `from` of the choice as it is now. */
  from: () => unknown;
  subscribe: (listener: () => void) => () => void;
}

export function createSelectionStore(): SelectionStore {
  let current: Selection | null = null;
  let origin: unknown;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    from: () => origin,
    set: (s, from) => {
      if (s === current || (s && current && s.kind === current.kind && s.key === current.key)) return;
      current = s;
      origin = s ? from : undefined;
      for (const l of [...listeners]) l();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The choice as it is now: for what must answer at once, such as the reading sheet. */
export function useSelected(store: SelectionStore): Selection | null {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * The choice, following it once the next frame is painted, in a transition: for the larger redraw
 * of marking it in a drawing. A transition alone could still start before the frame that shows the
 * sheet, and hold that frame up for a slice of its work.
 */
export function useMarked(store: SelectionStore): Selection | null {
  const [marked, setMarked] = useState(store.get);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const follow = () => {
      cancel?.();
      cancel = afterNextPaint(() => startTransition(() => setMarked(store.get())));
    };
    // A choice made since the render that marked the last one is followed too.
    if (store.get() !== marked) follow();
    const unsubscribe = store.subscribe(follow);
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [store, marked]);
  return marked;
}
