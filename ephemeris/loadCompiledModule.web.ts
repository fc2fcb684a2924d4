// The web: import() makes Metro split the module into a chunk of its own, fetched on first use
// and never part of the start-up bundle.
import type createSwissEphemeris from './sweph.js';

export function loadCompiledModule(): Promise<typeof createSwissEphemeris> {
  return import('./sweph.js').then((module) => module.default);
}
