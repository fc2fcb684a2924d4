/*
 * Gathers the saved charts, the backup card, the language choice, the calculation setting and the
 * website links on one settings screen. On every focus it reads the chart list and the setting
 * from the store into local state. Choosing a chart or a language writes to the store first and
 * acts only once that has succeeded, while the calculation switch moves at once and is put back if
 * the write fails. Failed reads and writes show no message: the screen keeps or returns to what it
 * had.
 */
import Constants from 'expo-constants';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { siteUrl } from '../../core/siteUrl';
import { getCalculateOnDevice, listCharts, setActiveChart, setCalculateOnDevice, setLang } from '../../core/store';
import { formatDate } from '../../domain/dates';
import { type Lang, toLang } from '../../domain/lang';
import type { SavedChart } from '../../domain/savedChart';
import { HOME_PATH, LEGAL_PATH } from '../../domain/sitePaths';
import { switchLanguage, valueLabel } from '../../i18n';
import { BackupCard } from '../BackupCard';
import { Button, Card, Disclaimer, H, Screen, WebLink } from '../kit';
import { openExternal, openInApp } from '../open';
import { usePalette } from '../theme';

/**
 * The fallback covers a missing config as well as an empty version string, because || replaces
 * both.
 */
export const appVersion = (): string => Constants.expoConfig?.version || '0.0.0';

/**
 * The labels stay untranslated, so that readers find their own language whichever one is active.
 */
const LANGS: { code: Lang; label: string }[] = [
  { code: 'de', label: 'Deutsch' },
  { code: 'en', label: 'English' },
];

