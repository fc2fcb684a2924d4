/*
 * Lays out one transit reading as a card, top to bottom: heading, chart name, intro, completed
 * channels, centers, closing text, then the touched centers. It keeps no state and derives
 * nothing: the sentences arrive finished in the reading, and just the heading and the name line
 * are translated here. Parts that may be empty are left out, while the intro is rendered in every
 * case.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { TransitReading } from '../../interpretation/transitReading';
import { Card } from '../kit';
import { usePalette } from '../theme';
import { todayText as styles } from './todayText';

/** What the transit means for the chart: the channels it completes, their end, and the centers it touches. */
export function MeaningCard({ reading, name }: { reading: TransitReading; name: string }) {
  const { t } = useTranslation();
  const c = usePalette();
  const text = { color: c.text };
  // The optional parts use a ternary ending in null because with && an empty string would itself
  // become a child, and React Native accepts strings only inside Text. Empty lists simply add no
  // items.
  return (
    <Card>
      <Text accessibilityRole="header" aria-level={2} style={[styles.heading, text]}>
        {t('heute.bedeutung')}
      </Text>
      {name ? <Text style={[styles.note, text]}>{t('heute.chart', { name })}</Text> : null}
      <Text style={[styles.body, text]}>{reading.intro}</Text>
      {reading.channels.map((ch) => (
        <View key={ch.key} style={[styles.item, { borderColor: c.border }]}>
          <Text style={[styles.itemLead, text]}>{ch.status}</Text>
          <Text style={[styles.title, { color: c.primary }]}>{ch.title}</Text>
          {ch.text ? <Text style={[styles.body, text]}>{ch.text}</Text> : null}
        </View>
      ))}
      {reading.centers ? <Text style={[styles.body, styles.strong, text]}>{reading.centers}</Text> : null}
      {reading.end ? <Text style={[styles.body, text]}>{reading.end}</Text> : null}
      {reading.touchedIntro ? <Text style={[styles.body, styles.gap, text]}>{reading.touchedIntro}</Text> : null}
      {reading.touched.map((center) => (
        <View key={center.key} style={[styles.item, { borderColor: c.border }]}>
          <Text style={[styles.itemLead, text]}>{center.label}</Text>
          {center.text ? <Text style={[styles.body, text]}>{center.text}</Text> : null}
        </View>
      ))}
    </Card>
  );
}
