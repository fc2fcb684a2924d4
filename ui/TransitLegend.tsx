import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { SIDE_STROKES, type Stroke } from '../bodygraph/colors';
import { Card } from './kit';
import { LegendRow, LegendSample, type SampleLine } from './LegendRow';
import { useDark, usePalette } from './theme';

/** The key of the transit drawing: the chart's two sides (with a chart), the transit, and what it defines. */
export function TransitLegend({ withChart, marks }: { withChart: boolean; marks: { stroke: Stroke; band: Stroke } }) {
  const { t } = useTranslation();
  const c = usePalette();
  const sides = SIDE_STROKES[useDark() ? 'dark' : 'light'];
  const idle = sides.none[0];
  // Each mark exactly as the drawing shows it: a side's line, the transit's dots beside an idle
  // line, and the band behind a channel the transit completes.
  const side = (strokes: readonly Stroke[]): SampleLine[] =>
    strokes.map((stroke) => ({ stroke, width: 4, inset: 6, round: !stroke.dash }));
  const rows: [SampleLine[], string][] = [
    ...(withChart
      ? ([
          [side(sides.d), t('bodygraph.design')],
          [side(sides.p), t('bodygraph.persoenlichkeit')],
          [side(sides.both), t('bodygraph.beide')],
        ] as [SampleLine[], string][])
      : []),
    [
      [
        { stroke: idle, width: 3, inset: 6, offset: -3, round: true },
        { stroke: marks.stroke, width: 3.5, inset: 6, offset: 3, round: true },
      ],
      t('heute.legendeTransit'),
    ],
    [
      [
        { stroke: marks.band, width: 12, inset: 4, opacity: 0.6 },
        { stroke: idle, width: 3, inset: 4, round: true },
      ],
      t('heute.legendeHeute'),
    ],
  ];
  return (
    <Card>
      <Text accessibilityRole="header" aria-level={2} style={[styles.heading, { color: c.text }]}>
        {t('heute.legende')}
      </Text>
      {rows.map(([lines, label]) => (
        <LegendRow key={label} label={label} style={styles.row}>
          <LegendSample lines={lines} width={48} height={22} backdrop />
        </LegendRow>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  row: { marginBottom: 8 },
});
