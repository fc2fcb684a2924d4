// Phones, Node and Jest: a require inside the function, so the engine and temporal-polyfill are
// evaluated on the first calculation only, and only after the runtime's zone support is settled.
import type * as DeviceEngineModule from './deviceEngine';
import { ensureZoneSupport } from './ensureZoneSupport';

export type DeviceEngine = typeof DeviceEngineModule;

export function loadDeviceEngine(): Promise<DeviceEngine> {
  return Promise.resolve().then(() => {
    ensureZoneSupport();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the lazy load is the point
    return require('./deviceEngine') as DeviceEngine;
  });
}
