import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getActiveChart, listCharts } from '../../core/store';
import type { SavedChart } from '../../domain/savedChart';
import { valueLabel } from '../../i18n';
import { ConnectionView, displayName } from '../ConnectionView';
import { Button, Card, Screen } from '../kit';
import { usePalette } from '../theme';

/** The two people by saved-chart id; the second is missing while one is being chosen. */
export interface Pair {
  a?: string;
  b?: string;
}

const one = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v) || undefined;

/**
 * The pair that fits the saved list: a chart that is gone is dropped, the first person falls
 * back to the active chart, and the second is never the first. `before` holds the ids from
 * before a trip to the calculator: the chart saved there becomes the second person.
 */
export function settlePair(
  pair: Pair,
  charts: readonly SavedChart[],
  activeId?: string,
  before?: ReadonlySet<string>,
): Pair {
  const has = (id?: string): id is string => !!id && charts.some((c) => c.id === id);
  const a = has(pair.a) ? pair.a : has(activeId) ? activeId : charts[0]?.id;
  let b = has(pair.b) && pair.b !== a ? pair.b : undefined;
  if (!b && before) b = charts.find((c) => !before.has(c.id) && c.id !== a)?.id;
  return a === pair.a && b === pair.b ? pair : { a, b };
}

type Loaded = { state: 'loading' } | { state: 'ready'; charts: SavedChart[] };

export function ConnectionScreen() {
  const { t } = useTranslation();
  const c = usePalette();
  const router = useRouter();
  const params = useLocalSearchParams<{ a?: string | string[]; b?: string | string[] }>();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [pair, setPair] = useState<Pair>(() => ({ a: one(params.a), b: one(params.b) }));
  const beforeCalculating = useRef<Set<string> | null>(null);

  // Read afresh on every focus: the user may come back from the calculator with a new chart.
  useFocusEffect(
    useCallback(() => {
      let wanted = true;
      Promise.all([listCharts(), getActiveChart()]).then(
        ([charts, active]) => {
          if (!wanted) return;
          const before = beforeCalculating.current ?? undefined;
          beforeCalculating.current = null;
          setLoaded({ state: 'ready', charts });
          setPair((p) => settlePair(p, charts, active?.id, before));
        },
        () => wanted && setLoaded({ state: 'ready', charts: [] }),
      );
      return () => {
        wanted = false;
      };
    }, []),
  );

  // The address carries the pair, so that a reload on the web shows the same two people.
  const ready = loaded.state === 'ready';
  useEffect(() => {
    if (ready) router.setParams({ a: pair.a, b: pair.b });
  }, [ready, pair.a, pair.b, router]);

  if (loaded.state === 'loading') return <View style={[styles.fill, { backgroundColor: c.bg }]} />;

  const { charts } = loaded;
  const calculate = () => {
    beforeCalculating.current = new Set(charts.map((s) => s.id));
    router.push('/rechner');
  };
  const first = charts.find((s) => s.id === pair.a);
  const second = charts.find((s) => s.id === pair.b);

  if (!first)
    return (
      <Screen narrow>
        <Card>
          <Text style={[styles.text, { color: c.text }]}>{t('chart.empty')}</Text>
          <Button label={t('chart.emptyCta')} onPress={calculate} secondary />
        </Card>
      </Screen>
    );

  if (second)
    return (
      <ConnectionView
        first={first}
        second={second}
        onSwap={() => setPair({ a: second.id, b: first.id })}
        onPickOther={() => setPair({ a: first.id })}
      />
    );

  const others = charts.filter((s) => s.id !== first.id);
  return (
    <Screen narrow>
      <Text accessibilityRole="header" aria-level={2} style={[styles.question, { color: c.text }]}>
        {t('verbindung.waehlen', { name: displayName(first) })}
      </Text>
      {others.length === 0 ? (
        <Card>
          <Text style={[styles.text, { color: c.text }]}>{t('verbindung.nurEins')}</Text>
        </Card>
      ) : (
        <Card>
          {others.map((s) => (
            <Pressable
              key={s.id}
              accessibilityRole="button"
              onPress={() => setPair({ a: first.id, b: s.id })}
              style={({ pressed }) => [styles.row, { borderColor: c.border, opacity: pressed ? 0.7 : 1 }]}
            >
              <Text style={[styles.name, { color: c.text }]}>{displayName(s)}</Text>
              <Text style={[styles.sub, { color: c.text }]}>
                {`${valueLabel(t, 'typ', s.chart.type)} · ${s.chart.profile}`}
              </Text>
            </Pressable>
          ))}
        </Card>
      )}
      <Button label={t('verbindung.berechnen')} onPress={calculate} secondary />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: { fontSize: 16, lineHeight: 23, marginBottom: 16 },
  question: { fontSize: 20, fontWeight: '700', lineHeight: 27, marginBottom: 12 },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { fontSize: 16, fontWeight: '600' },
  sub: { fontSize: 14, marginTop: 2 },
});
