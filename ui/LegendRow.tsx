import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Stroke } from '../bodygraph/colors';
import { Line, Rect, Svg } from '../bodygraph/svgElements';
import { drawingColors } from '../domain/palette';
import { useDark, usePalette } from './theme';

/** One line drawn across a sample, as the drawing draws that mark. */
export interface SampleLine {
  stroke: Stroke;
  width: number;
  /** Above (negative) or below the middle, for a mark that the drawing puts beside a line. */
  offset?: number;
  /** How far both ends stay from the sample's edges. */
  inset?: number;
  opacity?: number;
  /** As in the drawing, only where round caps do not close the gaps of a dashed line. */
  round?: boolean;
}

/** Strokes laid over one another along a sample; a wide one is a band, as translucent as in the drawing. */
export function strokeLines(strokes: readonly Stroke[], width: number): SampleLine[] {
  return strokes.map((stroke) => ({ stroke, width, opacity: width > 5 ? 0.6 : 1 }));
}

/**
 * A small picture of a mark for a key: lines across it, or the shapes given as children; on the
 * drawing's own background where the mark needs it to read as it does there.
 */
export function LegendSample({
  lines = [],
  width = 44,
  height = 16,
  backdrop = false,
  children,
}: {
  lines?: readonly SampleLine[];
  width?: number;
  height?: number;
  backdrop?: boolean;
  children?: ReactNode;
}) {
  const scheme = useDark() ? 'dark' : 'light';
  return (
    <View aria-hidden style={styles.sample}>
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        {backdrop ? (
          <Rect x={0} y={0} width={width} height={height} rx={5} fill={drawingColors.scheme[scheme].bgInner} />
        ) : null}
        {lines.map((l, i) => {
          const [inset, y] = [l.inset ?? 2, height / 2 + (l.offset ?? 0)];
          return (
            <Line
              key={i}
              x1={inset}
              y1={y}
              x2={width - inset}
              y2={y}
              stroke={l.stroke.color}
              strokeDasharray={l.stroke.dash}
              strokeWidth={l.width}
              strokeOpacity={l.opacity}
              strokeLinecap={l.round ? 'round' : 'butt'}
            />
          );
        })}
        {children}
      </Svg>
    </View>
  );
}

/**
 * One row of a key: the sample, then what it stands for, told in words as well. The row wraps, so
 * that at large text a long label moves below its sample instead of overflowing.
 */
export function LegendRow({
  label,
  compact = false,
  style,
  children,
}: {
  label: string;
  /** The smaller text of the key under the drawing. */
  compact?: boolean;
  /** The space to the next row, which each key sets for its samples. */
  style?: StyleProp<ViewStyle>;
  /** The sample. */
  children: ReactNode;
}) {
  const c = usePalette();
  return (
    <View style={[styles.row, style]}>
      {children}
      <Text style={[styles.text, compact && styles.compact, { color: c.text }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sample: { marginRight: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 120, fontSize: 14, lineHeight: 20 },
  compact: { fontSize: 13, lineHeight: 19 },
});
