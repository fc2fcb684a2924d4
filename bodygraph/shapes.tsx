// The drawing's elements, each its own memoised part with plain props: choosing, focusing or
// renaming one element redraws that element alone, not the whole figure.
import { memo } from 'react';

import type { ActivationState, CenterKey } from '../domain/chart';
import { drawingColors } from '../domain/palette';
import type { Selection } from '../interpretation/types';
import { CENTER_COLOR, halfStrokes, OPEN_DASH, type SchemeColors, type Stroke, type StrokeSet } from './colors';
import { CENTER_PATHS, CENTERS, CHANNEL_BESIDE, CHANNEL_GEO, GATE_LABELS, GATE_RADIUS } from './layout';
import { Circle, G, Line, Path, Text as SvgText } from './svgElements';

const GOLD = drawingColors.selection;
const ON_GOLD = drawingColors.onSelection;

// The overlay's marks are dots throughout, so they are told from the chart's own by pattern, not colour alone.
const CENTER_DOTS = '0.5 8';
const GATE_DOTS = '0.5 3.2';

type Tap = ((s: Selection) => void) | undefined;

export const ChannelShape = memo(function ChannelShape({
  index,
  channelKey,
  gates,
  states,
  sides,
  band,
  beside,
  overlayStroke,
  selected,
  focused,
  focusColor,
  onTap,
}: {
  index: number;
  channelKey: string;
  gates: readonly [number, number];
  states: readonly [ActivationState, ActivationState];
  sides: StrokeSet;
  band?: Stroke;
  /** Which of the two halves carry an overlay's line beside them. */
  beside: readonly [boolean, boolean];
  overlayStroke?: Stroke;
  selected: boolean;
  focused: boolean;
  focusColor: string;
  onTap: Tap;
}) {
  const { a, b, m } = CHANNEL_GEO[index];
  const aside = CHANNEL_BESIDE[index];
  // The whole channel, end to end: its band to tap, and the marks under its two halves.
  const across = { x1: a.x, y1: a.y, x2: b.x, y2: b.y };
  const halves = [
    { gate: gates[0], state: states[0], end: a, besideEnd: aside.a, marked: beside[0] },
    { gate: gates[1], state: states[1], end: b, besideEnd: aside.b, marked: beside[1] },
  ];
  return (
    <G testID={`kanal-${channelKey}`} onPress={onTap && (() => onTap({ kind: 'channel', key: channelKey }))}>
      <Line {...across} stroke={drawingColors.outline} strokeOpacity={0} strokeWidth={16} strokeLinecap="butt" />
      {band && (
        <Line
          {...across}
          stroke={band.color}
          strokeDasharray={band.dash}
          strokeOpacity={0.6}
          strokeWidth={16}
          strokeLinecap="butt"
        />
      )}
      {focused && <Line {...across} stroke={focusColor} strokeWidth={13} strokeLinecap="round" />}
      {selected && <Line {...across} stroke={GOLD} strokeOpacity={0.55} strokeWidth={12} strokeLinecap="round" />}
      {halves.map(({ gate, state, end }) =>
        halfStrokes(state, sides).map((s, i) => (
          <Line
            key={`${gate}-${i}`}
            x1={end.x}
            y1={end.y}
            x2={m.x}
            y2={m.y}
            stroke={s.color}
            strokeDasharray={s.dash}
            strokeWidth={state === 'none' ? 3 : 5}
            // Round caps on every dash would close the gaps that tell the pattern.
            strokeLinecap={s.dash ? 'butt' : 'round'}
          />
        )),
      )}
      {overlayStroke &&
        halves
          .filter((h) => h.marked)
          .map(({ gate, besideEnd }) => (
            <Line
              key={`${gate}-beside`}
              x1={besideEnd.x}
              y1={besideEnd.y}
              x2={aside.m.x}
              y2={aside.m.y}
              stroke={overlayStroke.color}
              strokeDasharray={overlayStroke.dash}
              strokeWidth={4}
              strokeLinecap="round"
            />
          ))}
    </G>
  );
});

