import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, View } from 'react-native';
import Svg, { Circle, Defs, G, Line, Path, RadialGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { activationState, type CenterKey, channelKey, CHANNELS, type Chart } from '../domain/chart';
import { toLang } from '../domain/lang';
import { drawingColors } from '../domain/palette';
import i18n from '../i18n';
import type { Selection } from '../interpretation/types';
import { useDark, usePalette } from '../ui/theme';
import { CENTER_COLOR, halfStrokes, OPEN_DASH, SCHEME, SIDE_STROKES, type Stroke, type StrokeSet } from './colors';
import { ElementControls, type ElementControlsHandle } from './ElementControls';
import { elementLabel } from './labels';
import {
  CENTER_KEYS,
  CENTER_PATHS,
  CENTERS,
  CHANNEL_BESIDE,
  CHANNEL_GEO,
  GATE_LABELS,
  GATE_RADIUS,
  VIEW_H,
  VIEW_W,
} from './layout';

// SVG text on the web would default to a serif face; phones use their system font.
export const DRAWING_FONT =
  Platform.OS === 'web' ? 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif' : undefined;
const GOLD = drawingColors.selection;
const ON_GOLD = drawingColors.onSelection;

// The overlay's marks are dots throughout, so they are told from the chart's own by pattern, not colour alone.
const CENTER_DOTS = '0.5 8';
const GATE_DOTS = '0.5 3.2';

const CHANNEL_KEYS = CHANNELS.map(([a, b]) => channelKey(a, b));
const GATES = [...GATE_LABELS.entries()];

/**
 * Gates of a further source over the chart (the sky of a moment): a line beside each of their
 * channel halves and a dotted ring around the gate; `centers`, defined only with these gates, get
 * a dotted outline.
 */
export interface Overlay {
  gates: ReadonlySet<number>;
  stroke: Stroke;
  centers?: ReadonlySet<CenterKey>;
  /** What a screen reader adds to the name of each of these gates and centers, e.g. "im Transit". */
  said?: { gate: string; center: string };
}

export interface BodygraphProps {
  chart: Chart;
  lang?: string;
  onSelect?: (s: Selection) => void;
  selected?: Selection | null;
  /** How each gate's half of a channel is drawn, by who activates it; the chart's two sides by default. */
  strokes?: StrokeSet;
  /** A band behind these channels, by channel key. */
  bands?: Readonly<Record<string, Stroke>>;
  overlay?: Overlay;
  /** What a screen reader says for an element; its plain name and state in the chart by default. */
  labelFor?: (s: Selection) => string;
  /** The id of the text that explains the keys, on the web. */
  describedBy?: string;
}

function isSel(selected: Selection | null | undefined, kind: Selection['kind'], key: string): boolean {
  return !!selected && selected.kind === kind && selected.key === key;
}

function BodygraphView({
  chart,
  lang,
  onSelect,
  selected,
  strokes,
  bands,
  overlay,
  labelFor,
  describedBy,
}: BodygraphProps) {
  const [width, setWidth] = useState(0);
  // The element with keyboard focus, ringed in the focus colour.
  const [focused, setFocused] = useState<Selection | null>(null);
  const controls = useRef<ElementControlsHandle>(null);
  const dark = useDark();
  const focusColor = usePalette().focus;
  const col = dark ? SCHEME.dark : SCHEME.light;
  const sides = strokes ?? SIDE_STROKES[dark ? 'dark' : 'light'];
  const t = useMemo(() => i18n.getFixedT(toLang(lang)), [lang]);
  const defined = new Set(chart.centers ?? []);
  // A pointer's choice moves focus to the element's control too, so that it gets focus back when
  // the reading closes.
  const choose = (s: Selection) => {
    controls.current?.focusQuietly(s);
    onSelect?.(s);
  };
  const tap = (s: Selection) => (onSelect ? () => choose(s) : undefined);
  const ring = (kind: Selection['kind'], key: string) => isSel(focused, kind, key);

  // Stable across renders, so that the 109 element controls do not redraw with every selection.
  const controlLabel = useCallback(
    (s: Selection) => {
      const label = labelFor ? labelFor(s) : elementLabel(t, s, chart);
      const said = overlay?.said;
      if (said && s.kind === 'gate' && overlay.gates.has(Number(s.key))) return `${label}, ${said.gate}`;
      if (said && s.kind === 'center' && overlay.centers?.has(s.key as CenterKey)) return `${label}, ${said.center}`;
      return label;
    },
    [labelFor, t, chart, overlay],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View
      accessibilityLabel={t('bodygraph.name')}
      role={onSelect ? 'group' : 'img'}
      onLayout={onLayout}
      style={{ width: '100%', aspectRatio: VIEW_W / VIEW_H }}
    >
      {width > 0 && (
        // With controls the drawing itself is hidden from screen readers: the controls speak for it.
        <View aria-hidden={!!onSelect}>
          <Svg width={width} height={(width * VIEW_H) / VIEW_W} viewBox={`0 0 ${VIEW_W} ${VIEW_H}`}>
            <Defs>
              <RadialGradient id="bg" cx="50%" cy="42%" fx="50%" fy="42%" rx="75%" ry="75%">
                <Stop offset="0" stopColor={col.bgInner} />
                <Stop offset="1" stopColor={col.bgOuter} />
              </RadialGradient>
            </Defs>
            <Rect x={0} y={0} width={VIEW_W} height={VIEW_H} rx={18} fill="url(#bg)" />

            {CHANNELS.map(([g1, g2], k) => {
              const key = CHANNEL_KEYS[k];
              const { a, b, m } = CHANNEL_GEO[k];
              const band = bands && Object.hasOwn(bands, key) ? bands[key] : undefined;
              // The whole channel, end to end: its band to tap, and the marks under its two halves.
              const across = { x1: a.x, y1: a.y, x2: b.x, y2: b.y };
              const beside = CHANNEL_BESIDE[k];
              const halves = [
                { gate: g1, end: a, besideEnd: beside.a },
                { gate: g2, end: b, besideEnd: beside.b },
              ];
              return (
                <G key={key} testID={`kanal-${key}`} onPress={tap({ kind: 'channel', key })}>
                  <Line
                    {...across}
                    stroke={drawingColors.outline}
                    strokeOpacity={0}
                    strokeWidth={16}
                    strokeLinecap="butt"
                  />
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
                  {ring('channel', key) && (
                    <Line {...across} stroke={focusColor} strokeWidth={13} strokeLinecap="round" />
                  )}
                  {isSel(selected, 'channel', key) && (
                    <Line {...across} stroke={GOLD} strokeOpacity={0.55} strokeWidth={12} strokeLinecap="round" />
                  )}
                  {halves.map(({ gate, end }) => {
                    const state = activationState(gate, chart);
                    return halfStrokes(state, sides).map((s, i) => (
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
                    ));
                  })}
                  {overlay &&
                    halves
                      .filter(({ gate }) => overlay.gates.has(gate))
                      .map(({ gate, besideEnd }) => (
                        <Line
                          key={`${gate}-beside`}
                          x1={besideEnd.x}
                          y1={besideEnd.y}
                          x2={beside.m.x}
                          y2={beside.m.y}
                          stroke={overlay.stroke.color}
                          strokeDasharray={overlay.stroke.dash}
                          strokeWidth={4}
                          strokeLinecap="round"
                        />
                      ))}
                </G>
              );
            })}

            {CENTER_KEYS.map((key) => {
              const c = CENTERS[key];
              const d = defined.has(key);
              const color = CENTER_COLOR[key];
              const path = CENTER_PATHS[key];
              // Marks along the outline: the glow of a defined center, the selection, the focus, an overlay's dots.
              const along = { d: path, fill: 'none', strokeLinejoin: 'round' } as const;
              return (
                <G key={key} testID={`zentrum-${key}`} onPress={tap({ kind: 'center', key })}>
                  {d && <Path {...along} stroke={color} strokeOpacity={0.35} strokeWidth={14} />}
                  {isSel(selected, 'center', key) && (
                    <Path {...along} stroke={GOLD} strokeOpacity={0.8} strokeWidth={8} />
                  )}
                  {ring('center', key) && (
                    // Wide and under the outline, so that it shows as a band around the shape.
                    <Path {...along} stroke={focusColor} strokeWidth={12} />
                  )}
                  <Path
                    d={path}
                    fill={d ? color : col.openFill}
                    stroke={col.centerOutline}
                    strokeDasharray={d ? undefined : OPEN_DASH}
                    strokeWidth={2}
                    strokeLinejoin="round"
                  />
                  {overlay?.centers?.has(key) && (
                    <Path
                      {...along}
                      stroke={overlay.stroke.color}
                      strokeDasharray={CENTER_DOTS}
                      strokeWidth={4.5}
                      strokeLinecap="round"
                    />
                  )}
                  <SvgText
                    x={c.x}
                    y={c.y + 4}
                    fontSize={12}
                    fontFamily={DRAWING_FONT}
                    fontWeight="600"
                    textAnchor="middle"
                    fill={d ? col.captionDefined : col.captionOpen}
                  >
                    {t(`zentrum.${key}`)}
                  </SvgText>
                </G>
              );
            })}

            {GATES.map(([n, p]) => {
              const key = String(n);
              const state = activationState(n, chart);
              const sel = isSel(selected, 'gate', key);
              return (
                <G key={key} testID={`tor-${key}`} onPress={tap({ kind: 'gate', key })}>
                  <Circle
                    cx={p.x}
                    cy={p.y}
                    r={GATE_RADIUS}
                    fill={sel ? GOLD : col.gateFill}
                    stroke={state === 'none' ? undefined : col.gateActive}
                    strokeWidth={state === 'none' ? undefined : 1.5}
                  />
                  {overlay?.gates.has(n) && (
                    <Circle
                      cx={p.x}
                      cy={p.y}
                      r={10}
                      fill="none"
                      stroke={overlay.stroke.color}
                      strokeDasharray={GATE_DOTS}
                      strokeWidth={2.5}
                      strokeLinecap="round"
                    />
                  )}
                  <SvgText
                    x={p.x}
                    y={p.y + 3.5}
                    fontSize={10}
                    fontFamily={DRAWING_FONT}
                    fontWeight={state === 'none' ? '500' : '700'}
                    textAnchor="middle"
                    fill={sel ? ON_GOLD : state === 'none' ? col.gateIdle : col.gateActive}
                  >
                    {key}
                  </SvgText>
                  {ring('gate', key) && (
                    <Circle cx={p.x} cy={p.y} r={GATE_RADIUS + 3} fill="none" stroke={focusColor} strokeWidth={2.5} />
                  )}
                </G>
              );
            })}
          </Svg>
        </View>
      )}
      {width > 0 && onSelect && (
        <ElementControls
          ref={controls}
          width={width}
          labelFor={controlLabel}
          selected={selected}
          onPress={onSelect}
          onFocusChange={setFocused}
          describedBy={describedBy}
        />
      )}
    </View>
  );
}

export const Bodygraph = memo(BodygraphView);
export default Bodygraph;
