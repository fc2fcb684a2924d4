// What the sky of one moment adds to a chart: the channels and centers its gates define together
// with the person's own, by the same bodygraph rules as every chart. No forecast: only what the gates say.
import { bodygraph } from './bodygraph';
import { CENTER_ORDER, type CenterKey, channelKey, type Chart, GATE_CENTER } from './chart';
import { activatedGates } from './connection';
import { BODY_ORDER } from './engine/positions';
import type { Transit } from './engine/transit';

/** Every gate a transit activates, once each, ascending. */
export function transitGates(transit: Transit): number[] {
  return [...new Set(BODY_ORDER.map((k) => transit.activations[k].gate))].sort((a, b) => a - b);
}

export interface CompletedChannel {
  key: string;
  /** Smaller gate first. */
  gates: [number, number];
  /**
   * Of its gates, the ones only the transit brings, ascending: one when the transit completes a
   * hanging gate of the chart, both when the transit defines the channel on its own.
   */
  fromTransit: number[];
}

export interface TransitCompletion {
  /** Channels defined with the transit that the chart does not define alone, in ascending gate order. */
  channels: CompletedChannel[];
  /** Centers defined with the transit that are open in the chart alone, in display order. */
  centers: CenterKey[];
  /** The chart's open centers that hold at least one transit gate, in display order. */
  touched: CenterKey[];
}

export function transitCompletion(chart: Chart, transitGates: Iterable<number>): TransitCompletion {
  const own = activatedGates(chart);
  const ownGates = new Set(own);
  const transit = new Set(transitGates);
  const alone = bodygraph(own);
  const together = bodygraph([...own, ...transit]);
  const aloneChannels = new Set(alone.channels.map(([a, b]) => channelKey(a, b)));
  const aloneCenters = new Set(alone.centers);

  const channels = together.channels
    .filter(([a, b]) => !aloneChannels.has(channelKey(a, b)))
    .map(([a, b]): CompletedChannel => ({
      key: channelKey(a, b),
      gates: [a, b],
      fromTransit: [a, b].filter((g) => !ownGates.has(g)),
    }));
  const transitCenters = new Set([...transit].map((g) => GATE_CENTER[g]).filter(Boolean));
  return {
    channels,
    centers: together.centers.filter((c) => !aloneCenters.has(c)),
    touched: CENTER_ORDER.filter((c) => !aloneCenters.has(c) && transitCenters.has(c)),
  };
}

/** A transit body as far as endings go: its gate and when it enters another (null: not within the search). */
export interface TransitPlacement {
  gate: number;
  nextUtc: string | null;
}

export interface CompletionEnd {
  channel: CompletedChannel;
  /** The transit gate that empties first, the body that leaves it last, and when. */
  gate: number;
  body: string;
  utc: string;
}

/**
 * When the first completed channel loses its transit part: a transit gate stays active while any
 * body stands in it, so it empties when the last of them leaves, and a channel ends with its
 * first transit gate to empty. Bodies that may enter a gate later are not foreseen. Null when
 * nothing is completed or no body leaves within the search.
 */
export function firstCompletionEnd(
  completion: TransitCompletion,
  bodies: Readonly<Record<string, TransitPlacement>>,
): CompletionEnd | null {
  let first: CompletionEnd | null = null;
  let firstMs = Infinity;
  for (const channel of completion.channels) {
    for (const gate of channel.fromTransit) {
      let last: { body: string; utc: string; ms: number } | null = null;
      let stays = false;
      for (const [body, placement] of Object.entries(bodies)) {
        if (placement.gate !== gate) continue;
        const ms = placement.nextUtc === null ? NaN : Date.parse(placement.nextUtc);
        if (!Number.isFinite(ms)) stays = true;
        else if (!last || ms > last.ms) last = { body, utc: placement.nextUtc!, ms };
      }
      if (stays || !last || last.ms >= firstMs) continue;
      firstMs = last.ms;
      first = { channel, gate, body: last.body, utc: last.utc };
    }
  }
  return first;
}
