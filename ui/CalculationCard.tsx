/*
 * Shows how a saved chart was calculated and lets the reader calculate it again. The facts are
 * derived from the stored chart on render, and sections whose details are absent are left out.
 * Both the plain recalculation and the one for the other instant of an ambiguous time take the
 * same path: calculate, save under the same name, report whether anything visible changed, and
 * hand the stored chart to the parent. A single status value drives the spinner, the result line
 * and the buttons.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { calculateChart } from '../core/calculations';
import { useCatalogues } from '../core/catalogues';
import { ApiError } from '../core/client';
import { prepareZoneData } from '../core/prepareZoneData';
import { siteUrl } from '../core/siteUrl';
import { saveChart } from '../core/store';
import { catalogueFor, entry } from '../domain/catalogue';
import type { Activation, Chart } from '../domain/chart';
import { chartCalculation } from '../domain/chartCalculation';
import { formatDate, formatUtcInstant, formatUtcOffset } from '../domain/dates';
import { BODY_ORDER } from '../domain/engine/positions';
import { toLang } from '../domain/lang';
import { type Disambiguation, resolutionNotice } from '../domain/resolutionNotice';
import type { Birth, SavedChart } from '../domain/savedChart';
import { BODIES_PATH, CALCULATION_PATH } from '../domain/sitePaths';
import { type SentenceNames, stableSentences } from '../domain/stableSentences';
import { valueLabel } from '../i18n';
import { Links } from './EvaluationView';
import { Button, Card } from './kit';
import { usePalette } from './theme';

/**
 * These are translation keys, passed to t as they stand when the failure is shown.
 */
type Fault = 'rechner.errNet' | 'rechner.errApi' | 'berechnung.speicherFehler';
/**
 * One state at a time, so a spinner can't stand beside an old result. Only a saved result knows
 * whether the chart changed, and only a failed one carries a fault.
 */
type Status =
  { state: 'idle' } | { state: 'busy' } | { state: 'saved'; changed: boolean } | { state: 'failed'; fault: Fault };

/** What a reader sees of a chart: its facts and all 26 gate.lines (not the extra fields). */
function shown(chart: Chart): string {
  // Goes by the fixed body order and not by the object's key order, so two equal charts give equal
  // strings. A missing body leaves an empty slot: 25.3, nothing, 46.1 becomes "25.3", two spaces,
  // "46.1", which differs from a chart that has only those two values in the first two places.
  const side = (s: Record<string, Activation>) =>
    BODY_ORDER.map((b) => (s[b] ? `${s[b].gate}.${s[b].line}` : '')).join(' ');
  return [
    chart.type,
    chart.authority,
    chart.profile,
    chart.definition,
    side(chart.personality),
    side(chart.design),
  ].join('|');
}

/** One fact of the calculation: its label above its value, so that both wrap at any text size. */
function Fact({ label, value, note }: { label: string; value: string; note?: string }) {
  const c = usePalette();
  return (
    <View style={styles.fact}>
      <Text style={[styles.factLabel, { color: c.muted }]}>{label}</Text>
      <Text style={[styles.factValue, { color: c.text }]}>{value}</Text>
      {note ? <Text style={[styles.factNote, { color: c.muted }]}>{note}</Text> : null}
    </View>
  );
}

/**
 * How a saved chart was calculated: its instants, the zone, the ephemeris and the stretch of birth
 * times with the same chart. Charts saved before these details existed show what they have and
 * can be calculated again; an ambiguous local time can be calculated for its other instant. Either
 * way the result replaces the saved chart under its name and is handed to `onSaved`.
 */
