/*
 * Shows the calculation card for one saved chart, read afresh from the store whenever the screen
 * gains focus. The result lands in a single state value that decides between a blank page, an
 * invitation to calculate a chart, and the card. When the card reports a saved chart, that one
 * replaces the shown chart without another read.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { getActiveChart, listCharts } from '../../core/store';
import type { SavedChart } from '../../domain/savedChart';
import { CalculationCard } from '../CalculationCard';
import { Button, Card, Screen } from '../kit';
import { usePalette } from '../theme';

type Shown = { state: 'loading' } | { state: 'none' } | { state: 'chart'; saved: SavedChart };

/**
 * A parameter repeated in the address arrives as an array, of which the first entry counts. An
 * empty value becomes undefined, so it is treated like a missing one.
 */
const one = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v) || undefined;

/** The calculation card of the saved chart named by `id`, or of the active chart. */
export function CalculationScreen() {
  const { t } = useTranslation();
  const c = usePalette();
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = one(params.id);
  const [shown, setShown] = useState<Shown>({ state: 'loading' });

  useFocusEffect(
    useCallback(() => {
      // A change of `id` also runs the cleanup, so a slow answer for the old id cannot replace the
      // newer one.
      let wanted = true;
      Promise.all([listCharts(), getActiveChart()]).then(
        ([charts, active]) => {
          // With no id, or one that matches no saved chart, the active chart is shown.
          const saved = charts.find((s) => s.id === id) ?? active;
          if (wanted) setShown(saved ? { state: 'chart', saved } : { state: 'none' });
        },
        () => wanted && setShown({ state: 'none' }),
      );
      return () => {
        wanted = false;
      };
    }, [id]),
  );

  if (shown.state === 'loading') return <View style={[styles.fill, { backgroundColor: c.bg }]} />;
  if (shown.state === 'none')
    return (
      <Screen narrow>
        <Card>
          <Text style={[styles.empty, { color: c.text }]}>{t('chart.empty')}</Text>
          <Button label={t('chart.emptyCta')} onPress={() => router.push('/rechner')} />
        </Card>
      </Screen>
    );
  return (
    <Screen narrow>
      <CalculationCard saved={shown.saved} onSaved={(saved) => setShown({ state: 'chart', saved })} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { fontSize: 16, lineHeight: 23, marginBottom: 16 },
});
