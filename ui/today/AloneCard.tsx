/*
 * Renders a card whose button hands control to `onCalculate` and, when a `reading` is passed, a
 * second card built from its intro and channels. It holds no state: the wording comes from the
 * translations and the reading, the colours from the current palette.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { TransitReading } from '../../interpretation/transitReading';
import { Button, Card } from '../kit';
import { usePalette } from '../theme';
import { todayText as styles } from './todayText';

/** Without a chart: the invitation to calculate one, and what the transit defines on its own. */
export function AloneCard({ reading, onCalculate }: { reading?: TransitReading; onCalculate: () => void }) {
  const { t } = useTranslation();
  const c = usePalette();
  const text = { color: c.text };
  // Without a `reading` the invitation stands alone. An empty `channels` list still leaves heading
  // and intro, and a channel with no text shows just its title.
  return (
    <>
      <Card>
        <Text style={[styles.body, text]}>{t('heute.ohneChart')}</Text>
        <Button label={t('chart.emptyCta')} onPress={onCalculate} />
      </Card>
      {reading && (
        <Card>
          <Text accessibilityRole="header" aria-level={2} style={[styles.heading, text]}>
            {t('heute.alleine')}
          </Text>
          <Text style={[styles.body, text]}>{reading.intro}</Text>
          {reading.channels.map((ch) => (
            <View key={ch.key} style={[styles.item, { borderColor: c.border }]}>
              <Text style={[styles.title, { color: c.primary }]}>{ch.title}</Text>
              {ch.text ? <Text style={[styles.body, text]}>{ch.text}</Text> : null}
            </View>
          ))}
        </Card>
      )}
    </>
  );
}
