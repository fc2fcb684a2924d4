import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Rect, Text as SvgText } from 'react-native-svg';

import { DRAWING_FONT } from '../bodygraph/Bodygraph';
import { CENTER_COLOR, OPEN_DASH, SCHEME, SIDE_STROKES } from '../bodygraph/colors';
import { StrokeSample } from './StrokeSample';
import { useDark, usePalette } from './theme';

/** A center or gate as the drawing shows it, small. */
function ShapeSample({ children }: { children: ReactNode }) {
  return (
    <View aria-hidden style={styles.sample}>
      <Svg width={44} height={20} viewBox="0 0 44 20">
        {children}
      </Svg>
    </View>
  );
}

/** What the drawing's lines, outlines and rings stand for, told by pattern as well as colour. */
export function BodygraphLegend() {
  const { t } = useTranslation();
  const c = usePalette();
  const scheme = useDark() ? 'dark' : 'light';
  const s = SCHEME[scheme];
  const sides = SIDE_STROKES[scheme];
  const lines: { strokes: (typeof sides)['p']; width: number; label: string }[] = [
    { strokes: sides.p, width: 5, label: t('bodygraph.persoenlichkeit') },
    { strokes: sides.d, width: 5, label: t('bodygraph.design') },
    { strokes: sides.both, width: 5, label: t('bodygraph.beide') },
    { strokes: sides.none, width: 3, label: t('bodygraph.inaktiv') },
  ];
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
  const label = (text: string) => <Text style={[styles.label, { color: c.text }]}>{text}</Text>;
  return (
    <View style={styles.legend}>
      <Text accessibilityRole="header" aria-level={3} style={[styles.heading, { color: c.text }]}>
        {t('bodygraph.legende')}
      </Text>
      {lines.map((l) => (
        <View key={l.label} style={styles.row}>
          <StrokeSample strokes={l.strokes} width={l.width} />
          {label(l.label)}
        </View>
      ))}
      {shapes.map((sh) => (
        <View key={sh.label} style={styles.row}>
          <ShapeSample>{sh.shape}</ShapeSample>
          {label(sh.label)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { paddingHorizontal: 10, paddingTop: 8 },
  heading: { fontSize: 14, fontWeight: '700', marginBottom: 6 },
  // Rows wrap, so that at large text a long word moves below its sample instead of overflowing.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 4 },
  sample: { marginRight: 10 },
  label: { flexGrow: 1, flexShrink: 1, flexBasis: 120, fontSize: 13, lineHeight: 19 },
});
