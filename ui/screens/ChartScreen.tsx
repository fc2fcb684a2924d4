/*
 * Shows the active chart with its facts, graph, evaluation and actions, and reads it again
 * whenever the screen gains focus. The loaded chart and the language determine the evaluation
 * sections, which are split into an intro above the facts and the rest further down. The bodygraph
 * and the activation table both write taps to one selection store, which the selected reading gets
 * as well. Some of the lower parts are held back until after the first paint. Deleting asks first
 * and then shows whichever chart is active next.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useCatalogues } from '../../core/catalogues';
import { siteUrl } from '../../core/siteUrl';
import { deleteChart, getActiveChart } from '../../core/store';
import { CENTER_ORDER } from '../../domain/chart';
import { formatDate } from '../../domain/dates';
import { toLang } from '../../domain/lang';
import type { SavedChart } from '../../domain/savedChart';
import { authorityPath, profilePath, typePath } from '../../domain/sitePaths';
import { valueLabel } from '../../i18n';
import { chartEvaluation } from '../../interpretation/chartEvaluation';
import { ActivationTable } from '../ActivationTable';
import { BodygraphLegend } from '../BodygraphLegend';
import { CalculationLink } from '../CalculationLink';
import { EvaluationView } from '../EvaluationView';
import { Button, Card, Chip, Disclaimer, H, Row, Screen, WebLink } from '../kit';
import { MarkedBodygraph } from '../MarkedBodygraph';
import { linkText, openExternal } from '../open';
import { SelectedReading } from '../SelectedReading';
import { createSelectionStore } from '../selection';
import { ShareImageButton } from '../ShareImageButton';
import { usePalette } from '../theme';
import { UncertainTimeNotice } from '../UncertainTimeNotice';
import { useAfterFirstPaint } from '../useAfterFirstPaint';
import { useConfirm } from '../useConfirm';

/**
 * Loading is kept apart from none, so that the invitation to calculate a chart does not flash up
 * before the store has answered.
 */
type Shown = { state: 'loading' } | { state: 'none' } | { state: 'chart'; saved: SavedChart };

/**
 * React needs the same hooks in the same order on each render, so they all stand above the early
 * returns; a new hook belongs there too.
 */
