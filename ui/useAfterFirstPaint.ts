import { startTransition, useEffect, useState } from 'react';

/**
 * False for the first frame that shows `what`, true right after it is painted: what lies below
 * the fold renders then, so that nothing the user cannot see yet holds up what they can.
 */
export function useAfterFirstPaint(what: unknown): boolean {
  const [painted, setPainted] = useState<unknown>(undefined);
  useEffect(() => {
    if (what === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // In a transition: what lies below renders in slices, and a tap in the meantime goes first.
      timer = setTimeout(() => startTransition(() => setPainted(what)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [what]);
  return what !== undefined && painted === what;
}
