import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { transitMarks } from '../../bodygraph/colors';
import { useCatalogues } from '../../core/catalogues';
import { siteUrl } from '../../core/siteUrl';
import { getActiveChart } from '../../core/store';
import { bodygraph } from '../../domain/bodygraph';
import type { Chart } from '../../domain/chart';
import { formatInstant, sameLocalDay } from '../../domain/dates';
import type { Transit } from '../../domain/engine/transit';
import { toLang } from '../../domain/lang';
import { drawingColors } from '../../domain/palette';
import type { SavedChart } from '../../domain/savedChart';
import { TRANSIT_PATH } from '../../domain/sitePaths';
import { transitGates } from '../../domain/transitCompletion';
import { elementReading } from '../../interpretation/elementReading';
import { type TransitReading, transitReading } from '../../interpretation/transitReading';
import type { Selection } from '../../interpretation/types';
import { BODY_SYMBOL } from '../ActivationTable';
import { Button, Card, Disclaimer, Screen, WebLink } from '../kit';
import { linkText, openExternal } from '../open';
import { ReadingSheet } from '../ReadingSheet';
import { useDark, usePalette } from '../theme';
import { AloneCard } from '../today/AloneCard';
import { MeaningCard } from '../today/MeaningCard';
import { SunCard } from '../today/SunCard';
import { TimeStepper } from '../today/TimeStepper';
import { todayText } from '../today/todayText';
import { useTransitAt } from '../today/useTransitAt';
import { TransitLegend } from '../TransitLegend';
import { useAfterFirstPaint } from '../useAfterFirstPaint';
import { ZoomableBodygraph } from '../ZoomableBodygraph';

/** Whole minutes: the clock the screen shows, and answers a cache can keep. */
const minuteNow = () => Math.floor(Date.now() / 60_000) * 60_000;

// Without a saved chart the drawing shows the transit alone, over a chart with no activations.
const NO_CHART: Chart = {
  type: '',
  authority: '',
  profile: '',
  definition: '',
  centers: [],
  channels: [],
  personality: {} as Chart['personality'],
  design: {},
};

export function TodayScreen() {
  const { t, i18n } = useTranslation();
  const lang = toLang(i18n.language);
  const c = usePalette();
  const dark = useDark();
  const router = useRouter();
  const [saved, setSaved] = useState<SavedChart | null | undefined>(undefined);
  const [at, setAt] = useState(minuteNow);
  /** The present as of the last look at the clock: what "today" means in the texts. */
  const [present, setPresent] = useState(minuteNow);
  const [followsNow, setFollowsNow] = useState(true);
  const [selection, setSelection] = useState<Selection | null>(null);

  // The active chart may have changed elsewhere; a screen that shows "now" moves on to the present.
  useFocusEffect(
    useCallback(() => {
      let wanted = true;
      getActiveChart().then(
        (s) => wanted && setSaved(s ?? null),
        () => wanted && setSaved(null),
      );
      const now = minuteNow();
      setPresent(now);
      if (followsNow) setAt(now);
      return () => {
        wanted = false;
      };
    }, [followsNow]),
  );

  // Until the answer for this instant is in, the previous one stays on screen, dimmed.
  const { transit, loading, error, retry } = useTransitAt(at);
  const chart = saved?.chart;
  const catalogues = useCatalogues(lang);
  const time = useCallback((epochMs: number) => formatInstant(epochMs, lang), [lang]);
  const reading = useMemo(
    () =>
      transit &&
      transitReading(transit, chart, lang, catalogues, {
        today: sameLocalDay(Date.parse(transit.at), present),
        formatTime: (utc) => time(Date.parse(utc)),
      }),
    [transit, chart, lang, catalogues, time, present],
  );
  const belowFold = useAfterFirstPaint(reading);

  const go = (epochMs: number, now = false) => {
    setFollowsNow(now);
    setAt(epochMs);
    setPresent(minuteNow());
  };

  const shownAt = transit ? Date.parse(transit.at) : undefined;
  const stale = transit !== undefined && shownAt !== at;

  return (
    <Screen>
      <TimeStepper at={at} time={time} onStep={go} onNow={() => go(minuteNow(), true)} />

      {loading && (
        <View style={styles.busy} accessibilityLiveRegion="polite">
          <ActivityIndicator color={c.primary} />
          <Text style={[styles.busyText, { color: c.text }]}>{t('heute.laedt')}</Text>
        </View>
      )}
      {error && (
        <Card style={[styles.failed, { borderLeftColor: dark ? drawingColors.scheme.dark.designText : c.danger }]}>
          <Text accessibilityRole="alert" style={[todayText.body, todayText.strong, { color: c.text }]}>
            {t(error)}
          </Text>
          {transit && shownAt !== undefined && (
            <Text style={[todayText.body, { color: c.text }]}>{t('heute.zuletzt', { time: time(shownAt) })}</Text>
          )}
          <Button label={t('heute.nochmal')} onPress={retry} secondary />
        </Card>
      )}

      {reading && (
        <View style={stale && loading ? styles.dimmed : undefined}>
          <SunCard reading={reading} time={time} />
          {chart && saved ? (
            <MeaningCard reading={reading} name={saved.name} />
          ) : (
            <AloneCard reading={reading} onCalculate={() => router.push('/rechner')} />
          )}
          {belowFold && transit ? (
            <>
              <TransitGraph
                transit={transit}
                reading={reading}
                chart={chart}
                dark={dark}
                lang={lang}
                selection={selection}
                onSelect={chart ? setSelection : undefined}
              />
              <BodyList reading={reading} onSelect={chart ? setSelection : undefined} />
            </>
          ) : null}
        </View>
      )}

      {!chart && saved === null && !reading && !loading && <AloneCard onCalculate={() => router.push('/rechner')} />}

      <WebLink url={siteUrl(TRANSIT_PATH, lang)} open={openExternal} style={styles.more}>
        <Text style={[styles.moreText, { color: c.primary }]}>{linkText(t('heute.mehr'))}</Text>
      </WebLink>
      <Disclaimer />

      {chart && (
        <TodayReadingSheet chart={chart} reading={reading} selection={selection} onClose={() => setSelection(null)} />
      )}
    </Screen>
  );
}

