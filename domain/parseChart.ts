// The one gate for chart data from outside the code: a service answer, the stored list, an
// imported file. Unknown data becomes a well-formed Chart or is refused; nothing in between
// reaches a screen.
import { bodygraph } from './bodygraph';
import type { Activation, Chart } from './chart';

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function isInt(v: unknown, lo: number, hi: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;
}

function activation(v: unknown): Activation | undefined {
  if (!isRecord(v) || !isInt(v.gate, 1, 64) || !isInt(v.line, 1, 6)) return undefined;
  return { ...v, gate: v.gate, line: v.line };
}

/** A side keeps its bodies in order; one broken activation makes the whole record suspect. */
function side(v: unknown): Record<string, Activation> | undefined {
  if (!isRecord(v)) return undefined;
  const out: Record<string, Activation> = {};
  for (const [body, raw] of Object.entries(v)) {
    const a = activation(raw);
    if (!a) return undefined;
    out[body] = a;
  }
  return out;
}

function channels(v: unknown): [number, number][] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: [number, number][] = [];
  for (const pair of v) {
    if (!Array.isArray(pair) || pair.length !== 2 || !isInt(pair[0], 1, 64) || !isInt(pair[1], 1, 64)) return undefined;
    out.push([pair[0], pair[1]]);
  }
  return out;
}

function centers(v: unknown): string[] | undefined {
  return Array.isArray(v) && v.every((c) => typeof c === 'string') ? [...v] : undefined;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * A chart needs a type and both sides, the personality with its Sun (the screens show it). What the sides imply and is missing
 * (channels, centers, authority, definition, profile) is derived from the gates by the same
 * rules the calculation uses; a field that is present but malformed refuses the record, since
 * it can only come from damage. Values outside the known domains stay as sent, and so do extra
 * fields.
 */
export function parseChart(raw: unknown): Chart | undefined {
  if (!isRecord(raw)) return undefined;
  const type = text(raw.type);
  const personality = side(raw.personality);
  const design = side(raw.design);
  if (!type || !personality?.sun || !design) return undefined;

  const present = (key: string) => raw[key] !== undefined && raw[key] !== null;
  const parsedChannels = present('channels') ? channels(raw.channels) : undefined;
  const parsedCenters = present('centers') ? centers(raw.centers) : undefined;
  if ((present('channels') && !parsedChannels) || (present('centers') && !parsedCenters)) return undefined;
  for (const key of ['authority', 'profile', 'definition']) {
    if (present(key) && typeof raw[key] !== 'string') return undefined;
  }

  const profile = text(raw.profile) ?? (design.sun && `${personality.sun.line}/${design.sun.line}`);
  if (!profile) return undefined;

  const gates = [...Object.values(personality), ...Object.values(design)].map((a) => a.gate);
  const derived = bodygraph(gates);
  return {
    ...raw,
    type,
    authority: text(raw.authority) ?? derived.authority,
    profile,
    definition: text(raw.definition) ?? derived.definition,
    centers: parsedCenters ?? derived.centers,
    channels: parsedChannels ?? derived.channels,
    personality: personality as Chart['personality'],
    design,
  };
}