export function MoreScreen() {
  const { t, i18n } = useTranslation();
  const lang = toLang(i18n.language);
  const c = usePalette();
  const router = useRouter();
  const [charts, setCharts] = useState<SavedChart[]>([]);
  // Shown as on until the stored setting has been read, and left on if that read fails.
  const [onDevice, setOnDevice] = useState(true);

  // Runs on focus and not just on mount, because this screen can stay mounted under the calculator
  // and must list a chart saved there. The empty dependency list keeps the callback stable; a new
  // one on each render would run the effect again after every state change.
  useFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus, so that a read finishing late changes nothing. The
      // two reads are independent: if one fails, the other still fills its part.
      let wanted = true;
      listCharts().then(
        (list) => wanted && setCharts(list),
        () => {},
      );
      getCalculateOnDevice().then(
        (on) => wanted && setOnDevice(on),
        () => {},
      );
      return () => {
        wanted = false;
      };
    }, []),
  );

  // A restore happens without the screen losing focus, so the focus effect does not run again and
  // BackupCard has to trigger this read itself.
  const reload = () => listCharts().then(setCharts, () => {});

  // Goes to the start screen only after the choice is stored, so the new active chart can be read
  // there. If storing fails, the user stays on this list.
  const choose = (id: string) =>
    setActiveChart(id).then(
      () => router.navigate('/'),
      () => {},
    );

  // Moves the switch before the write ends, so it responds at once. Turning it off shows false; if
  // the write is rejected, !on puts it back to true.
  const chooseDevice = (on: boolean) => {
    setOnDevice(on);
    setCalculateOnDevice(on).catch(() => setOnDevice(!on));
  };

  // Stores the code before switching the running app. If the write fails the language stays as it
  // is, so the screen does not show a choice that would be lost at the next start.
  const switchLang = (code: Lang) =>
    setLang(code).then(
      () => switchLanguage(code),
      () => {},
    );

  return (
    <Screen>
      <H>{t('mehr.charts')}</H>
      <Card>
        {charts.length === 0 ? <Text style={[styles.dash, { color: c.muted }]}>—</Text> : null}
        {charts.map((s) => (
          <Pressable
            key={s.id}
            accessibilityRole="button"
            onPress={() => choose(s.id)}
            style={({ pressed }) => [styles.chartRow, { borderColor: c.border, opacity: pressed ? 0.7 : 1 }]}
          >
            <View style={styles.chartText}>
              <Text style={[styles.chartName, { color: c.text }]}>{s.name || formatDate(s.birth.date)}</Text>
              <Text style={[styles.chartSub, { color: c.muted }]}>
                {`${valueLabel(t, 'typ', s.chart.type)} · ${s.chart.profile}`}
              </Text>
            </View>
          </Pressable>
        ))}
        <View style={styles.gap} />
        <Button label={t('chart.neuesChart')} onPress={() => router.push('/rechner')} secondary />
        {charts.length > 0 && (
          <Button label={t('verbindung.ansehen')} onPress={() => router.push('/verbindung')} secondary />
        )}
      </Card>

      <BackupCard onRestored={reload} />

      <H>{t('mehr.sprache')}</H>
      <Card>
        <View style={styles.langs}>
          {LANGS.map(({ code, label }) => {
            // Compared with the result of toLang, not with the raw i18n language, so both sides
            // are Lang codes.
            const on = code === lang;
            return (
              <Pressable
                key={code}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => switchLang(code)}
                style={[styles.langButton, { borderColor: c.primary, backgroundColor: on ? c.primary : 'transparent' }]}
              >
                <Text style={[styles.langText, { color: on ? c.onPrimary : c.primary }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </Card>

      <H>{t('mehr.berechnung')}</H>
      <Card>
        <View style={styles.settingRow}>
          <Text style={[styles.settingLabel, { color: c.text }]}>{t('mehr.aufGeraet')}</Text>
          <Switch
            accessibilityLabel={t('mehr.aufGeraet')}
            value={onDevice}
            onValueChange={chooseDevice}
            trackColor={{ false: c.muted, true: c.primary }}
            thumbColor={c.onPrimary}
            // The web's switch colours its thumb when on with a prop of its own, and is small by default.
            {...(Platform.OS === 'web' ? { activeThumbColor: c.onPrimary, style: styles.webSwitch } : {})}
          />
        </View>
        <Text style={[styles.settingHint, { color: c.text }]}>
          {onDevice ? t('mehr.aufGeraetAn') : t('mehr.aufGeraetAus')}
        </Text>
      </Card>

      <Card>
        <Button label={t('mehr.website')} onPress={() => openExternal(siteUrl(HOME_PATH, lang))} />
        <View style={styles.legal}>
          <WebLink url={siteUrl(LEGAL_PATH.impressum, lang)} open={openInApp}>
            <Text style={[styles.legalText, { color: c.primary }]}>{t('mehr.impressum')}</Text>
          </WebLink>
          <WebLink url={siteUrl(LEGAL_PATH.datenschutz, lang)} open={openInApp}>
            <Text style={[styles.legalText, { color: c.primary }]}>{t('mehr.datenschutz')}</Text>
          </WebLink>
        </View>
      </Card>

      <Disclaimer />
      <Text style={[styles.version, { color: c.muted }]}>{t('mehr.version', { v: appVersion() })}</Text>
    </Screen>
  );
}

/**
 * webSwitch is applied on the web alone, where the switch needs a height of its own.
 */
const styles = StyleSheet.create({
  dash: { fontSize: 16, marginBottom: 8 },
  chartRow: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  chartText: { flex: 1 },
  chartName: { fontSize: 16, fontWeight: '600' },
  chartSub: { fontSize: 13, marginTop: 2 },
  gap: { height: 12 },
  langs: { flexDirection: 'row', gap: 12 },
  langButton: { flex: 1, alignItems: 'center', borderWidth: 1.5, borderRadius: 12, paddingVertical: 12 },
  langText: { fontSize: 16, fontWeight: '600' },
  settingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  settingLabel: { flex: 1, fontSize: 16, fontWeight: '600' },
  webSwitch: { height: 28 },
  settingHint: { fontSize: 13, lineHeight: 19, marginTop: 8 },
  legal: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 4 },
  legalText: { fontSize: 15, fontWeight: '600' },
  version: { textAlign: 'center', fontSize: 12, marginTop: 4 },
});
