// What the sky of one moment means for a chart, from the catalogues and the transit phrases: the
// Sun's gate of the day, the 13 bodies, and with a chart the channels and centers the transit
// defines with it, the open centers it touches and when the first completed channel ends.

import { bodygraph } from '../domain/bodygraph';
import { catalogueFor, type Catalogues, type CatalogueSet, entry } from '../domain/catalogue';
import { type CenterKey, channelKey, type Chart, GATE_CENTER } from '../domain/chart';
import { BODY_ORDER, type BodyKey } from '../domain/engine/positions';
import type { Transit } from '../domain/engine/transit';
import { firstSentence } from '../domain/firstSentence';
import { type Lang, toLang } from '../domain/lang';
import {
  firstCompletionEnd,
  type TransitCompletion,
  transitCompletion,
  transitGates,
} from '../domain/transitCompletion';
import { TRANSIT_PHRASES } from '../domain/transitPhrases';

export interface TransitBodyRow {
  body: BodyKey;
  name: string;
  gate: number;
  line: number;
  /** The gate's name without its number ("Meinungen"). */
  title: string;
}

export interface SunOfDay {
  gate: number;
  line: number;
  /** The gate's full title ("Tor 17 — Meinungen"). */
  title: string;
  /** The first sentence of the gate's reading. */
  text: string;
  nextUtc: string | null;
  nextGate: number | null;
}

export interface TransitChannel {
  key: string;
  /** "Heute definiert: Kanal 20–34 (Tor 34 aus dem Transit)"; without a chart, empty. */
  status: string;
  title: string;
  text: string;
}

export interface TouchedCenter {
  key: CenterKey;
  /** "Kopfzentrum · Tor 61" */
  label: string;
  /** The first sentence of the catalogue's reading of the open center. */
  text: string;
}

export interface TransitReading {
  sun: SunOfDay;
  bodies: TransitBodyRow[];
  /** With a chart: what the transit adds to it; without one, undefined. */
  completion?: TransitCompletion;
  intro: string;
  channels: TransitChannel[];
  /** The centers defined only with the transit, as one line. */
  centers?: string;
  touchedIntro?: string;
  touched: TouchedCenter[];
  /** When the first completed channel ends. */
  end?: string;
}

export interface TransitReadingOptions {
  /** False when the instant shown is not on the current day: the phrases then say "at this time". */
  today: boolean;
  /** An instant as the screen shows it, in the device's time zone. */
  formatTime: (utc: string) => string;
}

/** "Tor 17 — Meinungen" → "Meinungen"; a title of another form stays whole. */
function gateName(title: string): string {
  const dash = title.indexOf(' — ');
  return dash >= 0 ? title.slice(dash + 3) : title;
}

function channel(k: CatalogueSet, key: string, status: string): TransitChannel {
  const e = entry(k.elemente.kanaele, key);
  return { key, status, title: e?.titel ?? key, text: e ? firstSentence(e.text) : '' };
}

export function transitReading(
  transit: Transit,
  chart: Chart | undefined,
  lang: string | null | undefined,
  catalogues: Partial<Catalogues>,
  { today, formatTime }: TransitReadingOptions,
): TransitReading {
  const l: Lang = toLang(lang);
  const k = catalogueFor(l, catalogues);
  const p = TRANSIT_PHRASES[l];
  const gate = (n: number) => entry(k.elemente.tore, String(n));
  const bodyName = (b: string) => entry(k.koerper, b)?.titel ?? b;

  const bodies = BODY_ORDER.map((body): TransitBodyRow => {
    const a = transit.activations[body];
    return { body, name: bodyName(body), gate: a.gate, line: a.line, title: gateName(gate(a.gate)?.titel ?? '') };
  });
  const s = transit.activations.sun;
  const sunGate = gate(s.gate);
  const sun: SunOfDay = {
    gate: s.gate,
    line: s.line,
    title: sunGate?.titel ?? '',
    text: sunGate ? firstSentence(sunGate.text) : '',
    nextUtc: s.nextUtc,
    nextGate: s.nextGate,
  };
  const gates = transitGates(transit);

  if (!chart) {
    const own = bodygraph(gates).channels;
    return {
      sun,
      bodies,
      intro: p.aloneIntro(own.length),
      channels: own.map(([a, b]) => channel(k, channelKey(a, b), '')),
      touched: [],
    };
  }

  const completion = transitCompletion(chart, gates);
  const centerName = (c: CenterKey) => entry(k.elemente.zentren, c)?.name ?? c;
  const channels = completion.channels.map((ch) =>
    channel(k, ch.key, p.definedToday(ch.gates[0], ch.gates[1], ch.fromTransit, today)),
  );
  const touched = completion.touched.map((c): TouchedCenter => {
    const inCenter = gates.filter((g) => GATE_CENTER[g] === c);
    const e = entry(k.elemente.zentren, c);
    return { key: c, label: p.touchedCenter(centerName(c), inCenter), text: e ? firstSentence(e.offen) : '' };
  });
  const end = firstCompletionEnd(completion, transit.activations);
  return {
    sun,
    bodies,
    completion,
    intro: channels.length > 0 ? p.channelsIntro(channels.length, today) : p.nothingNew(today),
    channels,
    ...(completion.centers.length > 0 && {
      centers: p.centersToday(p.list(completion.centers.map(centerName))),
    }),
    ...(touched.length > 0 && { touchedIntro: p.touchedIntro }),
    touched,
    ...(end && {
      end: p.firstEnd(
        end.channel.gates[0],
        end.channel.gates[1],
        formatTime(end.utc),
        end.body,
        bodyName(end.body),
        end.gate,
        completion.channels.length === 1,
      ),
    }),
  };
}
