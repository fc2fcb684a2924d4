import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { type GestureResponderEvent, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { linkText } from './open';
import { usePalette } from './theme';

/** The way from the chart screen to the card on how a saved chart was calculated. */
export function CalculationLink({ chartId }: { chartId: string }) {
  const { t } = useTranslation();
  const c = usePalette();
  const router = useRouter();
  const href = `/berechnung?id=${encodeURIComponent(chartId)}`;
  // On the web a real address, so that Enter follows the link; the press stays inside the app.
  const web = Platform.OS === 'web' ? { href } : {};
  const press = (e: GestureResponderEvent) => {
    e?.preventDefault?.();
    router.push(href);
  };
  return (
    <Pressable accessibilityRole="link" onPress={press} style={styles.link} {...(web as object)}>
      <Ionicons name="calculator-outline" size={18} color={c.primary} accessibilityElementsHidden />
      <Text style={[styles.text, { color: c.primary }]}>{linkText(t('berechnung.titel'))}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10, minHeight: 32 },
  text: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
});
