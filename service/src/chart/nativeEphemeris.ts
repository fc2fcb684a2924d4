// The native Swiss Ephemeris binding in Moshier mode: analytic theories, so no data files are needed.
// The default frame of calc_ut is what the chart wants: apparent geocentric tropical longitude of
// date (light time, aberration and nutation applied).
import sweph from 'sweph';

import { BODY_NUMBER, type Ephemeris } from '../../../domain/engine/ephemeris';

const FLAGS = sweph.constants.SEFLG_MOSEPH | sweph.constants.SEFLG_SPEED;

export const nativeEphemeris: Ephemeris = {
  position(jdUt, body) {
    const r = sweph.calc_ut(jdUt, BODY_NUMBER[body], FLAGS);
    if (r.flag < 0) throw new Error(`ephemeris: ${r.error}`);
    return { longitude: r.data[0], speed: r.data[3] };
  },
};
