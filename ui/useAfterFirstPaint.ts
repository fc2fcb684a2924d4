import { startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from './afterNextPaint';

/**
 * False for the first frame that shows `what`, true right after it is painted: what lies below
 * the fold renders then, so that nothing the user cannot see yet holds up what they can.
 */
export function useAfterFirstPaint(what: unknown): boolean {
  const [painted, setPainted] = useState<unknown>(undefined);
  useEffect(() => {
    if (what === undefined) return;
    // In a transition: what lies below renders in slices, and a tap in the meantime goes first.
    return afterNextPaint(() => startTransition(() => setPainted(what)));
  }, [what]);
  return what !== undefined && painted === what;
}