function TransitGraph({
  transit,
  reading,
  chart,
  dark,
  lang,
  selection,
  onSelect,
}: {
  transit: Transit;
  reading: TransitReading;
  chart?: Chart;
  dark: boolean;
  lang: string;
  selection: Selection | null;
  onSelect?: (s: Selection) => void;
}) {
  const { t } = useTranslation();
  const c = usePalette();
  const marks = useMemo(() => transitMarks(dark), [dark]);
  const drawing = useMemo(() => {
    const gates = transitGates(transit);
    if (!chart) {
      // The transit alone: what it defines is all "only with the transit".
      const own = bodygraph(gates);
      return {
        chart: { ...NO_CHART, centers: own.centers },
        centers: own.centers,
        channels: own.channels.map(([a, b]) => `${a}-${b}`),
        gates,
      };
    }
    const added = reading.completion!;
    return {
      chart: { ...chart, centers: [...chart.centers, ...added.centers] },
      centers: added.centers,
      channels: added.channels.map((ch) => ch.key),
      gates,
    };
  }, [transit, reading, chart]);
  const overlay = useMemo(
    () => ({
      gates: new Set(drawing.gates),
      stroke: marks.stroke,
      centers: new Set(drawing.centers),
      said: { gate: t('heute.transitTor'), center: t('heute.transitZentrum') },
    }),
    [drawing, marks, t],
  );
  const bands = useMemo(() => Object.fromEntries(drawing.channels.map((key) => [key, marks.band])), [drawing, marks]);
  return (
    <>
      <Card style={styles.graphCard}>
        <ZoomableBodygraph
          chart={drawing.chart}
          lang={lang}
          overlay={overlay}
          bands={bands}
          selected={selection}
          onSelect={onSelect}
        />
        {onSelect ? <Text style={[styles.tip, { color: c.text }]}>{t('chart.tipp')}</Text> : null}
      </Card>
      <TransitLegend withChart={!!chart} marks={marks} />
    </>
  );
}

function BodyList({ reading, onSelect }: { reading: TransitReading; onSelect?: (s: Selection) => void }) {
  const { t } = useTranslation();
  const c = usePalette();
  const line = { borderTopWidth: StyleSheet.hairlineWidth, borderColor: c.border };
  return (
    <Card>
      <Text accessibilityRole="header" aria-level={2} style={[todayText.heading, { color: c.text }]}>
        {t('heute.koerper')}
      </Text>
      {reading.bodies.map((b, i) => {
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

/** The chart screen's readings, with a status that says what the transit adds. */
function TodayReadingSheet({
  chart,
  reading,
  selection,
  onClose,
}: {
  chart: Chart;
  reading?: TransitReading;
  selection: Selection | null;
  onClose: () => void;
}) {
  const { t, i18n } = useTranslation();
  const catalogues = useCatalogues(i18n.language);
  const shown = useMemo(() => {
    if (!selection || !reading) return undefined;
    const base = elementReading(selection, chart, i18n.language, catalogues);
    if (!base) return undefined;
    if (selection.kind === 'channel') {
      const added = reading.channels.find((ch) => ch.key === selection.key);
      return added ? { ...base, status: added.status } : base;
    }
    if (selection.kind === 'center')
      return (reading.completion?.centers as readonly string[] | undefined)?.includes(selection.key)
        ? { ...base, status: t('heute.zentrumHeute') }
        : base;
    const bodies = reading.bodies.filter((b) => String(b.gate) === selection.key).map((b) => b.name);
    return bodies.length > 0
      ? { ...base, status: `${base.status} · ${t('heute.imTransit', { bodies: bodies.join(', ') })}` }
      : base;
  }, [selection, reading, chart, i18n.language, catalogues, t]);
  return <ReadingSheet reading={shown} onClose={onClose} />;
}

const styles = StyleSheet.create({
  busy: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  busyText: { fontSize: 15 },
  dimmed: { opacity: 0.55 },
  failed: { borderLeftWidth: 4 },
  graphCard: { padding: 6 },
  tip: { fontSize: 13, textAlign: 'center', marginTop: 6, marginBottom: 4 },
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
  more: { marginTop: 4, marginBottom: 10, alignSelf: 'flex-start' },
  moreText: { fontSize: 15, fontWeight: '600' },
});
