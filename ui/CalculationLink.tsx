import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { WebLink } from './kit';
import { linkText } from './open';
import { usePalette } from './theme';

/** The way from the chart screen to the card on how a saved chart was calculated. */
export function CalculationLink({ chartId }: { chartId: string }) {
  const { t } = useTranslation();
  const c = usePalette();
  const router = useRouter();
  // The press stays inside the app.
  return (
    <WebLink
      url={`/berechnung?id=${encodeURIComponent(chartId)}`}
      open={(href) => router.push(href)}
      style={styles.link}
    >
      <Ionicons name="calculator-outline" size={18} color={c.primary} aria-hidden />
      <Text style={[styles.text, { color: c.primary }]}>{linkText(t('berechnung.titel'))}</Text>
    </WebLink>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10, minHeight: 32 },
  text: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
});
