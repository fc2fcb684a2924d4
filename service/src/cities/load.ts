// The city index: reread from the cache when a sound one exists for the same data and code,
// else built (and the cache file written or replaced).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { gridOf } from './anchors';
import { areasOf } from './areas';
import { buildIndex, type CityIndex } from './buildIndex';
import { fingerprint, pruneOthers, readIndex, removeLeftovers, writeIndex } from './cache';
import {
  defaultDataFile,
  defaultDistrictsFile,
  defaultRegionsFile,
  loadPlaceNames,
  loadPlaces,
  OWN_NAMES_FILE,
  REGION_NAMES_FILE,
} from './places';

/** node_modules/.cache of the service package, where build tools keep theirs. */
export function defaultCacheDir(): string {
  return fileURLToPath(new URL('../../node_modules/.cache/hd-service', import.meta.url));
}

/**
 * `cacheDir`: where to keep the built index; null builds every time. Defaults to
 * CITY_CACHE_DIR, else defaultCacheDir(); CITY_CACHE_DIR=off turns the cache off.
 */
export function loadCityIndex(cacheDir: string | null = process.env.CITY_CACHE_DIR ?? defaultCacheDir()): CityIndex {
  const dataFile = defaultDataFile();
  const files = {
    regions: defaultRegionsFile(),
    districts: defaultDistrictsFile(),
    regionNames: REGION_NAMES_FILE,
    ownNames: OWN_NAMES_FILE,
  };
  const dir = cacheDir === 'off' || cacheDir === '' ? null : cacheDir;
  const file = dir ? join(dir, `cities-${fingerprint([dataFile, ...Object.values(files)])}.bin`) : null;
  if (dir) removeLeftovers(dir);
  const stored = file ? readIndex(file) : null;
  if (stored && 'index' in stored) return ready(stored.index);
  if (stored && stored.refused !== 'missing') {
    // Not an error for the caller: the index is rebuilt and the file replaced.
    console.error(`city index cache refused (${stored.refused}); rebuilding it`);
  }
  const index = buildIndex(loadPlaces(dataFile, loadPlaceNames(files)));
  if (file) {
    try {
      writeIndex(file, index);
      pruneOthers(file);
    } catch (err) {
      // A read-only tree only costs the next start its build time.
      console.error(`city index not cached: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  return ready(index);
}

/** The index with the tables made that the first queries would otherwise make. */
function ready(index: CityIndex): CityIndex {
  areasOf(index);
  gridOf(index);
  return index;
}
