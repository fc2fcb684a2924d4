// GET /api/chart.php?date=YYYY-MM-DD&time=HH:MM&tz=IANA
import { resolveBirth } from '../../../domain/engine/birth';
import { computeChart } from '../../../domain/engine/computeChart';
import { nativeEphemeris } from '../chart/nativeEphemeris';
import { type Handler, json } from '../http/router';
import { API_HEADERS } from './headers';

// Same query, same chart: let browsers and proxies keep it.
const CACHE_FOREVER = 'public, max-age=31536000, immutable';

export const chartHandler: Handler = ({ query }) => {
  const birth = resolveBirth({ date: query.get('date'), time: query.get('time'), tz: query.get('tz') });
  if (!birth.ok) return json(400, { error: birth.error }, { ...API_HEADERS, 'Cache-Control': 'no-store' });
  return json(200, computeChart(nativeEphemeris, birth.epochMs), { ...API_HEADERS, 'Cache-Control': CACHE_FOREVER });
};