export function CalculationCard({ saved, onSaved }: { saved: SavedChart; onSaved: (next: SavedChart) => void }) {
  const { t, i18n } = useTranslation();
  const lang = toLang(i18n.language);
  const c = usePalette();
  const catalogues = catalogueFor(lang, useCatalogues(lang));
  const [status, setStatus] = useState<Status>({ state: 'idle' });
  const { birth, chart } = saved;
  // Derived again only when the chart object itself is replaced, so the many renders caused by
  // status changes reuse it.
  const calc = useMemo(() => chartCalculation(chart), [chart]);

  // Turns the keys found in the calculation into words for the sentences. Bodies and centers come
  // from the catalogue and fall back to their key; type, authority and definition go through the
  // app's translations.
  const names: SentenceNames = useMemo(
    () => ({
      body: (key) => entry(catalogues.koerper, key)?.titel ?? key,
      center: (key) => entry(catalogues.elemente.zentren, key)?.name ?? key,
      type: (v) => valueLabel(t, 'typ', v),
      authority: (v) => valueLabel(t, 'autoritaet', v),
      definition: (v) => valueLabel(t, 'definition', v),
    }),
    [catalogues, t],
  );

  const zone = calc.zone;
  // Old local times can have offsets that are no whole minutes. 53 min 28 s is stored as about
  // 53.4667 minutes, and times 60 and rounded gives exactly 3208 seconds; without the rounding a
  // fraction would remain.
  const offsetSeconds = zone ? Math.round(zone.offsetMinutes * 60) : 0;
  // The ends are read on the zone's clocks, which on some phones needs the bundled zone history.
  if (calc.stable) prepareZoneData();
  // Needs both the stable stretch and the birth instant. It has to stay below the zone preparation
  // above, which must have run before the ends are put into local time. The name recorded with the
  // calculation comes before the one saved with the birth.
  const sentences =
    calc.stable && calc.birthUtc
      ? stableSentences(lang, calc.stable, { utc: calc.birthUtc, zone: zone?.name ?? birth.tz, offsetSeconds }, names)
      : undefined;
  // Unlike the sentences this doesn't require the stable stretch, which is passed on even when
  // undefined. A chart with zone details but no stretch can therefore still show its notice.
  const notice =
    zone && calc.birthUtc
      ? resolutionNotice(lang, zone, { date: birth.date, time: birth.time, utc: calc.birthUtc }, calc.stable)
      : undefined;
  // Either detail missing is enough to show the hint about older charts and the button to
  // calculate again.
  const incomplete = !zone || !calc.stable;

  // Calculating and saving are caught apart, so the message names the step that failed. Nothing is
  // saved until the new chart has arrived, so a failed calculation leaves the saved one as it was.
  // The birth data used is stored with the result, which keeps a chosen disambiguation for later
  // recalculations.
  const calculate = async (next: Birth) => {
    setStatus({ state: 'busy' });
    let fresh: Chart;
    try {
      fresh = await calculateChart(next);
    } catch (e) {
      // Only a client error of the network kind gets the connection message; anything else thrown
      // counts as a failed calculation.
      const net = e instanceof ApiError && e.kind === 'net';
      return setStatus({ state: 'failed', fault: net ? 'rechner.errNet' : 'rechner.errApi' });
    }
    try {
      const stored = await saveChart(saved.name, next, fresh);
      // Here chart is still the one from the render in which the button was pressed, so this
      // compares old with new even though the new one is already stored. Differences in fields
      // that aren't shown count as unchanged.
      setStatus({ state: 'saved', changed: shown(fresh) !== shown(chart) });
      onSaved(stored);
    } catch {
      setStatus({ state: 'failed', fault: 'berechnung.speicherFehler' });
    }
  };
  const recalculate = () => calculate(birth);
  // Keeps date, time and place and changes only which of the two instants the local time stands
  // for.
  const otherInstant = (disambiguation: Disambiguation) => calculate({ ...birth, disambiguation });

  const place = birth.place ? `${birth.place.display} · ${birth.tz}` : birth.tz;
  // While a calculation runs both buttons are taken away, and this is what keeps a second one from
  // being started.
  const busy = status.state === 'busy';

  // The design instant is shown as a date only: the first ten characters of the UTC text, so
  // 2000-01-01T06:30:00Z gives 2000-01-01. The offer's button needs the non-null mark because the
  // check around it doesn't carry over into the press handler.
  return (
    <Card>
      <Text accessibilityRole="header" aria-level={2} style={[styles.title, { color: c.text }]}>
        {t('berechnung.titel')}
      </Text>

      <Fact label={t('berechnung.geburt')} value={`${formatDate(birth.date)}, ${birth.time}`} />
      <Fact label={birth.place ? t('berechnung.ortZone') : t('berechnung.zone')} value={place} />
      {zone ? (
        <Fact
          label={t('berechnung.abstand')}
          value={t(zone.dst ? 'berechnung.sommerzeit' : 'berechnung.keineSommerzeit', {
            offset: formatUtcOffset(offsetSeconds),
          })}
        />
      ) : null}
      {calc.birthUtc ? <Fact label={t('berechnung.utc')} value={formatUtcInstant(calc.birthUtc)} /> : null}
      {calc.designUtc ? (
        <Fact
          label={t('berechnung.design')}
          value={formatDate(calc.designUtc.slice(0, 10))}
          note={t('berechnung.designHinweis')}
        />
      ) : null}
      <Fact label={t('berechnung.ephemeride')} value={t('berechnung.ephemerideWert')} />

      {notice ? (
        <View style={[styles.notice, { borderColor: c.primary }]}>
          <View style={styles.noticeHead}>
            <Ionicons name="time-outline" size={20} color={c.primary} aria-hidden />
            <Text
              accessibilityRole="header"
              aria-level={3}
              style={[styles.heading, styles.noticeTitle, { color: c.text }]}
            >
              {t('berechnung.umstellung')}
            </Text>
          </View>
          <Text style={[styles.body, { color: c.text }]}>{notice.text}</Text>
          {notice.offer && !busy ? (
            <Button label={notice.offer.label} onPress={() => otherInstant(notice.offer!.disambiguation)} secondary />
          ) : null}
        </View>
      ) : null}

      {sentences ? (
        <View style={styles.section}>
          <Text accessibilityRole="header" aria-level={3} style={[styles.heading, { color: c.text }]}>
            {t('berechnung.spielraum')}
          </Text>
          <Text style={[styles.body, styles.stays, { color: c.text }]}>{sentences.stays}</Text>
          <Text style={[styles.body, { color: c.text }]}>{sentences.before}</Text>
          <Text style={[styles.body, { color: c.text }]}>{sentences.after}</Text>
        </View>
      ) : null}

      {incomplete ? (
        <View style={styles.section}>
          <Text style={[styles.body, { color: c.text }]}>{t('berechnung.aelter')}</Text>
          {busy ? null : <Button label={t('berechnung.neu')} onPress={recalculate} />}
        </View>
      ) : null}

      {busy ? (
        <View style={styles.busy} accessibilityLiveRegion="polite">
          <ActivityIndicator color={c.primary} />
          <Text style={[styles.body, { color: c.text }]}>{t('berechnung.rechnet')}</Text>
        </View>
      ) : null}
      {status.state === 'saved' ? (
        <Text accessibilityLiveRegion="polite" style={[styles.body, styles.status, { color: c.text }]}>
          {t(status.changed ? 'berechnung.geaendert' : 'berechnung.gespeichert')}
        </Text>
      ) : null}
      {status.state === 'failed' ? (
        <Text accessibilityRole="alert" style={[styles.body, styles.status, { color: c.danger }]}>
          {t(status.fault)}
        </Text>
      ) : null}

      <Links
        links={[
          { label: t('berechnung.artikel'), url: siteUrl(CALCULATION_PATH, lang) },
          { label: t('berechnung.koerper'), url: siteUrl(BODIES_PATH, lang) },
        ]}
      />
    </Card>
  );
}

/**
 * The notice's title is also a heading, and its own style comes later in the array to drop the
 * bottom margin; otherwise the text would sit off centre beside its icon.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', marginBottom: 8 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 6 },
  fact: { paddingVertical: 6 },
  factLabel: { fontSize: 13, marginBottom: 2 },
  factValue: { fontSize: 16, fontWeight: '600' },
  factNote: { fontSize: 13, marginTop: 2 },
  section: { marginTop: 14 },
  body: { fontSize: 15, lineHeight: 22, marginBottom: 8 },
  stays: { fontWeight: '700' },
  notice: { borderWidth: 1.5, borderRadius: 12, padding: 12, marginTop: 14 },
  noticeHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  noticeTitle: { flexShrink: 1, marginBottom: 0 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  status: { marginTop: 6 },
});
