// The city index: reread from the cache when a sound one exists for the same data and code,
// else built (and the cache file written or replaced).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildIndex, type CityIndex } from './buildIndex';
import { fingerprint, pruneOthers, readIndex, removeLeftovers, writeIndex } from './cache';
import { defaultDataFile, defaultRegionsFile, loadPlaces, loadRegions } from './places';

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
  const regionsFile = defaultRegionsFile();
  const dir = cacheDir === 'off' || cacheDir === '' ? null : cacheDir;
  const file = dir ? join(dir, `cities-${fingerprint([dataFile, regionsFile])}.bin`) : null;
  if (dir) removeLeftovers(dir);
  const stored = file ? readIndex(file) : null;
  if (stored && 'index' in stored) return stored.index;
  if (stored && stored.refused !== 'missing') {
    // Not an error for the caller: the index is rebuilt and the file replaced.
    console.error(`city index cache refused (${stored.refused}); rebuilding it`);
  }
  const index = buildIndex(loadPlaces(dataFile, loadRegions(regionsFile)));
  if (file) {
    try {
      writeIndex(file, index);
      pruneOthers(file);
    } catch (err) {
      // A read-only tree only costs the next start its build time.
      console.error(`city index not cached: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  return index;
}
