/*
 * Turns a transit, with or without a chart, into one drawing: the chart to draw, plus the gates,
 * centers and channels to mark. Overlay and bands are derived from that drawing and the color
 * marks, and go to the bodygraph together with the selection. Each stage is memoized on its
 * inputs, so a render that changes none of them passes the same objects on.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { BodygraphProps } from '../../bodygraph/Bodygraph';
import { transitMarks } from '../../bodygraph/colors';
import { bodygraph } from '../../domain/bodygraph';
import type { Chart } from '../../domain/chart';
import type { Transit } from '../../domain/engine/transit';
import { transitGates } from '../../domain/transitCompletion';
import type { TransitReading } from '../../interpretation/transitReading';
import { Card } from '../kit';
import { MarkedBodygraph } from '../MarkedBodygraph';
import type { SelectionStore } from '../selection';
import { usePalette } from '../theme';
import { TransitLegend } from '../TransitLegend';

// Without a saved chart the drawing shows the transit alone, over a chart with no activations.
const NO_CHART: Chart = {
  type: '',
  authority: '',
  profile: '',
  definition: '',
  centers: [],
  channels: [],
  personality: {} as Chart['personality'],
  design: {},
};

/** The chart with the transit over it (or the transit alone), what it adds marked, and its key. */
export function TransitGraph({
  transit,
  reading,
  chart,
  dark,
  lang,
  selection,
  onSelect,
}: {
  transit: Transit;
  reading: TransitReading;
  chart?: Chart;
  dark: boolean;
  lang: string;
  selection: SelectionStore;
  onSelect?: BodygraphProps['onSelect'];
}) {
  const { t } = useTranslation();
  const c = usePalette();
  const marks = useMemo(() => transitMarks(dark), [dark]);
  const drawing = useMemo(() => {
    const gates = transitGates(transit);
    if (!chart) {
      // The transit alone: what it defines is all "only with the transit".
      const own = bodygraph(gates);
      // The same centers serve as the chart's own and as the marked ones, so each defined center
      // is also marked. A channel pair such as [34, 57] becomes the key '34-57', which the bands
      // below are looked up by.
      return {
        chart: { ...NO_CHART, centers: own.centers },
        centers: own.centers,
        channels: own.channels.map(([a, b]) => `${a}-${b}`),
        gates,
      };
    }
    // A chart must come with a reading that has a completion, since its centers and channels are
    // read right below.
    const added = reading.completion!;
    // The added centers join the saved ones in a new array, leaving the chart passed in unchanged.
    // Added channels are not put into the chart; they show through their bands alone.
    return {
      chart: { ...chart, centers: [...chart.centers, ...added.centers] },
      centers: added.centers,
      channels: added.channels.map((ch) => ch.key),
      gates,
    };
  }, [transit, reading, chart]);
  const overlay = useMemo(
    () => ({
      gates: new Set(drawing.gates),
      stroke: marks.stroke,
      centers: new Set(drawing.centers),
      said: { gate: t('heute.transitTor'), center: t('heute.transitZentrum') },
    }),
    [drawing, marks, t],
  );
  // One entry per channel key, all with the same band: ['34-57'] gives an object whose '34-57' is
  // marks.band.
  const bands = useMemo(() => Object.fromEntries(drawing.channels.map((key) => [key, marks.band])), [drawing, marks]);
  return (
    <>
      <Card style={styles.graphCard}>
        <MarkedBodygraph
          chart={drawing.chart}
          lang={lang}
          overlay={overlay}
          bands={bands}
          selection={selection}
          onSelect={onSelect}
        />
        {onSelect ? <Text style={[styles.tip, { color: c.text }]}>{t('chart.tipp')}</Text> : null}
      </Card>
      <TransitLegend withChart={!!chart} marks={marks} />
    </>
  );
}

const styles = StyleSheet.create({
  graphCard: { padding: 6 },
  tip: { fontSize: 13, textAlign: 'center', marginTop: 6, marginBottom: 4 },
});
