/*
 * Shows how a chart varies over a span of possible birth times and lets the user save the chart of
 * one segment. The route parameters become a target, the timeline for it is calculated, and its
 * segments are condensed into a summary that feeds the fact, channel and segment sections.
 * Loading, failure and result exclude each other in one state value. Opening a segment mounts its
 * detail with the bodygraph and the save step, which calculates a chart for the segment's birth
 * time and compares it with the segment's own before storing.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Bodygraph } from '../../bodygraph/Bodygraph';
import { calculateChart, calculateTimeline } from '../../core/calculations';
import { useCatalogues } from '../../core/catalogues';
import { ApiError } from '../../core/client';
import { siteUrl } from '../../core/siteUrl';
import { saveChart } from '../../core/store';
import { catalogueFor, entry } from '../../domain/catalogue';
import { channelKey } from '../../domain/chart';
import { formatDate } from '../../domain/dates';
import { toLang } from '../../domain/lang';
import type { WindowSegment } from '../../domain/parseTimeline';
import type { Birth } from '../../domain/savedChart';
import { BIRTH_TIME_PATH } from '../../domain/sitePaths';
import {
  activationChanges,
  FACT_KEYS,
  isRepeatedWall,
  segmentBirthTime,
  type SegmentRow,
  type WindowSummary,
  windowSummary,
} from '../../domain/windowSummary';
import { valueLabel } from '../../i18n';
import { Button, Card, Screen, WebLink } from '../kit';
import { linkText, openExternal } from '../open';
import { usePalette } from '../theme';
import { windowParams, type WindowTarget, windowTarget } from '../windowRoute';
import { factText, factValue, offsetText, spanText } from '../windowTexts';

/**
 * Segments can be reached only in the ready state, so a failed or running calculation cannot show
 * old ones. The message is a translation key, not finished text.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'failed'; message: 'fenster.errEingabe' | 'rechner.errNet' | 'rechner.errApi' }
  | { state: 'ready'; segments: WindowSegment[] };

type Failure = Extract<Loaded, { state: 'failed' }>['message'];

/** Input the calculation refuses is the window's fault; anything that is not an ApiError counts as a failure of the calculation. */
function failureKey(e: unknown): Failure {
  // Besides 'net' and 'bad_input', any other kind an ApiError may carry also ends at
  // rechner.errApi.
  const kind = e instanceof ApiError ? e.kind : 'api';
  return kind === 'net' ? 'rechner.errNet' : kind === 'bad_input' ? 'fenster.errEingabe' : 'rechner.errApi';
}

export function TimeWindowScreen() {
  const params = useLocalSearchParams<Record<string, string>>();
  // Kept while the parameters stay the same object, so an unrelated render does not parse them
  // again. Parameters that make no valid window give no target, and the screen then fails without
  // a retry button, since another try would read the same input.
  const target = useMemo(() => windowTarget(params), [params]);
  if (!target) return <Failed message="fenster.errEingabe" />;
  // Another window is another screen: nothing of the last one's state carries over.
  return <TimeWindow key={JSON.stringify(windowParams(target))} target={target} />;
}

/**
 * Serves both an unusable address and a failed calculation; only the latter passes onRetry. The
 * back button needs its fallback for a screen opened directly by its address: with no history to
 * go back to, it is replaced by the calculator.
 */
function Failed({
  message,
  onRetry,
}: {
  message: Extract<Loaded, { state: 'failed' }>['message'];
  onRetry?: () => void;
}) {
  const { t } = useTranslation();
  const c = usePalette();
  const router = useRouter();
  return (
    <Screen narrow>
      <Card>
        <Text accessibilityRole="alert" style={[styles.text, { color: c.text }]}>
          {t(message)}
        </Text>
        {onRetry ? <Button label={t('fenster.erneut')} onPress={onRetry} secondary /> : null}
        <Button
          label={t('fenster.zurueck')}
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/rechner'))}
          secondary
        />
      </Card>
    </Screen>
  );
}