export function ChartScreen() {
  const { t, i18n } = useTranslation();
  const lang = toLang(i18n.language);
  const c = usePalette();
  const router = useRouter();
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
  // A tap re-renders what shows the choice, never this whole screen.
  const [selection] = useState(createSelectionStore);
  // The hook returns the dialog element and the function that asks. The element has to be rendered
  // for the question to appear, which happens at the end of the chart view, the only branch that
  // asks.
  const [confirmDialog, confirm] = useConfirm();

  // Each focus period has its own still-wanted mark; an answer after losing focus is dropped.
  useFocusEffect(
    useCallback(() => {
      let wanted = true;
      // A failed read leads to the same empty screen as having no chart, instead of leaving the
      // page blank.
      getActiveChart().then(
        (saved) => wanted && setShown(saved ? { state: 'chart', saved } : { state: 'none' }),
        () => wanted && setShown({ state: 'none' }),
      );
      return () => {
        wanted = false;
      };
    }, []),
  );

  // Both values are undefined until a chart is there, so the hooks below have to cope with a
  // missing chart.
  const saved = shown.state === 'chart' ? shown.saved : undefined;
  const chart = saved?.chart;
  // Only a chart needs the catalogues: the empty screen does not wait for them.
  const catalogues = useCatalogues(lang, !!chart);
  // Taps and dialog changes do not alter these three inputs, so a re-render for such a reason
  // reuses the evaluation. Without a chart the list is empty.
  const sections = useMemo(() => (chart ? chartEvaluation(chart, lang, catalogues) : []), [chart, lang, catalogues]);

  // This flag holds back the activation table, the remaining sections and the disclaimer. The
  // selected reading stays outside it, so a tap on the graph does not depend on the flag to have
  // its reading in place.
  const belowFold = useAfterFirstPaint(chart);
  // Memoising both halves keeps their arrays identical between renders while the sections are
  // unchanged; a plain filter would hand EvaluationView a new array each time.
  const intro = useMemo(() => sections.filter((a) => a.kind === 'intro'), [sections]);
  const rest = useMemo(() => sections.filter((a) => a.kind !== 'intro'), [sections]);

  if (shown.state === 'loading') return <View style={[styles.fill, { backgroundColor: c.bg }]} />;

  // Loading has already returned, so this is the state without a chart. The test also narrows the
  // types: below it, both values are known to be set.
  if (!saved || !chart)
    return (
      <Screen>
        <Card>
          <Text style={[styles.emptyText, { color: c.text }]}>{t('chart.empty')}</Text>
          <Button label={t('chart.emptyCta')} onPress={() => router.push('/rechner')} />
        </Card>
      </Screen>
    );

  const { birth } = saved;
  const typeLabel = valueLabel(t, 'typ', chart.type);
  const authorityLabel = valueLabel(t, 'autoritaet', chart.authority);
  const profileLabel = `${t('chart.profil')} ${chart.profile}`;
  const sun = chart.personality.sun;
  // Filtering the fixed order, not the chart's own list, makes the chips come out in the same
  // sequence for each chart. With an order of A, B, C and a chart holding C and A, the result is
  // A, C.
  const defined = CENTER_ORDER.filter((k) => chart.centers.includes(k));

  // The message tells the user which chart is meant: its name, or the birth date if it was saved
  // without one.
  const askDelete = () =>
    confirm({
      title: t('chart.loeschen'),
      message: saved.name || formatDate(birth.date),
      cancel: t('allgemein.abbrechen'),
      confirm: t('chart.loeschen'),
      // The steps must run in this order: asking for the active chart before the deletion is done
      // could bring back the deleted one. If either step fails, the screen keeps showing the
      // current chart.
      onConfirm: () => {
        deleteChart(saved.id)
          .then(() => getActiveChart())
          .then((next) => setShown(next ? { state: 'chart', saved: next } : { state: 'none' }))
          .catch(() => {});
      },
    });

  // The paths are built from the chart's raw values and the labels from translated ones, so a
  // change of wording does not alter a link's path. The address also serves as the React key in
  // the list, so the three must differ.
  const links = [
    { label: typeLabel, url: siteUrl(typePath(chart.type), lang) },
    { label: authorityLabel, url: siteUrl(authorityPath(chart.authority), lang) },
    { label: profileLabel, url: siteUrl(profilePath(chart.profile), lang) },
  ];

  // In the birth line the time zone stands in for the place when the chart was saved without one.
  return (
    <Screen>
      <Text accessibilityRole="header" aria-level={2} style={[styles.title, { color: c.text }]}>
        {saved.name || t('tabs.chart')}
      </Text>
      <Text style={[styles.birth, { color: c.muted }]}>
        {t('chart.geboren', { date: formatDate(birth.date), time: birth.time, tz: birth.place?.display ?? birth.tz })}
      </Text>
      <UncertainTimeNotice saved={saved} />
      <View style={styles.chips}>
        <Chip label={typeLabel} />
        <Chip label={authorityLabel} />
        <Chip label={profileLabel} />
        <Chip label={t('chart.sonne', { gate: sun.gate, line: sun.line })} accent />
      </View>

      <EvaluationView sections={intro} />

      <Card>
        <Row label={t('chart.typ')} value={typeLabel} />
        <Row label={t('chart.strategie')} value={valueLabel(t, 'strategie', chart.type)} />
        <Row label={t('chart.autoritaet')} value={authorityLabel} />
        <Row label={t('chart.profil')} value={chart.profile} />
        <Row label={t('chart.definition')} value={valueLabel(t, 'definition', chart.definition)} />
        <View style={styles.factLinks}>
          {links.map((l) => (
            <WebLink key={l.url} url={l.url} open={openExternal} style={styles.factLink}>
              <Text style={[styles.linkText, { color: c.primary }]}>{linkText(l.label)}</Text>
            </WebLink>
          ))}
        </View>
        <CalculationLink chartId={saved.id} />
      </Card>

      <Card style={styles.graphCard}>
        <MarkedBodygraph chart={chart} lang={lang} selection={selection} onSelect={selection.set} />
        <Text style={[styles.tip, { color: c.muted }]}>{t('chart.tipp')}</Text>
        <BodygraphLegend />
      </Card>
      <ShareImageButton saved={saved} />
      {belowFold ? (
        <>
          <H>{t('aktivierungen.titel')}</H>
          <Card>
            <ActivationTable chart={chart} onSelect={selection.set} />
          </Card>
        </>
      ) : null}
      <SelectedReading chart={chart} lang={lang} selection={selection} />

      {belowFold ? (
        <>
          <EvaluationView sections={rest} />
          <Disclaimer />
        </>
      ) : null}

      <H>{t('chart.zentren')}</H>
      <Card>
        <View style={styles.chips}>
          {defined.map((k) => (
            <Chip key={k} label={valueLabel(t, 'zentrum', k)} />
          ))}
        </View>
      </Card>

      <Button
        label={t('verbindung.ansehen')}
        onPress={() => router.push({ pathname: '/verbindung', params: { a: saved.id } })}
        secondary
      />
      <Button label={t('chart.neuesChart')} onPress={() => router.push('/rechner')} secondary />
      <Button label={t('chart.loeschen')} onPress={askDelete} secondary />
      {confirmDialog}
    </Screen>
  );
}

/**
 * Card applies a passed style last, so the 6 in graphCard replaces its usual padding of 16 and
 * leaves the graph more width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyText: { fontSize: 16, lineHeight: 23, marginBottom: 16 },
  title: { fontSize: 28, fontWeight: '800', marginBottom: 4 },
  birth: { fontSize: 14, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  factLinks: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  factLink: { marginRight: 16, marginBottom: 4 },
  linkText: { fontSize: 15, fontWeight: '600' },
  graphCard: { padding: 6 },
  tip: { fontSize: 12, textAlign: 'center', marginTop: 6, marginBottom: 4 },
});
