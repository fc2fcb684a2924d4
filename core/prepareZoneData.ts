// Phones: the zone history the local readings need, settled once before the first one (see
// ensureZoneSupport). The web has its own file: browsers bring the full zone database.
import { ensureZoneSupport } from './ensureZoneSupport';

export function prepareZoneData(): void {
  ensureZoneSupport();
}
