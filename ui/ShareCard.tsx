/*
 * Turns a saved chart into the words of its shareable picture and draws them above the bodygraph.
 * A caller first applies the two privacy choices to get a text object, then hands that object to
 * the card together with the saved chart. The card takes only the chart for the drawing from the
 * saved record, so a name or birth line left out of the text is missing from the visible lines and
 * from the spoken label alike.
 */
import type { TFunction } from 'i18next';
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Bodygraph } from '../bodygraph/Bodygraph';
import { formatDate } from '../domain/dates';
import type { SavedChart } from '../domain/savedChart';
import { valueLabel } from '../i18n';
import { usePalette } from './theme';

export interface PictureText {
  title?: string;
  facts: { label: string; value: string }[];
  birth?: string;
}

/** What the picture says. Name and birth data only when asked for: the picture leaves the device. */
export function pictureText(
  t: TFunction,
  saved: SavedChart,
  { name, birth }: { name: boolean; birth: boolean },
): PictureText {
  const { chart } = saved;
  const b = saved.birth;
  // An unset choice spreads an empty object, so the key is absent and not an empty string. A name
  // of spaces only trims to nothing and gives no title even when it was asked for. The birth line
  // names the place if there is one and falls back to the time zone.
  return {
    ...(name && saved.name.trim() ? { title: saved.name.trim() } : {}),
    facts: [
      { label: t('chart.typ'), value: valueLabel(t, 'typ', chart.type) },
      { label: t('chart.autoritaet'), value: valueLabel(t, 'autoritaet', chart.authority) },
      { label: t('chart.profil'), value: chart.profile },
    ],
    ...(birth
      ? { birth: t('chart.geboren', { date: formatDate(b.date), time: b.time, tz: b.place?.display ?? b.tz }) }
      : {}),
  };
}

/** The picture's measures in points; the web draws it at three times this size. */
export const CARD = {
  width: 360,
  padding: 16,
  title: { size: 26, line: 32 },
  fact: { size: 16, line: 24 },
  birth: { size: 14, line: 20 },
  gap: 14,
} as const;

/**
 * The picture as a view: the preview in the share dialog, and on phones what is captured. It keeps
 * the screen's colour scheme and language.
 */
export function ShareCard({
  saved,
  text,
  lang,
  label,
  ref,
}: {
  saved: SavedChart;
  text: PictureText;
  lang: string;
  label: string;
  ref?: Ref<View>;
}) {
  const c = usePalette();
  // The card is one accessible image, so its label has to carry all its words. Absent parts are
  // filtered out before joining: without title and birth the three facts remain, separated by two
  // commas.
  const spoken = [text.title, ...text.facts.map((f) => `${f.label} ${f.value}`), text.birth].filter(Boolean);
  return (
    <View
      ref={ref}
      collapsable={false}
      accessible
      role="img"
      accessibilityLabel={`${label}: ${spoken.join(', ')}`}
      style={[styles.card, { backgroundColor: c.bg, borderColor: c.border }]}
    >
      {text.title ? <Text style={[styles.title, { color: c.text }]}>{text.title}</Text> : null}
      {text.facts.map((f) => (
        <Text key={f.label} style={[styles.fact, { color: c.text }]}>
          <Text style={{ color: c.primary }}>{f.label}</Text>
          {'  '}
          <Text style={styles.value}>{f.value}</Text>
        </Text>
      ))}
      {text.birth ? <Text style={[styles.birth, { color: c.text }]}>{text.birth}</Text> : null}
      <View style={styles.graph}>
        <Bodygraph chart={saved.chart} lang={lang} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: CARD.padding, borderWidth: StyleSheet.hairlineWidth, borderRadius: 12 },
  title: { fontSize: CARD.title.size, lineHeight: CARD.title.line, fontWeight: '800' },
  fact: { fontSize: CARD.fact.size, lineHeight: CARD.fact.line },
  value: { fontWeight: '700' },
  birth: { fontSize: CARD.birth.size, lineHeight: CARD.birth.line },
  graph: { marginTop: CARD.gap },
});
