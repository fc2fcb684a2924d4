// The gate for a transit answer, from the service or the device engine: all 13 bodies, each with
// its gate, line and longitude and when it enters which gate next. Anything else is refused.
import { BODY_ORDER } from './engine/positions';
import type { Transit, TransitActivation } from './engine/transit';
import { isInt, isRecord } from './parseChart';

const UTC_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;
/** Of the right form and real: no 13th month, no 30 February, no 24:00, which dates would roll over or refuse. */
function isInstant(v: unknown): v is string {
  if (typeof v !== 'string' || !UTC_INSTANT.test(v)) return false;
  const ms = Date.parse(v);
  return Number.isFinite(ms) && new Date(ms).toISOString().slice(0, 19) === v.slice(0, 19);
}

function activation(v: unknown): TransitActivation | undefined {
  if (!isRecord(v) || !isInt(v.gate, 1, 64) || !isInt(v.line, 1, 6)) return undefined;
  const { longitude, nextUtc, nextGate } = v;
  if (typeof longitude !== 'number' || !(longitude >= 0 && longitude < 360)) return undefined;
  const placed = { ...v, gate: v.gate, line: v.line, longitude };
  // Both null (no change within the search span) or both given.
  if (nextUtc === null && nextGate === null) return { ...placed, nextUtc, nextGate };
  if (!isInstant(nextUtc) || !isInt(nextGate, 1, 64)) return undefined;
  return { ...placed, nextUtc, nextGate };
}

export function parseTransit(raw: unknown): Transit | undefined {
  if (!isRecord(raw) || !isInstant(raw.at) || !isRecord(raw.activations)) return undefined;
  const activations = {} as Transit['activations'];
  for (const body of BODY_ORDER) {
    const a = activation(raw.activations[body]);
    if (!a) return undefined;
    activations[body] = a;
  }
  return { ...raw, at: raw.at, activations };
}
