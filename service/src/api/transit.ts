// GET /api/transit.php?at=YYYY-MM-DDTHH:MM:SSZ
import { transit } from '../../../domain/engine/transit';
import { nativeEphemeris } from '../chart/nativeEphemeris';
import { type Handler, json } from '../http/router';
import { NO_STORE, singleValues } from './query';

// The sky at an instant holds no birth data and never changes: any cache may keep it.
const CACHE_LONG = 'public, max-age=31536000, immutable';

export const transitHandler: Handler = ({ query }) => {
  const params = singleValues(query, ['at'] as const);
  if (!params.ok) return json(400, { error: params.error }, NO_STORE);
  const r = transit(nativeEphemeris, params.values.at);
  if (!r.ok) return json(400, { error: r.error }, NO_STORE);
  return json(200, r.transit, { 'Cache-Control': CACHE_LONG });
};