function TimeWindow({ target }: { target: WindowTarget }) {
  const { t, i18n } = useTranslation();
  const lang = toLang(i18n.language);
  const c = usePalette();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // The effect does not read this number; it is a dependency so that raising it repeats the
  // calculation with unchanged input.
  const [attempt, setAttempt] = useState(0);
  // Taken apart so that the effect depends on four plain values. A new target object with the same
  // contents then starts no second calculation.
  const { date, from, to, tz } = target;

  // The flag drops the answer of a run that was replaced or whose screen is gone. The effect does
  // not set the loading state itself: a fresh mount begins with it, and retry sets it.
  useEffect(() => {
    let wanted = true;
    calculateTimeline({ date, from, to, tz }).then(
      (segments) => wanted && setLoaded({ state: 'ready', segments }),
      (e: unknown) => wanted && setLoaded({ state: 'failed', message: failureKey(e) }),
    );
    return () => {
      wanted = false;
    };
  }, [date, from, to, tz, attempt]);

  // Leaves the failed state first, so the busy line replaces the error while the new run is under
  // way.
  const retry = () => {
    setLoaded({ state: 'loading' });
    setAttempt((n) => n + 1);
  };

  // Undefined until the segments are there, which is also what the render below uses to choose
  // between the busy line and the summary.
  const summary = useMemo(() => (loaded.state === 'ready' ? windowSummary(loaded.segments) : undefined), [loaded]);

  if (loaded.state === 'failed') return <Failed message={loaded.message} onRetry={retry} />;

  // A window without a place shows its zone name instead; either one fills the tz slot of the
  // text.
  const place = target.place?.display ?? tz;
  return (
    <Screen narrow>
      {target.name ? (
        <Text accessibilityRole="header" aria-level={2} style={[styles.title, { color: c.text }]}>
          {target.name}
        </Text>
      ) : null}
      <Text style={[styles.period, { color: c.text }]}>
        {t('fenster.zeitraum', { date: formatDate(date), from, to, tz: place })}
      </Text>
      {!summary ? (
        <View style={styles.busy} accessibilityLiveRegion="polite">
          <ActivityIndicator color={c.primary} />
          <Text style={[styles.text, { color: c.text }]}>{t('fenster.busy')}</Text>
        </View>
      ) : (
        <Summary summary={summary} target={target} />
      )}
      <WebLink url={siteUrl(BIRTH_TIME_PATH, lang)} open={openExternal} style={styles.more}>
        <Text style={[styles.linkText, { color: c.primary }]}>{linkText(t('fenster.mehr'))}</Text>
      </WebLink>
    </Screen>
  );
}

/** A section heading in body colour: the kit's muted one is too faint for text this small. */
function Heading({ children }: { children: string }) {
  const c = usePalette();
  return (
    <Text accessibilityRole="header" aria-level={2} style={[styles.heading, { color: c.text }]}>
      {children}
    </Text>
  );
}

/**
 * Lays out the condensed window from the certain to the variable: clock change, basic facts,
 * channels and centres, then the single segments. It also owns which segment is open.
 */
function Summary({ summary, target }: { summary: WindowSummary; target: WindowTarget }) {
  const { t } = useTranslation();
  const c = usePalette();
  // Index of the open row, so at most one bodygraph is mounted at a time. With row 1 open,
  // pressing row 2 moves the value to 2, and pressing row 2 again sets it to null.
  const [open, setOpen] = useState<number | null>(null);
  // Handed to factText and spanText, so both judge a wall time against this same summary.
  const needsOffset = (wall: string) => isRepeatedWall(summary, wall);
  // Present only if the window has a clock change. Its times are cut to five characters for the
  // text, so 03:00:00 reads 03:00.
  const change = summary.clockChange;
  // Both are split into always and sometimes. The first are listed by name, the second each get a
  // line with the spans in which they hold.
  const { channels, centers } = summary;
  const center = (k: string) => valueLabel(t, 'zentrum', k);
  const channel = ([a, b]: [number, number]) => channelKey(a, b);
  // An empty list gets a word of its own, so that the sentence does not end in nothing.
  const list = (items: string[]) => (items.length > 0 ? items.join(', ') : t('fenster.keine'));
  // Indexed with FACT_KEYS below, so a key added there needs a label here. The const assertion
  // keeps the exact translation keys as types.
  const labels = {
    type: 'chart.typ',
    authority: 'chart.autoritaet',
    profile: 'chart.profil',
    definition: 'chart.definition',
  } as const;

  return (
    <>
      <Text style={[styles.text, { color: c.text }]}>{t('fenster.abschnitte', { count: summary.rows.length })}</Text>
      {change ? (
        <Text style={[styles.note, { color: c.text, borderColor: c.accent }]}>
          {t(change.kind === 'back' ? 'fenster.zurueckgestellt' : 'fenster.vorgestellt', {
            from: change.from.slice(0, 5),
            to: change.to.slice(0, 5),
          })}
        </Text>
      ) : null}

      <Heading>{t('fenster.sicherTitel')}</Heading>
      <Card>
        {FACT_KEYS.map((key) => (
          <View key={key} style={styles.fact}>
            <Text style={[styles.factLabel, { color: c.text }]}>{t(labels[key])}</Text>
            <Text style={[styles.factValue, { color: c.text }]}>
              {factText(t, key, summary.facts[key], needsOffset)}
            </Text>
          </View>
        ))}
      </Card>

      <Heading>{t('fenster.kanaeleTitel')}</Heading>
      <Card>
        <Text style={[styles.factLabel, { color: c.text }]}>{t('fenster.immer')}</Text>
        <Text style={[styles.factValue, { color: c.text }]}>
          {t('fenster.zeiten', { what: t('fenster.kanaele'), spans: list(channels.always.map(channel)) })}
        </Text>
        <Text style={[styles.factValue, { color: c.text }]}>
          {t('fenster.zeiten', { what: t('fenster.zentren'), spans: list(centers.always.map(center)) })}
        </Text>
        <Text style={[styles.factLabel, styles.gap, { color: c.text }]}>{t('fenster.wechselnd')}</Text>
        {channels.sometimes.length + centers.sometimes.length === 0 ? (
          <Text style={[styles.factValue, { color: c.text }]}>{t('fenster.keine')}</Text>
        ) : null}
        {[
          ...channels.sometimes.map((v) => ({ what: t('fenster.kanal', { key: channel(v.value) }), spans: v.spans })),
          ...centers.sometimes.map((v) => ({ what: center(v.value), spans: v.spans })),
        ].map(({ what, spans }) => (
          <Text key={what} style={[styles.factValue, { color: c.text }]}>
            {t('fenster.zeiten', { what, spans: spans.map((s) => spanText(t, s, needsOffset)).join(', ') })}
          </Text>
        ))}
      </Card>

      <Heading>{t('fenster.abschnitteTitel')}</Heading>
      <Text style={[styles.text, { color: c.text }]}>{t('fenster.abschnittTipp')}</Text>
      {summary.rows.map((row, i) => (
        <SegmentCard
          key={row.segment.fromUtc}
          row={row}
          first={i === 0}
          open={open === i}
          onToggle={() => setOpen(open === i ? null : i)}
          target={target}
        />
      ))}
    </>
  );
}

