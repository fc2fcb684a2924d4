// The generated sweph.js (see build.sh): a factory that instantiates the compiled ephemeris.

interface SwissEphemerisModule {
  /**
   * Computes a body's position and returns the address of a static block in the module's memory:
   * longitude and speed as two doubles, then the error text (NUL-terminated, empty on success).
   */
  _ephemeris_position(jdUt: number, body: number): number;
  /** Views of the module's memory; replaced when it grows, so read them after each call. */
  HEAPU8: Uint8Array;
  HEAPF64: Float64Array;
}

declare function createSwissEphemeris(): Promise<SwissEphemerisModule>;

export = createSwissEphemeris;
