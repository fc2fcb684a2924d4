// Where a place lies from a larger one ("12 km nordwestlich von Coburg"), to tell apart
// namesakes in the same district. The larger places sit in a grid of 1° cells, made on first use.
import type { Lang } from '../../../domain/lang';
import type { CityIndex } from './buildIndex';
import { ownName, type Places } from './places';

/** Places from this size on can be a reference point. */
const LARGER = 15_000;
/** Cells searched around a place at most (about 3000 km at the equator). */
const MAX_RING = 30;
const EARTH_KM = 6371;

interface Grid {
  cells: Map<number, number[]>;
}

const grids = new WeakMap<CityIndex, Grid>();

const cellOf = (lat: number, lon: number) => {
  const row = Math.min(179, Math.max(0, Math.floor(lat + 90)));
  const col = (((Math.floor(lon + 180) % 360) + 360) % 360) | 0;
  return row * 360 + col;
};

/** The grid of larger places, made on first use (the service makes it while starting). */
export function gridOf(index: CityIndex): Grid {
  let g = grids.get(index);
  if (!g) {
    const p = index.places;
    const cells = new Map<number, number[]>();
    for (let i = 0; i < p.count; i++) {
      if (!(p.population[i] >= LARGER) || !Number.isFinite(p.latitude[i]) || !Number.isFinite(p.longitude[i])) continue;
      const c = cellOf(p.latitude[i], p.longitude[i]);
      const list = cells.get(c);
      if (list) list.push(i);
      else cells.set(c, [i]);
    }
    g = { cells };
    grids.set(index, g);
  }
  return g;
}

const rad = (d: number) => (d * Math.PI) / 180;

export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Compass bearing in degrees from the first point to the second. */
function bearing(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const y = Math.sin(rad(lon2 - lon1)) * Math.cos(rad(lat2));
  const x =
    Math.cos(rad(lat1)) * Math.sin(rad(lat2)) - Math.sin(rad(lat1)) * Math.cos(rad(lat2)) * Math.cos(rad(lon2 - lon1));
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

/** The nearest place at least twice as large (and of LARGER or more), at least 1 km away; -1 if none. */
export function largerPlaceNear(index: CityIndex, place: number): number {
  const p: Places = index.places;
  const lat = p.latitude[place];
  const lon = p.longitude[place];
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return -1;
  const need = Math.max(LARGER, 2 * p.population[place]);
  const { cells } = gridOf(index);
  const row = Math.floor(lat + 90);
  const col = Math.floor(lon + 180);
  let best = -1;
  let bestKm = Infinity;
  for (let ring = 0; ring <= MAX_RING; ring++) {
    // Every cell of this ring lies at least ring - 1 cells away, a cell being 111 km of
    // latitude and less of longitude towards the poles.
    const shrink = Math.cos(rad(Math.min(89, Math.abs(lat) + ring)));
    if (best >= 0 && (ring - 1) * 111 * shrink > bestKm) break;
    for (let dr = -ring; dr <= ring; dr++) {
      const r = row + dr;
      if (r < 0 || r > 179) continue;
      for (let dc = -ring; dc <= ring; dc++) {
        if (Math.max(Math.abs(dr), Math.abs(dc)) !== ring) continue;
        const list = cells.get(r * 360 + ((((col + dc) % 360) + 360) % 360));
        if (!list) continue;
        for (const other of list) {
          if (other === place || p.population[other] < need) continue;
          const km = distanceKm(lat, lon, p.latitude[other], p.longitude[other]);
          if (km >= 1 && km < bestKm) {
            best = other;
            bestKm = km;
          }
        }
      }
    }
  }
  return best;
}

const DIRECTIONS: Record<Lang, string[]> = {
  en: ['north', 'northeast', 'east', 'southeast', 'south', 'southwest', 'west', 'northwest'],
  de: ['nördlich', 'nordöstlich', 'östlich', 'südöstlich', 'südlich', 'südwestlich', 'westlich', 'nordwestlich'],
};

/** "12 km northwest of Coburg" / "12 km nordwestlich von Coburg", or null without a larger place near. */
export function whereFrom(index: CityIndex, place: number, lang: Lang): string | null {
  const anchor = largerPlaceNear(index, place);
  if (anchor < 0) return null;
  const p = index.places;
  const km = Math.round(distanceKm(p.latitude[anchor], p.longitude[anchor], p.latitude[place], p.longitude[place]));
  const sector =
    Math.round(bearing(p.latitude[anchor], p.longitude[anchor], p.latitude[place], p.longitude[place]) / 45) % 8;
  const direction = DIRECTIONS[lang][sector];
  const name = ownName(p, anchor);
  return lang === 'de' ? `${km} km ${direction} von ${name}` : `${km} km ${direction} of ${name}`;
}
