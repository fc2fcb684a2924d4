/*
 * Explains the bodygraph's signs with small samples, each beside its translated label. It takes
 * colours, strokes, the dash pattern and the font from the drawing's own modules for the current
 * light or dark scheme, so a change there shows up here too. Line samples come first, then centers
 * and an active gate.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { DRAWING_FONT } from '../bodygraph/Bodygraph';
import { CENTER_COLOR, OPEN_DASH, SCHEME, SIDE_STROKES } from '../bodygraph/colors';
import { Circle, Rect, Text as SvgText } from '../bodygraph/svgElements';
import { LegendRow, LegendSample, strokeLines } from './LegendRow';
import { useDark, usePalette } from './theme';

/** What the drawing's lines, outlines and rings stand for, told by pattern as well as colour. */
export function BodygraphLegend() {
  const { t } = useTranslation();
  const c = usePalette();
  const scheme = useDark() ? 'dark' : 'light';
  const s = SCHEME[scheme];
  const sides = SIDE_STROKES[scheme];
  // The inactive line is thinner, 3 against 5, so it differs by more than its colour. The labels
  // also serve as React keys, so no two labels in a list may be the same.
  const lines: { strokes: (typeof sides)['p']; width: number; label: string }[] = [
    { strokes: sides.p, width: 5, label: t('bodygraph.persoenlichkeit') },
    { strokes: sides.d, width: 5, label: t('bodygraph.design') },
    { strokes: sides.both, width: 5, label: t('bodygraph.beide') },
    { strokes: sides.none, width: 3, label: t('bodygraph.inaktiv') },
  ];
  // One box for both states: defined is filled with the throat's colour, as one example of a
  // center's colour, inside a solid outline; open gets the open fill and the dashed outline.
  const center = (defined: boolean) => (
    <Rect
      x={10}
      y={2}
      width={24}
      height={16}
      rx={2}
      fill={defined ? CENTER_COLOR.throat : s.openFill}
      stroke={s.centerOutline}
      strokeDasharray={defined ? undefined : OPEN_DASH}
      strokeWidth={1.5}
    />
  );
  // A center or gate as the drawing shows it, small.
  const shapes: { shape: ReactNode; label: string }[] = [
    { shape: center(true), label: t('bodygraph.zentrumDefiniert') },
    { shape: center(false), label: t('bodygraph.zentrumOffen') },
    {
      shape: (
        <>
          <Circle cx={22} cy={10} r={8.5} fill={s.gateFill} stroke={s.gateActive} strokeWidth={1.5} />
          <SvgText
            x={22}
            y={13.5}
            fontSize={10}
            fontFamily={DRAWING_FONT}
            fontWeight="700"
            textAnchor="middle"
            fill={s.gateActive}
          >
            8
          </SvgText>
        </>
      ),
      label: t('bodygraph.torAktiv'),
    },
  ];
  // The shapes are drawn for a sample 20 high. The gate's circle has radius 8.5 around y = 10 and
  // half of its 1.5 stroke outside that, so it reaches from 0.75 to 19.25; a larger radius or
  // stroke would soon be cut off.
  return (
    <View style={styles.legend}>
      <Text accessibilityRole="header" aria-level={3} style={[styles.heading, { color: c.text }]}>
        {t('bodygraph.legende')}
      </Text>
      {lines.map((l) => (
        <LegendRow key={l.label} label={l.label} compact style={styles.row}>
          <LegendSample lines={strokeLines(l.strokes, l.width)} />
        </LegendRow>
      ))}
      {shapes.map((sh) => (
        <LegendRow key={sh.label} label={sh.label} compact style={styles.row}>
          <LegendSample height={20}>{sh.shape}</LegendSample>
        </LegendRow>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { paddingHorizontal: 10, paddingTop: 8 },
  heading: { fontSize: 14, fontWeight: '700', marginBottom: 6 },
  row: { marginBottom: 4 },
});
