/*
 * Shows the Sun's part of a transit reading as a card. Gate and line are always stated; title,
 * text and the coming change appear only when the reading has them. The caller supplies the time
 * formatter, so this card settles neither time zone nor format.
 */
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import type { TransitReading } from '../../interpretation/transitReading';
import { Card } from '../kit';
import { usePalette } from '../theme';
import { todayText as styles } from './todayText';

/** The gate of the day: where the Sun stands, what that gate means, and when it moves on. */
export function SunCard({ reading, time }: { reading: TransitReading; time: (epochMs: number) => string }) {
  const { t } = useTranslation();
  const c = usePalette();
  const { sun } = reading;
  // The change needs both its instant and its gate. Date.parse turns the instant into the epoch
  // milliseconds that time expects: 1970-01-01T00:01:00Z becomes 60000.
  return (
    <Card>
      <Text accessibilityRole="header" aria-level={2} style={[styles.heading, { color: c.text }]}>
        {t('heute.torDesTages')}
      </Text>
      <Text style={[styles.lead, { color: c.text }]}>{t('heute.sonne', { gate: sun.gate, line: sun.line })}</Text>
      {sun.title ? <Text style={[styles.title, { color: c.primary }]}>{sun.title}</Text> : null}
      {sun.text ? <Text style={[styles.body, { color: c.text }]}>{sun.text}</Text> : null}
      {sun.nextUtc && sun.nextGate !== null ? (
        <Text style={[styles.note, { color: c.text }]}>
          {t('heute.wechsel', { time: time(Date.parse(sun.nextUtc)), gate: sun.nextGate })}
        </Text>
      ) : null}
    </Card>
  );
}