/**
 * Holds no open state itself: Summary passes it in and changes it through onToggle. The detail is
 * mounted only while the card is open, so closing the card also discards an error message shown
 * there.
 */
function SegmentCard({
  row,
  first,
  open,
  onToggle,
  target,
}: {
  row: SegmentRow;
  first: boolean;
  open: boolean;
  onToggle: () => void;
  target: WindowTarget;
}) {
  const { t, i18n } = useTranslation();
  const lang = toLang(i18n.language);
  const c = usePalette();
  const bodies = catalogueFor(lang, useCatalogues(lang)).koerper;
  const { segment, changes, repeat } = row;
  const { chart } = segment;
  const range = `${segment.from}–${segment.to}`;
  // Only the hour lived twice needs its offset to be told apart.
  const offset = repeat ? ` (UTC${offsetText(segment.offsetMinutes)})` : '';
  // The profile gets its label in front because its bare value would not explain itself in the
  // joined line.
  const facts = [
    factValue(t, 'type', chart.type),
    factValue(t, 'authority', chart.authority),
    `${t('chart.profil')} ${chart.profile}`,
  ].join(' · ');
  const side = (s: string) => t(s === 'design' ? 'aktivierungen.design' : 'aktivierungen.persoenlichkeit');
  const changeLines =
    changes.length === 0
      ? [t(first ? 'fenster.beginn' : 'fenster.nurUhr')]
      : changes.map((ch) =>
          t('fenster.aenderung', {
            side: side(ch.side),
            body: entry(bodies, ch.body)?.titel ?? ch.body,
            from: `${ch.from.gate}.${ch.from.line}`,
            to: `${ch.to.gate}.${ch.to.line}`,
          }),
        );
  // Says which side of the clock change a repeated segment lies on; other segments get no such
  // line.
  const repeatText = repeat ? t(repeat === 'first' ? 'fenster.vorUmstellung' : 'fenster.nachUmstellung') : undefined;

  return (
    <View style={[styles.segment, { backgroundColor: c.card, borderColor: open ? c.primary : c.border }]}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={onToggle}
        style={({ pressed }) => [styles.segmentHead, { opacity: pressed ? 0.85 : 1 }]}
      >
        <View style={styles.segmentTop}>
          <Text style={[styles.range, { color: c.text }]}>
            {range}
            {offset}
          </Text>
          {/* The open state is told by aria-expanded; the arrow is for the eye. */}
          <Text aria-hidden style={[styles.chevron, { color: c.primary }]}>
            {open ? '▲' : '▼'}
          </Text>
        </View>
        {repeatText ? (
          <Text style={[styles.repeat, { color: c.text, borderColor: c.accent }]}>{repeatText}</Text>
        ) : null}
        <Text style={[styles.segmentFacts, { color: c.text }]}>{facts}</Text>
        {changeLines.map((line) => (
          <Text key={line} style={[styles.change, { color: c.text }]}>
            {line}
          </Text>
        ))}
      </Pressable>
      {open ? <SegmentDetail segment={segment} target={target} /> : null}
    </View>
  );
}

/**
 * Shows the segment's chart and offers to save it. After a successful save it returns to the start
 * screen; after a failure it stays, with the message above the button for another try.
 */
