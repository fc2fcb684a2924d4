// One chart from one UTC instant: both sides' activations and the bodygraph they define.
import { bodygraph } from '../bodygraph';
import type { Activation, Chart } from '../chart';
import type { Ephemeris } from './ephemeris';
import { BODY_ORDER, type BodyKey, designInstant, jdToEpochMs, julianDay, longitudes } from './positions';
import { gateLine } from './wheel';

export type Side = Record<BodyKey, Activation>;

function side(lons: Record<BodyKey, number>): Side {
  const out = {} as Side;
  for (const key of BODY_ORDER) out[key] = gateLine(lons[key]);
  return out;
}

export function isoSeconds(epochMs: number): string {
  return new Date(Math.round(epochMs / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}

export function computeChart(eph: Ephemeris, birthEpochMs: number): Chart {
  const birthJd = julianDay(birthEpochMs);
  const pLon = longitudes(eph, birthJd);
  const design = designInstant(eph, birthJd, pLon.sun);
  const dLon = longitudes(eph, design.jd, design.sun);
  const personality = side(pLon);
  const designSide = side(dLon);
  const gates = [...Object.values(personality), ...Object.values(designSide)].map((a) => a.gate);
  const bg = bodygraph(gates);
  return {
    type: bg.type,
    authority: bg.authority,
    profile: `${personality.sun.line}/${designSide.sun.line}`,
    definition: bg.definition,
    centers: bg.centers,
    channels: bg.channels,
    personality,
    design: designSide,
    birthUtc: isoSeconds(birthEpochMs),
    designUtc: isoSeconds(jdToEpochMs(design.jd)),
  };
}
