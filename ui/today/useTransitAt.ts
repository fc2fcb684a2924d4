import { useCallback, useEffect, useState } from 'react';

import { calculateTransit } from '../../core/calculations';
import { ApiError } from '../../core/client';
import { getLastTransit, saveLastTransit } from '../../core/store';
import { utcInstant } from '../../domain/dates';
import type { Transit } from '../../domain/engine/transit';

export type TransitErrorKey = 'rechner.errNet' | 'rechner.errApi';

/** As on the calculator: no connection is told apart, every other failure is the service's. */
const errorKey = (e: unknown): TransitErrorKey =>
  e instanceof ApiError && e.kind === 'net' ? 'rechner.errNet' : 'rechner.errApi';

/** The answer to one request (`key`: its instant and attempt); a failure brings the last transit kept. */
type Answer = { key: string; transit: Transit } | { key: string; error: TransitErrorKey; kept?: Transit };

export interface TransitAt {
  /** What to show: this instant's transit, the previous one while it is on its way, or the last one kept. */
  transit?: Transit;
  /** The answer for this instant (and attempt) is not in yet. */
  loading: boolean;
  /** Why this instant's transit could not be calculated. */
  error?: TransitErrorKey;
  retry: () => void;
}

/** The transit at an instant, kept on the device for a later failure; only the latest request's answer counts. */
export function useTransitAt(at: number): TransitAt {
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Answer>();

  const key = `${at}|${attempt}`;
  useEffect(() => {
    let wanted = true;
    calculateTransit(utcInstant(at)).then(
      (transit) => {
        if (!wanted) return;
        setAnswer({ key, transit });
        saveLastTransit(transit).catch(() => {});
      },
      (e: unknown) => {
        if (!wanted) return;
        getLastTransit()
          .catch(() => undefined)
          .then((kept) => wanted && setAnswer({ key, error: errorKey(e), kept }));
      },
    );
    return () => {
      wanted = false;
    };
  }, [at, key]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // Until the answer for this instant is in, the previous one stays on screen.
  const loading = answer?.key !== key;
  const error = !loading && answer && 'error' in answer ? answer.error : undefined;
  const transit = answer && ('transit' in answer ? answer.transit : answer.kept);
  return { transit, loading, error, retry };
}