function SegmentDetail({ segment, target }: { segment: WindowSegment; target: WindowTarget }) {
  const { t, i18n } = useTranslation();
  const c = usePalette();
  const router = useRouter();
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<Failure | null>(null);
  // May be empty for a segment that yields no usable time. The bodygraph is still drawn, but a
  // note takes the place of the save button.
  const time = segmentBirthTime(segment);

  // Saves a birth record together with its chart, and tries to make sure that calculating from
  // that record leads to the chart the user saw in this segment.
  const save = useCallback(async () => {
    if (!time) return;
    const { date, tz, from, to, place, name, replaces } = target;
    // Keeps the window next to the single time, so the record still shows the span it was taken
    // from. The place is left out altogether when there is none, not stored as undefined.
    let birth: Birth = { date, time, tz, ...(place ? { place } : {}), window: { from, to } };
    // While this is true a spinner stands in for the button, so a second press cannot start
    // another save.
    setSaving(true);
    setError(null);
    try {
      // If 02:30 occurs twice and both runs give the same activations, this first result already
      // matches and the record needs no disambiguation.
      let chart = await calculateChart(birth);
      // In the second run of a repeated hour the clock time alone means the first: the later instant
      // is asked for by name, so that a recalculation later gives this segment's chart again.
      if (activationChanges(chart, segment.chart).length > 0) {
        const later: Birth = { ...birth, disambiguation: 'later' };
        const second = await calculateChart(later);
        // Record and chart are exchanged together, so the stored pair stays consistent. If the
        // later instant does not match either, the record stays as it was and the segment's own
        // chart is stored with it.
        if (activationChanges(second, segment.chart).length === 0) [birth, chart] = [later, second];
        else chart = segment.chart;
      }
      // Reached only when the calculations succeeded. A window without a name is saved under an
      // empty one.
      await saveChart(name ?? '', birth, chart, replaces);
    } catch (e) {
      // Brings the button back for another try. Errors from saving land here too: one that is not
      // an ApiError shows rechner.errApi, just like a failed calculation.
      setSaving(false);
      return setError(failureKey(e));
    }
    setSaving(false);
    // Returns to the start screen and takes this screen off the stack, so that going back does not
    // lead to the finished save step.
    router.dismissTo('/');
  }, [time, target, segment, router]);

  return (
    <View style={styles.detail}>
      <Bodygraph chart={segment.chart} lang={i18n.language} />
      {time ? (
        <>
          <Text style={[styles.text, { color: c.text }]}>{t('fenster.speichernMit', { time })}</Text>
          {error ? (
            // The danger red is too faint for text on the dark card: body colour, marked by its bar.
            <Text accessibilityRole="alert" style={[styles.note, { color: c.text, borderColor: c.danger }]}>
              {t(error)}
            </Text>
          ) : null}
          {saving ? (
            <ActivityIndicator color={c.primary} style={styles.saving} />
          ) : (
            // Outlined: white on the dark scheme's filled primary falls short of 4.5 : 1.
            <Button label={t('fenster.speichern')} onPress={save} secondary />
          )}
        </>
      ) : (
        <Text style={[styles.text, { color: c.text }]}>{t('fenster.zuKurz')}</Text>
      )}
    </View>
  );
}

/**
 * The time range uses digits of equal width, so the times line up from card to card.
 */
const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '800', marginBottom: 4 },
  heading: { fontSize: 17, fontWeight: '700', marginTop: 8, marginBottom: 8 },
  period: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  text: { fontSize: 15, lineHeight: 22, marginBottom: 12 },
  note: { fontSize: 14, lineHeight: 20, borderLeftWidth: 4, paddingLeft: 10, marginBottom: 12 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 16 },
  fact: { paddingVertical: 6 },
  factLabel: { fontSize: 15, fontWeight: '700' },
  factValue: { fontSize: 15, lineHeight: 22 },
  gap: { marginTop: 12 },
  segment: { borderWidth: 1.5, borderRadius: 14, marginBottom: 10, overflow: 'hidden' },
  segmentHead: { padding: 14 },
  segmentTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  range: { fontSize: 16, fontWeight: '700', flexShrink: 1, fontVariant: ['tabular-nums'] },
  chevron: { fontSize: 14 },
  repeat: { fontSize: 14, fontWeight: '600', borderLeftWidth: 4, paddingLeft: 8, marginTop: 4 },
  segmentFacts: { fontSize: 15, marginTop: 4 },
  change: { fontSize: 14, lineHeight: 20, marginTop: 2 },
  detail: { paddingHorizontal: 8, paddingBottom: 8 },
  saving: { paddingVertical: 14 },
  more: { marginTop: 8, paddingVertical: 10 },
  linkText: { fontSize: 15, fontWeight: '600' },
});
