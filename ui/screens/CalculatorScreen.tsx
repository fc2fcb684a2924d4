import { useRouter } from 'expo-router';
import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, StyleSheet, Text, type TextInputProps, View } from 'react-native';

import { calculateChart, prepareCalculation } from '../../core/calculations';
import { ApiError, cityToPlace, fetchCities } from '../../core/client';
import { saveChart } from '../../core/store';
import { deviceTimeZone } from '../../core/timeZones';
import { MIN_QUERY_LENGTH } from '../../domain/city';
import { approximateWindow, formatDateInput, formatTimeInput, parseDate, parseTime } from '../../domain/dates';
import { toLang } from '../../domain/lang';
import type { Birth } from '../../domain/savedChart';
import { Button, Card, Field, type FieldError, Screen } from '../kit';
import { usePalette } from '../theme';
import { WINDOW_PATHNAME, windowParams } from '../windowRoute';
import { type PlaceChoice, PlaceSearch } from './PlaceSearch';
import { type TimeKnowledge, UncertainTimeChoice } from './UncertainTimeChoice';

type ErrKey =
  | 'rechner.errDate'
  | 'rechner.errTime'
  | 'rechner.errNet'
  | 'rechner.errApi'
  | 'rechner.ortNichtGefunden'
  | 'rechner.ortOffline'
  | 'rechner.errFenster';

/** Failures map by kind alone; anything that is not an ApiError counts as a service failure. */
export function errorKey(e: unknown): ErrKey {
  const kind = e instanceof ApiError ? e.kind : 'api';
  if (kind === 'net') return 'rechner.errNet';
  if (kind === 'bad_input') return 'rechner.errDate';
  return 'rechner.errApi';
}

/** The field each input error belongs to; the others concern the whole form. The time is the
 * time field, or both ends of the window when a window is asked for. */
const ERROR_FIELD: Partial<Record<ErrKey, 'date' | 'time' | 'place'>> = {
  'rechner.errDate': 'date',
  'rechner.errTime': 'time',
  'rechner.errFenster': 'time',
  'rechner.ortNichtGefunden': 'place',
  'rechner.ortOffline': 'place',
};

// The web knows the birthday by its HTML token; phones by their own names.
const BIRTHDAY_AUTOFILL = (Platform.OS === 'web' ? 'bday' : 'birthdate-full') as TextInputProps['autoComplete'];

export function CalculatorScreen() {
  const { t, i18n } = useTranslation();
  const c = usePalette();
  const router = useRouter();
  const [name, setName] = useState('');
  const [date, setDate] = useState('');
  const [time, setTime] = useState('');
  const [known, setKnown] = useState<TimeKnowledge>({ mode: 'exact' });
  const [choice, setChoice] = useState<PlaceChoice>(() => ({ tz: deviceTimeZone(), query: '' }));
  const [error, setError] = useState<ErrKey | null>(null);
  const [busy, setBusy] = useState(false);
  const errorId = useId();
  const fieldError = (field: 'date' | 'time' | 'place'): FieldError | undefined =>
    error && ERROR_FIELD[error] === field ? { id: errorId, text: t(error) } : undefined;

  useEffect(() => {
    // After the first frame: the form shows first, the engine gets ready while it is filled in.
    const timer = setTimeout(() => prepareCalculation(deviceTimeZone()), 0);
    return () => clearTimeout(timer);
  }, []);

  /** The window of possible birth times, an exact time, or the fault in what was typed. */
  const readTime = (): { time: string } | { window: { from: string; to: string } } | ErrKey => {
    if (known.mode === 'window') {
      const [from, to] = [parseTime(known.from), parseTime(known.to)];
      if (!from || !to) return 'rechner.errTime';
      // Both are HH:MM, so text order is time order.
      return from > to ? 'rechner.errFenster' : { window: { from, to } };
    }
    const tm = parseTime(time);
    if (!tm) return 'rechner.errTime';
    return known.mode === 'approximate' ? { window: approximateWindow(tm, known.margin) } : { time: tm };
  };

  const submit = async () => {
    const d = parseDate(date);
    if (!d) return setError('rechner.errDate');
    const when = readTime();
    if (typeof when === 'string') return setError(when);
    setError(null);
    setBusy(true);
    try {
      let ch = choice;
      // A zone picked by hand settles the choice: the typed text is not looked up again.
      if (!ch.place && !ch.zoneByHand && ch.query.trim().length >= MIN_QUERY_LENGTH) {
        try {
          const [city] = await fetchCities(ch.query, toLang(i18n.language));
          if (!city) return setError('rechner.ortNichtGefunden');
          ch = { place: cityToPlace(city), tz: city.timezone, query: city.display };
        } catch (e) {
          // The chart itself needs no connection, only the place search does.
          if (e instanceof ApiError && e.kind === 'net') return setError('rechner.ortOffline');
        }
        setChoice(ch);
      }
      if ('window' in when) {
        // The time-window screen calculates and saves; the address carries everything it needs.
        router.push({
          pathname: WINDOW_PATHNAME,
          params: windowParams({ date: d, tz: ch.tz, name, place: ch.place, ...when.window }),
        });
        return;
      }
      const birth: Birth = { date: d, time: when.time, tz: ch.tz, ...(ch.place ? { place: ch.place } : {}) };
      try {
        const chart = await calculateChart(birth);
        await saveChart(name, birth, chart);
      } catch (e) {
        return setError(errorKey(e));
      }
      if (router.canGoBack()) router.back();
      else router.replace('/');
    } finally {
      setBusy(false);
    }
  };

  return (
    <Screen narrow>
      <Card>
        <Field label={t('rechner.name')} value={name} onChangeText={setName} autoCapitalize="words" />
        <Field
          label={t('rechner.date')}
          value={date}
          onChangeText={(next) => setDate((prev) => formatDateInput(prev, next))}
          placeholder={t('rechner.datePh')}
          keyboardType="decimal-pad"
          autoComplete={BIRTHDAY_AUTOFILL}
          textContentType="birthdate"
          error={fieldError('date')}
        />
        {known.mode === 'window' ? null : (
          <Field
            label={t('rechner.time')}
            value={time}
            onChangeText={(next) => setTime((prev) => formatTimeInput(prev, next))}
            placeholder={t('rechner.timePh')}
            keyboardType="number-pad"
            error={fieldError('time')}
          />
        )}
        <UncertainTimeChoice value={known} onChange={setKnown} error={fieldError('time')} />
        <PlaceSearch value={choice} onChange={setChoice} error={fieldError('place')} />
        <Text style={[styles.hint, { color: c.muted }]}>{t('rechner.hinweis')}</Text>
        {error ? (
          <Text nativeID={errorId} accessibilityRole="alert" style={[styles.error, { color: c.danger }]}>
            {t(error)}
          </Text>
        ) : null}
        {busy ? (
          <View style={styles.busy} accessibilityLiveRegion="polite" aria-live="polite">
            <ActivityIndicator color={c.primary} />
            <Text style={[styles.busyText, { color: c.text }]}>{t('rechner.busy')}</Text>
          </View>
        ) : (
          <Button label={t('rechner.cta')} onPress={submit} />
        )}
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 13, lineHeight: 19, marginTop: 16, marginBottom: 12 },
  error: { fontSize: 14, marginBottom: 12 },
  busy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 14 },
  busyText: { fontSize: 15 },
});
