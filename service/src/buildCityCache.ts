// Builds the city index cache ahead of the first start, for images whose service user may not
// write it: npm run build:cities -w service (CITY_CACHE_DIR names another place).
import { loadCityIndex } from './cities/load';

const started = performance.now();
const index = loadCityIndex();
console.log(`city index of ${index.places.count} places ready in ${Math.round(performance.now() - started)} ms`);
