/*
 * Shows the transit for one instant, by itself or against the active saved chart, and lets the
 * user step through time. The instant `at` goes into useTransitAt; its answer is joined with the
 * chart, the language and the catalogues into one reading, which the cards, the graph, the list
 * and the sheet share. Gaining focus reloads the chart and, while the screen follows the present,
 * moves `at` to the current minute.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useCatalogues } from '../../core/catalogues';
import { siteUrl } from '../../core/siteUrl';
import { getActiveChart } from '../../core/store';
import { formatInstant, sameLocalDay } from '../../domain/dates';
import { toLang } from '../../domain/lang';
import { drawingColors } from '../../domain/palette';
import type { SavedChart } from '../../domain/savedChart';
import { TRANSIT_PATH } from '../../domain/sitePaths';
import { transitReading } from '../../interpretation/transitReading';
import { Button, Card, Disclaimer, Screen, WebLink } from '../kit';
import { linkText, openExternal } from '../open';
import { createSelectionStore } from '../selection';
import { useDark, usePalette } from '../theme';
import { AloneCard } from '../today/AloneCard';
import { BodyList } from '../today/BodyList';
import { MeaningCard } from '../today/MeaningCard';
import { SunCard } from '../today/SunCard';
import { TimeStepper } from '../today/TimeStepper';
import { TodayReadingSheet } from '../today/TodayReadingSheet';
import { todayText } from '../today/todayText';
import { TransitGraph } from '../today/TransitGraph';
import { useTransitAt } from '../today/useTransitAt';
import { useAfterFirstPaint } from '../useAfterFirstPaint';

/** Whole minutes: the clock the screen shows, and answers a cache can keep. */
const minuteNow = () => Math.floor(Date.now() / 60_000) * 60_000;

export function TodayScreen() {
  const { t, i18n } = useTranslation();
  const lang = toLang(i18n.language);
  const c = usePalette();
  const dark = useDark();
  const router = useRouter();
  // Undefined means the store has not answered yet, null that there is no active chart or that
  // reading it failed. The lone card near the end waits for null, so it does not flash up while
  // the store is still being read.
  const [saved, setSaved] = useState<SavedChart | null | undefined>(undefined);
  // The instant asked for, which the transit on screen may lag behind. A start at 12:00:05 and one
  // at 12:00:59 both give 12:00:00.
  const [at, setAt] = useState(minuteNow);
  /** The present as of the last look at the clock: what "today" means in the texts. */
  const [present, setPresent] = useState(minuteNow);
  const [followsNow, setFollowsNow] = useState(true);
  // A tap re-renders what shows the choice, never this whole screen.
  const [selection] = useState(createSelectionStore);

  // The active chart may have changed elsewhere; a screen that shows "now" moves on to the present.
  useFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus or followsNow changes, so a late answer cannot
      // overwrite what a newer run has loaded.
      let wanted = true;
      getActiveChart().then(
        (s) => wanted && setSaved(s ?? null),
        () => wanted && setSaved(null),
      );
      // Read once for both setters, so that `at` and `present` cannot land on different minutes.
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
  // Kept stable per language, because the reading depends on it and would otherwise be rebuilt on
  // every render.
  const time = useCallback((epochMs: number) => formatInstant(epochMs, lang), [lang]);
  // Has no value until a first transit is in. "Today" is judged from transit.at and not from `at`,
  // so the texts still fit the answer on screen while the next one loads.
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

  // A step leaves `now` out and so ends the following: whoever steps to tomorrow finds that
  // instant again after visiting another screen. A changed followsNow also gives the focus effect
  // a new callback, which makes it run again at once.
  const go = (epochMs: number, now = false) => {
    setFollowsNow(now);
    setAt(epochMs);
    setPresent(minuteNow());
  };

  const shownAt = transit ? Date.parse(transit.at) : undefined;
  // With `at` on 12:01 and an answer for 12:00 this is true. It dims the reading only during
  // loading; after a failure the old reading keeps its full strength and the error card names its
  // time.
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
                onSelect={chart ? selection.set : undefined}
              />
              <BodyList reading={reading} onSelect={chart ? selection.set : undefined} />
            </>
          ) : null}
        </View>
      )}

      {!chart && saved === null && !reading && !loading && <AloneCard onCalculate={() => router.push('/rechner')} />}

      <WebLink url={siteUrl(TRANSIT_PATH, lang)} open={openExternal} style={styles.more}>
        <Text style={[styles.moreText, { color: c.primary }]}>{linkText(t('heute.mehr'))}</Text>
      </WebLink>
      <Disclaimer />

      {chart && <TodayReadingSheet chart={chart} reading={reading} selection={selection} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  busy: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  busyText: { fontSize: 15 },
  dimmed: { opacity: 0.55 },
  failed: { borderLeftWidth: 4 },
  more: { marginTop: 4, marginBottom: 10, alignSelf: 'flex-start' },
  moreText: { fontSize: 15, fontWeight: '600' },
});
