// The service's routes; new pages are added here.
import { type ChartCaching, chartHandler } from './api/chart';
import { citiesHandler } from './api/cities';
import { timelineHandler } from './api/timeline';
import { transitHandler } from './api/transit';
import type { CityIndex } from './cities/buildIndex';
import { json, Router } from './http/router';
import { registerSite } from './site/site';

/** What a process of the service knows about itself; /healthz reports it. */
export interface ServiceState {
  /** Null until the city index is loaded. */
  cities: CityIndex | null;
  /** Set once the process has begun to shut down. */
  stopping: boolean;
}

export interface AppOptions {
  chartCaching: ChartCaching;
}

export function createRouter(state: ServiceState, options: AppOptions = { chartCaching: 'private' }): Router {
  const router = new Router()
    .get('/api/chart.php', chartHandler(options.chartCaching))
    .get(
      '/api/cities.php',
      citiesHandler(() => state.cities),
    )
    .get('/api/timeline.php', timelineHandler(options.chartCaching))
    .get('/api/transit.php', transitHandler)
    // For load balancers and container platforms: 200 only while this process can answer everything.
    .get('/healthz', () => {
      const status = state.stopping ? 'stopping' : state.cities ? 'ok' : 'starting';
      return json(status === 'ok' ? 200 : 503, { status }, { 'Cache-Control': 'no-store' });
    });
  return registerSite(router);
}