export const CenterShape = memo(function CenterShape({
  centerKey,
  defined,
  caption,
  col,
  font,
  dots,
  selected,
  focused,
  focusColor,
  onTap,
}: {
  centerKey: CenterKey;
  defined: boolean;
  caption: string;
  col: SchemeColors;
  font?: string;
  /** An overlay's dotted outline, when the overlay defines this center. */
  dots?: Stroke;
  selected: boolean;
  focused: boolean;
  focusColor: string;
  onTap: Tap;
}) {
  const c = CENTERS[centerKey];
  const color = CENTER_COLOR[centerKey];
  const path = CENTER_PATHS[centerKey];
  // Marks along the outline: the glow of a defined center, the selection, the focus, an overlay's dots.
  const along = { d: path, fill: 'none', strokeLinejoin: 'round' } as const;
  return (
    <G testID={`zentrum-${centerKey}`} onPress={onTap && (() => onTap({ kind: 'center', key: centerKey }))}>
      {defined && <Path {...along} stroke={color} strokeOpacity={0.35} strokeWidth={14} />}
      {selected && <Path {...along} stroke={GOLD} strokeOpacity={0.8} strokeWidth={8} />}
      {focused && (
        // Wide and under the outline, so that it shows as a band around the shape.
        <Path {...along} stroke={focusColor} strokeWidth={12} />
      )}
      <Path
        d={path}
        fill={defined ? color : col.openFill}
        stroke={col.centerOutline}
        strokeDasharray={defined ? undefined : OPEN_DASH}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      {dots && (
        <Path {...along} stroke={dots.color} strokeDasharray={CENTER_DOTS} strokeWidth={4.5} strokeLinecap="round" />
      )}
      <SvgText
        x={c.x}
        y={c.y + 4}
        fontSize={12}
        fontFamily={font}
        fontWeight="600"
        textAnchor="middle"
        fill={defined ? col.captionDefined : col.captionOpen}
      >
        {caption}
      </SvgText>
    </G>
  );
});

export const GateShape = memo(function GateShape({
  gate,
  state,
  col,
  font,
  ring,
  selected,
  focused,
  focusColor,
  onTap,
}: {
  gate: number;
  state: ActivationState;
  col: SchemeColors;
  font?: string;
  /** An overlay's dotted ring, when the overlay has this gate. */
  ring?: Stroke;
  selected: boolean;
  focused: boolean;
  focusColor: string;
  onTap: Tap;
}) {
  const key = String(gate);
  const p = GATE_LABELS.get(gate)!;
  return (
    <G testID={`tor-${key}`} onPress={onTap && (() => onTap({ kind: 'gate', key }))}>
      <Circle
        cx={p.x}
        cy={p.y}
        r={GATE_RADIUS}
        fill={selected ? GOLD : col.gateFill}
        stroke={state === 'none' ? undefined : col.gateActive}
        strokeWidth={state === 'none' ? undefined : 1.5}
      />
      {ring && (
        <Circle
          cx={p.x}
          cy={p.y}
          r={10}
          fill="none"
          stroke={ring.color}
          strokeDasharray={GATE_DOTS}
          strokeWidth={2.5}
          strokeLinecap="round"
        />
      )}
      <SvgText
        x={p.x}
        y={p.y + 3.5}
        fontSize={10}
        fontFamily={font}
        fontWeight={state === 'none' ? '500' : '700'}
        textAnchor="middle"
        fill={selected ? ON_GOLD : state === 'none' ? col.gateIdle : col.gateActive}
      >
        {key}
      </SvgText>
      {focused && <Circle cx={p.x} cy={p.y} r={GATE_RADIUS + 3} fill="none" stroke={focusColor} strokeWidth={2.5} />}
    </G>
  );
});
