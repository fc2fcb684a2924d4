// GET /api/chart.php?date=YYYY-MM-DD&time=HH:MM&tz=IANA[&disambiguation=earlier|later]
import { chartAnswer } from '../../../domain/engine/chartAnswer';
import { nativeEphemeris } from '../chart/nativeEphemeris';
import { type Handler, json } from '../http/router';
import { NO_STORE, singleValues } from './query';

/** Whether shared caches (proxies, CDNs) may keep chart answers, whose addresses hold birth data. */
export type ChartCaching = 'private' | 'public';

// The chart follows from the query, the time-zone database and this code; the last two change
// with updates, so an answer is kept a month at most.
const MAX_AGE_S = 30 * 24 * 3600;

/** Cache-Control for answers computed from birth data. */
export const birthDataCaching = (caching: ChartCaching) => `${caching}, max-age=${MAX_AGE_S}`;

export function chartHandler(caching: ChartCaching): Handler {
  const cacheControl = birthDataCaching(caching);
  return ({ query }) => {
    const params = singleValues(query, ['date', 'time', 'tz', 'disambiguation'] as const);
    if (!params.ok) return json(400, { error: params.error }, NO_STORE);
    const r = chartAnswer(nativeEphemeris, params.values);
    if (!r.ok) return json(400, { error: r.error }, NO_STORE);
    return json(200, r.chart, { 'Cache-Control': cacheControl });
  };
}
