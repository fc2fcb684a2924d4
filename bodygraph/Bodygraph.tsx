import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  type ActivationState,
  activationState,
  type CenterKey,
  channelKey,
  CHANNELS,
  type Chart,
} from '../domain/chart';
import { toLang } from '../domain/lang';
import i18n from '../i18n';
import type { Selection } from '../interpretation/types';
import { useDark, usePalette } from '../ui/theme';
import { useAfterFirstPaint } from '../ui/useAfterFirstPaint';
import { SCHEME, SIDE_STROKES, type Stroke, type StrokeSet } from './colors';
import { ElementControls, type ElementControlsHandle } from './ElementControls';
import { elementLabel } from './labels';
import { CENTER_KEYS, GATE_LABELS, VIEW_H, VIEW_W } from './layout';
import { CenterShape, ChannelShape, GateShape } from './shapes';
import { Defs, RadialGradient, Rect, Stop, Svg } from './svgElements';

const web = Platform.OS === 'web';
// SVG text on the web would default to a serif face; phones use their system font.
export const DRAWING_FONT = web
  ? 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif'
  : undefined;
const CHANNEL_KEYS = CHANNELS.map(([a, b]) => channelKey(a, b));
const GATES = [...GATE_LABELS.keys()];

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
  /** `from`, on the web: the element's control, where focus goes when its reading closes. */
  onSelect?: (s: Selection, from?: unknown) => void;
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
  // The element with keyboard focus, ringed in the focus colour.
  const [focused, setFocused] = useState<Selection | null>(null);
  const controls = useRef<ElementControlsHandle>(null);
  const dark = useDark();
  const focusColor = usePalette().focus;
  const col = dark ? SCHEME.dark : SCHEME.light;
  const sides = strokes ?? SIDE_STROKES[dark ? 'dark' : 'light'];
  const t = useMemo(() => i18n.getFixedT(toLang(lang)), [lang]);
  const defined = useMemo(() => new Set(chart.centers ?? []), [chart]);
  const gateStates = useMemo(() => new Map(GATES.map((n) => [n, activationState(n, chart)])), [chart]);
  const channelStates = useMemo(
    () =>
      CHANNELS.map(
        ([a, b]) => [gateStates.get(a) ?? 'none', gateStates.get(b) ?? 'none'] as [ActivationState, ActivationState],
      ),
    [gateStates],
  );
  const overlayHalves = useMemo(
    () => CHANNELS.map(([a, b]) => [!!overlay?.gates.has(a), !!overlay?.gates.has(b)] as [boolean, boolean]),
    [overlay],
  );
  // Both stay the same across renders whatever the caller hands in, so that no element redraws
  // for a new callback alone. A pointer's choice (`choose`) names the element's control, for
  // focus to go there when the reading closes; moving focus there in the tap would only delay it.
  const latestSelect = useRef(onSelect);
  useLayoutEffect(() => {
    latestSelect.current = onSelect;
  });
  const select = useCallback((s: Selection) => latestSelect.current?.(s), []);
  const choose = useCallback((s: Selection) => {
    latestSelect.current?.(s, controls.current?.controlOf(s));
  }, []);
  const tap = onSelect ? choose : undefined;
  // On the web the 109 controls come right after the drawing's first frame: pointers tap the
  // shapes themselves, and keyboards and screen readers find the controls a moment later.
  const controlsBuilt = useAfterFirstPaint(web && onSelect ? true : undefined);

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

  return (
    <View
      accessibilityLabel={t('bodygraph.name')}
      role={onSelect ? 'group' : 'img'}
      style={{ width: '100%', aspectRatio: VIEW_W / VIEW_H }}
    >
      {/* Scaled to the box from the first frame: no wait for a measured width. With controls the
          drawing itself is hidden from screen readers: the controls speak for it. */}
      <View aria-hidden={!!onSelect} style={styles.drawing}>
        <Svg width="100%" height="100%" viewBox={`0 0 ${VIEW_W} ${VIEW_H}`}>
          <Defs>
            <RadialGradient id="bg" cx="50%" cy="42%" fx="50%" fy="42%" rx="75%" ry="75%">
              <Stop offset="0" stopColor={col.bgInner} />
              <Stop offset="1" stopColor={col.bgOuter} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={VIEW_W} height={VIEW_H} rx={18} fill="url(#bg)" />

          {CHANNELS.map((gates, k) => {
            const key = CHANNEL_KEYS[k];
            return (
              <ChannelShape
                key={key}
                index={k}
                channelKey={key}
                gates={gates}
                states={channelStates[k]}
                sides={sides}
                band={bands && Object.hasOwn(bands, key) ? bands[key] : undefined}
                beside={overlayHalves[k]}
                overlayStroke={overlay?.stroke}
                selected={isSel(selected, 'channel', key)}
                focused={isSel(focused, 'channel', key)}
                focusColor={focusColor}
                onTap={tap}
              />
            );
          })}

          {CENTER_KEYS.map((key) => (
            <CenterShape
              key={key}
              centerKey={key}
              defined={defined.has(key)}
              caption={t(`zentrum.${key}`)}
              col={col}
              font={DRAWING_FONT}
              dots={overlay?.centers?.has(key) ? overlay.stroke : undefined}
              selected={isSel(selected, 'center', key)}
              focused={isSel(focused, 'center', key)}
              focusColor={focusColor}
              onTap={tap}
            />
          ))}

          {GATES.map((n) => (
            <GateShape
              key={n}
              gate={n}
              state={gateStates.get(n) ?? 'none'}
              col={col}
              font={DRAWING_FONT}
              ring={overlay?.gates.has(n) ? overlay.stroke : undefined}
              selected={isSel(selected, 'gate', String(n))}
              focused={isSel(focused, 'gate', String(n))}
              focusColor={focusColor}
              onTap={tap}
            />
          ))}
        </Svg>
      </View>
      {onSelect && (!web || controlsBuilt) && (
        <ElementControls
          ref={controls}
          labelFor={controlLabel}
          selected={selected}
          onPress={select}
          onFocusChange={setFocused}
          describedBy={describedBy}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A tap on a shape selects no caption or gate number: the drawing is a picture, not a text, and
  // on the web a press that starts a selection also costs the tap the page's selection events.
  drawing: { ...StyleSheet.absoluteFill, userSelect: 'none' },
});

export const Bodygraph = memo(BodygraphView);
export default Bodygraph;
