// The service's routes; new pages are added here.
import { chartHandler } from './api/chart';
import { citiesHandler } from './api/cities';
import type { CityIndex } from './cities/buildIndex';
import { Router } from './http/router';
import { registerSite } from './site/site';

export function createRouter(cities: CityIndex): Router {
  return registerSite(new Router().get('/api/chart.php', chartHandler).get('/api/cities.php', citiesHandler(cities)));
}
