/*
 * Draws a chart's activations as a table with one row a body, and turns presses into selections: a
 * value selects its gate, a body's name selects the body. The measured width and the system's font
 * scale choose between three headings, and at the narrowest also a stacked form of the rows. Names
 * come from the catalogue of the current language and colours from the drawing's scheme, so the
 * table matches the bodygraph. The width is known only after the first layout, which then renders
 * the table again.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCatalogues } from '../core/catalogues';
import { catalogueFor, entry } from '../domain/catalogue';
import type { Activation, Chart } from '../domain/chart';
import { BODY_ORDER, type BodyKey } from '../domain/engine/positions';
import { drawingColors } from '../domain/palette';
import type { Selection } from '../interpretation/types';
import { useDark, usePalette } from './theme';

// Text presentation: without U+FE0E some systems draw the planet signs as emoji.
export const BODY_SYMBOL: Readonly<Record<BodyKey, string>> = {
  sun: '☉',
  earth: '⊕',
  moon: '☽',
  northNode: '☊',
  southNode: '☋',
  mercury: '☿',
  venus: '♀\uFE0E',
  mars: '♂\uFE0E',
  jupiter: '♃',
  saturn: '♄',
  uranus: '♅',
  neptune: '♆',
  pluto: '♇',
};

type Side = 'design' | 'personality';
/**
 * Sets the order of the headings. The rows below write out their two cells by hand in the same
 * order, so a change here has to be made there too, or values end up under the wrong side.
 */
const SIDES: readonly Side[] = ['design', 'personality'];

