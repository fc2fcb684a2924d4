import { startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from './afterNextPaint';

/**
 * False for the first frame that shows `what`, true right after it is painted: what lies below
 * the fold renders then, so that nothing the user cannot see yet holds up what they can. That
 * render is a transition (it comes in slices, and a tap in the meantime goes first) unless it is
 * `urgent`: something small a tap will soon need, built ahead of the transitions.
 */
export function useAfterFirstPaint(what: unknown, { urgent = false } = {}): boolean {
  const [painted, setPainted] = useState<unknown>(undefined);
  useEffect(() => {
    if (what === undefined) return;
    const show = () => setPainted(what);
    return afterNextPaint(urgent ? show : () => startTransition(show));
  }, [what, urgent]);
  return what !== undefined && painted === what;
}
