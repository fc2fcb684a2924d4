// GET /api/timeline.php?date=YYYY-MM-DD&from=HH:MM&to=HH:MM&tz=IANA
import { timeline } from '../../../domain/engine/timeline';
import { nativeEphemeris } from '../chart/nativeEphemeris';
import { type Handler, json } from '../http/router';
import { birthDataCaching, type ChartCaching } from './chart';
import { NO_STORE, singleValues } from './query';

/** Its query holds birth data as a chart's does, so it is cached alike. */
export function timelineHandler(caching: ChartCaching): Handler {
  // Worked out once when the route is made, since the caching choice does not change between
  // requests.
  const cacheControl = birthDataCaching(caching);
  return ({ query }) => {
    const params = singleValues(query, ['date', 'from', 'to', 'tz'] as const);
    if (!params.ok) return json(400, { error: params.error }, NO_STORE);
    // A parameter left out arrives here as null, not as an error of singleValues; whatever
    // timeline refuses becomes a 400 that no cache keeps.
    const r = timeline(nativeEphemeris, params.values);
    if (!r.ok) return json(400, { error: r.error }, NO_STORE);
    return json(200, { segments: r.segments }, { 'Cache-Control': cacheControl });
  };
}
