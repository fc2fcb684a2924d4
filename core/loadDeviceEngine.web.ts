// The web: import() makes Metro split the engine into a chunk of its own, fetched on the first
// calculation and never part of the start-up bundle. Browsers have the full zone database.
import type { DeviceEngine } from './loadDeviceEngine';

export function loadDeviceEngine(): Promise<DeviceEngine> {
  return import('./deviceEngine');
}
