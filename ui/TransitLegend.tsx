import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { SIDE_STROKES, type Stroke } from '../bodygraph/colors';
import { drawingColors } from '../domain/palette';
import { Card } from './kit';
import { useDark, usePalette } from './theme';

type Mark =
  { kind: 'line'; strokes: readonly Stroke[] } | { kind: 'beside'; stroke: Stroke } | { kind: 'band'; band: Stroke };

/** A sample of a mark on the drawing's own background, exactly as the drawing shows it; the text says what it is. */
function Sample({ mark }: { mark: Mark }) {
  const scheme = useDark() ? 'dark' : 'light';
  const s = drawingColors.scheme[scheme];
  const idle = SIDE_STROKES[scheme].none[0];
  return (
    <View aria-hidden style={styles.sample}>
      <Svg width={48} height={22} viewBox="0 0 48 22">
        <Rect x={0} y={0} width={48} height={22} rx={5} fill={s.bgInner} />
        {mark.kind === 'band' && (
          <>
            <Line x1={4} y1={11} x2={44} y2={11} stroke={mark.band.color} strokeOpacity={0.6} strokeWidth={12} />
            <Line x1={4} y1={11} x2={44} y2={11} stroke={idle.color} strokeWidth={3} strokeLinecap="round" />
          </>
        )}
        {mark.kind === 'line' &&
          mark.strokes.map((st, i) => (
            <Line
              key={i}
              x1={6}
              y1={11}
              x2={42}
              y2={11}
              stroke={st.color}
              strokeDasharray={st.dash}
              strokeWidth={4}
              // As in the drawing: round caps would close the gaps of a dashed line.
              strokeLinecap={st.dash ? 'butt' : 'round'}
            />
          ))}
        {mark.kind === 'beside' && (
          <>
            <Line x1={6} y1={8} x2={42} y2={8} stroke={idle.color} strokeWidth={3} strokeLinecap="round" />
            <Line
              x1={6}
              y1={14}
              x2={42}
              y2={14}
              stroke={mark.stroke.color}
              strokeDasharray={mark.stroke.dash}
              strokeWidth={3.5}
              strokeLinecap="round"
            />
          </>
        )}
      </Svg>
    </View>
  );
}

/** The key of the transit drawing: the chart's two sides (with a chart), the transit, and what it defines. */
export function TransitLegend({ withChart, marks }: { withChart: boolean; marks: { stroke: Stroke; band: Stroke } }) {
  const { t } = useTranslation();
  const c = usePalette();
  const sides = SIDE_STROKES[useDark() ? 'dark' : 'light'];
  const rows: [Mark, string][] = [
    ...(withChart
      ? ([
          [{ kind: 'line', strokes: sides.d }, t('bodygraph.design')],
          [{ kind: 'line', strokes: sides.p }, t('bodygraph.persoenlichkeit')],
          [{ kind: 'line', strokes: sides.both }, t('bodygraph.beide')],
        ] as [Mark, string][])
      : []),
    [{ kind: 'beside', stroke: marks.stroke }, t('heute.legendeTransit')],
    [{ kind: 'band', band: marks.band }, t('heute.legendeHeute')],
  ];
  return (
    <Card>
      <Text accessibilityRole="header" aria-level={2} style={[styles.heading, { color: c.text }]}>
        {t('heute.legende')}
      </Text>
      {rows.map(([mark, label]) => (
        <View key={label} style={styles.row}>
          <Sample mark={mark} />
          <Text style={[styles.text, { color: c.text }]}>{label}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  // Rows wrap, so that at large text a long label moves below its sample instead of overflowing.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 8 },
  sample: { marginRight: 10 },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 140, fontSize: 14, lineHeight: 20 },
});
