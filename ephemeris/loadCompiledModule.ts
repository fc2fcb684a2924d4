// Phones, Node and Jest: a require inside the function, so the module runs on first use only
// (Metro runs a module's code when it is first required; Hermes has it precompiled). Node under
// tsx and Jest without ESM support cannot follow a relative import() from here.
import type createSwissEphemeris from './sweph.js';

export function loadCompiledModule(): Promise<typeof createSwissEphemeris> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the lazy load is the point
  return Promise.resolve().then(() => require('./sweph.js') as typeof createSwissEphemeris);
}
