// The service's routes; new pages are added here.
import { chartHandler } from './api/chart';
import { citiesHandler } from './api/cities';
import type { CityIndex } from './cities/index';
import { Router } from './http/router';

export function createRouter(cities: CityIndex): Router {
  return new Router().get('/api/chart.php', chartHandler).get('/api/cities.php', citiesHandler(cities));
}