/** The 26 activations: one row a body, Design and Personality side by side, each a way into a reading. */
export const ActivationTable = memo(function ActivationTable({
  chart,
  onSelect,
}: {
  chart: Chart;
  /**
   * The table is memoised and props are compared by identity, so a parent that passes a new
   * function on each render makes the table render each time as well.
   */
  onSelect: (s: Selection) => void;
}) {
  const { t, i18n } = useTranslation();
  const c = usePalette();
  // Three columns need room: on a narrow screen or at large text the table stacks.
  const [width, setWidth] = useState(0);
  const { fontScale } = useWindowDimensions();
  // The limit grows with the text: 300 at font scale 1, 450 at 1.5. A width of 0 means not
  // measured yet and counts as wide, so the first render uses the side-by-side rows.
  const narrow = width > 0 && width < 300 * fontScale;
  const bodies = catalogueFor(i18n.language, useCatalogues(i18n.language)).koerper;
  // A body without a catalogue entry shows its key instead of an empty label.
  const name = (body: BodyKey) => entry(bodies, body)?.titel ?? body;
  const sides = useDark() ? drawingColors.scheme.dark : drawingColors.scheme.light;
  const color: Record<Side, string> = { design: sides.designText, personality: sides.personalityText };
  const heading: Record<Side, string> = {
    design: t('aktivierungen.design'),
    personality: t('aktivierungen.persoenlichkeit'),
  };
  const swatch = (side: Side) => (
    <View style={[styles.swatch, side === 'design' ? styles.swatchDesign : null, { borderColor: color[side] }]} />
  );

  // A side's name in capitals over its column, or, where the column is narrower than the name
  // (about 9 px a letter at 12 px), the two names one above the other beside the bodies' head.
  const longest = Math.max(heading.design.length, heading.personality.length);
  // A wide row shares its width as 1.4 + 1 + 1 = 3.4 parts, so width / 3.4 is one side's column.
  // With a longest name of 14 letters at font scale 1 the need is 14 * 9 = 126, so the names are
  // stacked below a width of about 428. Change the 3.4 together with the flex values in the
  // styles.
  const namesAbove = narrow || (width > 0 && width / 3.4 < longest * 9 * fontScale);
  // Used in both stacked headings. When the bodies' head stands beside it, it takes flex 2, the
  // share of the two value columns it covers.
  const sideNames = (
    <View style={[styles.headStack, !narrow && styles.headStackBeside]}>
      {SIDES.map((side) => (
        <View key={side} style={styles.headLine}>
          {swatch(side)}
          <Text style={[styles.headText, styles.headName, { color: color[side] }]}>{heading[side]}</Text>
        </View>
      ))}
    </View>
  );

  const cell = (side: Side, body: BodyKey, a: Activation | undefined) => {
    const bodyName = name(body);
    // A missing activation still fills its column, so the other side's value stays in place. It is
    // plain text, as there is no gate to open.
    if (!a) return <Text style={[styles.cell, narrow && styles.cellNarrow, styles.value, { color: c.muted }]}>—</Text>;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('aktivierungen.zelle', {
          side: heading[side],
          body: bodyName,
          gate: a.gate,
          line: a.line,
        })}
        onPress={() => onSelect({ kind: 'gate', key: String(a.gate) })}
        style={({ pressed }) => [styles.cell, styles.tap, narrow && styles.cellNarrow, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Text style={[styles.value, side === 'design' ? styles.design : null, { color: color[side] }]}>
          {a.gate}.{a.line}
        </Text>
      </Pressable>
    );
  };

  // The heading has three forms: names stacked alone when narrow, names stacked beside the bodies'
  // head, or one name over each column. The rows know only two, narrow or not, so the middle form
  // changes nothing below the heading.
  return (
    <View
      accessibilityRole="summary"
      accessibilityLabel={t('aktivierungen.titel')}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {narrow ? (
        <View style={[styles.headRow, styles.headBorder, { borderColor: c.border }]}>{sideNames}</View>
      ) : namesAbove ? (
        <View style={[styles.row, styles.headRow, { borderColor: c.border }]}>
          <Text style={[styles.body, styles.headText, { color: c.muted }]}>{t('aktivierungen.koerper')}</Text>
          {sideNames}
        </View>
      ) : (
        <View style={[styles.row, styles.headRow, { borderColor: c.border }]}>
          <Text style={[styles.body, styles.headText, { color: c.muted }]}>{t('aktivierungen.koerper')}</Text>
          {SIDES.map((side) => (
            <View key={side} style={[styles.cell, styles.headCell]}>
              {swatch(side)}
              <Text style={[styles.headText, styles.sideHead, { color: color[side] }]}>{heading[side]}</Text>
            </View>
          ))}
        </View>
      )}
      {BODY_ORDER.map((body) => (
        <View key={body} style={[styles.row, narrow && styles.rowNarrow, { borderColor: c.border }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('aktivierungen.ueber', { body: name(body) })}
            onPress={() => onSelect({ kind: 'body', key: body })}
            style={({ pressed }) => [
              styles.body,
              styles.tap,
              narrow && styles.bodyNarrow,
              { opacity: pressed ? 0.6 : 1 },
            ]}
          >
            <Text style={[styles.symbol, { color: c.muted }]} accessible={false}>
              {BODY_SYMBOL[body]}
            </Text>
            <Text style={[styles.bodyName, { color: c.primary }]}>{name(body)}</Text>
          </Pressable>
          {cell('design', body, chart.design?.[body])}
          {cell('personality', body, chart.personality?.[body])}
        </View>
      ))}
    </View>
  );
});

/**
 * In a narrow row the body's basis of 100 % fills the first line and pushes the values onto the
 * next, where two cells of 40 % fit side by side and grow to share the rest. The narrow styles
 * have to come after the base ones in each style array, since they replace the basis that flex
 * sets.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  headRow: { paddingBottom: 6 },
  headText: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8, textTransform: 'uppercase' },
  // The side headings sit under their swatch and may wrap: "Persönlichkeit" is long at 200 % text.
  headCell: { flexDirection: 'column', gap: 4 },
  sideHead: { letterSpacing: 0.3, textAlign: 'center', flexShrink: 1 },
  // Narrow: the two sides' names one above the other, each body's name above its two values.
  headStack: { gap: 4 },
  headStackBeside: { flex: 2 },
  headBorder: { borderBottomWidth: StyleSheet.hairlineWidth },
  headName: { flexShrink: 1 },
  headLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowNarrow: { flexWrap: 'wrap', paddingTop: 4 },
  bodyNarrow: { flexBasis: '100%', minHeight: 32 },
  cellNarrow: { flexBasis: '40%' },
  body: { flex: 1.4, flexDirection: 'row', alignItems: 'center', gap: 8 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  tap: { minHeight: 40, paddingVertical: 6 },
  symbol: { width: 20, fontSize: 16, textAlign: 'center' },
  bodyName: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  value: { fontSize: 16, fontWeight: '700', fontVariant: ['tabular-nums'] },
  // Design is told apart by more than colour: underlined values and a dashed swatch, as in the drawing.
  design: { textDecorationLine: 'underline', textDecorationStyle: 'dotted' },
  swatch: { width: 24, height: 0, borderTopWidth: 3 },
  swatchDesign: { borderStyle: 'dashed' },
});
