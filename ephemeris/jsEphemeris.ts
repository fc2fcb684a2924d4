// The service's ephemeris compiled to JavaScript (see build.sh), for where no native module runs:
// the same C code, so positions agree with the service's to better than 1e-7°. The half-megabyte
// module is loaded on the first call of loadJsEphemeris only, never at start-up.
import { BODY_NUMBER, type Ephemeris } from '../domain/engine/ephemeris';
import { loadCompiledModule } from './loadCompiledModule';

/** Byte offset of the error text in the block the module returns, after two doubles. */
const ERROR_OFFSET = 16;
/** Size of the error text buffer in position.c, terminating NUL included. */
const ERROR_SIZE = 256;

let loading: Promise<Ephemeris> | undefined;

/**
 * The compiled ephemeris, instantiated once. A failed load (on the web, a chunk that could not be
 * fetched) is not kept: the next call tries again.
 */
export function loadJsEphemeris(): Promise<Ephemeris> {
  loading ??= instantiate().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

async function instantiate(): Promise<Ephemeris> {
  const createSwissEphemeris = await loadCompiledModule();
  const module = await createSwissEphemeris();
  return {
    position(jdUt, body) {
      const number = BODY_NUMBER[body];
      if (typeof number !== 'number') throw new Error(`ephemeris: unknown body ${String(body)}`);
      // The library answers NaN with NaN, which would pass for a position.
      if (!Number.isFinite(jdUt)) throw new Error(`ephemeris: Julian day ${jdUt} is not a finite number`);
      const address = module._ephemeris_position(jdUt, number);
      const bytes = module.HEAPU8;
      if (bytes[address + ERROR_OFFSET] !== 0) {
        throw new Error(`ephemeris: ${errorText(bytes, address + ERROR_OFFSET)}`);
      }
      const doubles = module.HEAPF64;
      return { longitude: doubles[address >> 3], speed: doubles[(address >> 3) + 1] };
    },
  };
}

/** The library's messages are ASCII. */
function errorText(bytes: Uint8Array, start: number): string {
  let text = '';
  for (let i = start; i < start + ERROR_SIZE && bytes[i] !== 0; i++) text += String.fromCharCode(bytes[i]);
  return text.trim();
}
