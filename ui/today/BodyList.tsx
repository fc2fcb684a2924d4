/*
 * Draws a card with one row per entry of `reading.bodies`, in the order given. A row's content and
 * its spoken label are built first, then wrapped in a button if `onSelect` is passed, or in a
 * plain view if not. A press reports the gate to the caller; no choice is kept here.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TransitReading } from '../../interpretation/transitReading';
import type { Selection } from '../../interpretation/types';
import { BODY_SYMBOL } from '../ActivationTable';
import { Card } from '../kit';
import { usePalette } from '../theme';
import { todayText } from './todayText';

/** The thirteen bodies with their gate and line; with a chart each row opens that gate's reading. */
export function BodyList({ reading, onSelect }: { reading: TransitReading; onSelect?: (s: Selection) => void }) {
  const { t } = useTranslation();
  const c = usePalette();
  const line = { borderTopWidth: StyleSheet.hairlineWidth, borderColor: c.border };
  return (
    <Card>
      <Text accessibilityRole="header" aria-level={2} style={[todayText.heading, { color: c.text }]}>
        {t('heute.koerper')}
      </Text>
      {reading.bodies.map((b, i) => {
        // Set on the wrapper, so a screen reader speaks one phrase instead of the row's separate
        // texts.
        const label = t('heute.koerperZeile', { body: b.name, gate: b.gate, line: b.line, title: b.title });
        const row = (
          <>
            <Text style={[styles.symbol, { color: c.text }]} accessible={false}>
              {BODY_SYMBOL[b.body]}
            </Text>
            <Text style={[styles.bodyName, { color: c.text }]}>{b.name}</Text>
            <Text style={[styles.bodyGate, { color: c.text }]}>
              {b.gate}.{b.line}
            </Text>
            <Text style={[styles.bodyTitle, { color: c.text }]}>{b.title}</Text>
          </>
        );
        return onSelect ? (
          <Pressable
            key={b.body}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onSelect({ kind: 'gate', key: String(b.gate) })}
            style={({ pressed }) => [styles.bodyRow, i > 0 && line, { opacity: pressed ? 0.7 : 1 }]}
          >
            {row}
          </Pressable>
        ) : (
          <View key={b.body} accessible accessibilityLabel={label} style={[styles.bodyRow, { borderColor: c.border }]}>
            {row}
          </View>
        );
      })}
    </Card>
  );
}

/**
 * The title asks for a width of 120 and grows into what is left, so where less remains it wraps
 * below the other parts.
 */
const styles = StyleSheet.create({
  bodyRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingVertical: 8,
  },
  symbol: { width: 20, fontSize: 16, textAlign: 'center' },
  bodyName: { fontSize: 15, fontWeight: '600', flexBasis: 90, flexGrow: 0 },
  bodyGate: { fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'], minWidth: 40 },
  bodyTitle: { fontSize: 15, flexGrow: 1, flexShrink: 1, flexBasis: 120 },
});
