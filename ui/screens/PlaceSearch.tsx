/*
 * Lets the user find a birthplace by typing and set the time zone that goes with it. The choice
 * itself belongs to the parent: it comes in as value and leaves through onChange, while the result
 * list, the search status and the open zone list are local. Typing starts a timer, the timer
 * starts the city search, and a running number decides whether the answer still counts. Picking a
 * city replaces the whole choice, whereas picking a zone changes the zone and keeps the text.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { cityToPlace, fetchCities } from '../../core/client';
import { TIME_ZONES } from '../../core/timeZones';
import { type City, MIN_QUERY_LENGTH } from '../../domain/city';
import { toLang } from '../../domain/lang';
import type { Place } from '../../domain/savedChart';
import { Field, type FieldError } from '../kit';
import { usePalette } from '../theme';

export interface PlaceChoice {
  /**
   * Present only while a picked city stands; the next keystroke in the field removes it.
   */
  place?: Place;
  /**
   * Always set, even without a place: typing carries the previous zone along until a city or a
   * zone is picked.
   */
  tz: string;
  query: string;
  /** The zone was picked from the list after the text was typed: the text is a label only. */
  zoneByHand?: boolean;
}

export interface PlaceSearchProps {
  value: PlaceChoice;
  onChange: (v: PlaceChoice) => void;
  debounceMs?: number;
  /** A message that concerns this field, shown by the form. */
  error?: FieldError;
}

/** Place field with a delayed city search; a picked city sets the zone, which can also be chosen by hand. */
export function PlaceSearch({ value, onChange, debounceMs = 300, error }: PlaceSearchProps) {
  const { t, i18n } = useTranslation();
  const c = usePalette();
  const [results, setResults] = useState<City[]>([]);
  const [searching, setSearching] = useState(false);
  const [nothingFound, setNothingFound] = useState(false);
  const [zonesOpen, setZonesOpen] = useState(false);
  // Holds the delay that is still running, and is null once the search has started or been
  // cancelled.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the answer of the latest search may fill the list.
  const counter = useRef(0);

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // On unmount the waiting search is cancelled, and the raised counter makes an answer already
  // under way stale, so it sets no state.
  useEffect(
    () => () => {
      cancelTimer();
      counter.current += 1;
    },
    [],
  );

  // Every keystroke drops the picked place, since the text may no longer name it. The new object
  // also leaves out zoneByHand, so a zone picked earlier stays in tz but no longer counts as
  // chosen for this text.
  const onInput = (text: string) => {
    onChange({ place: undefined, tz: value.tz, query: text });
    setNothingFound(false);
    cancelTimer();
    // Spaces at the ends do not count towards the minimum. Cancelling the timer stops a search
    // that has not begun; raising the counter discards one that has, which would otherwise fill
    // the list under a text too short to search.
    if (text.trim().length < MIN_QUERY_LENGTH) {
      setResults([]);
      setSearching(false);
      counter.current += 1;
      return;
    }
    setSearching(true);
    // Taken at the keystroke, not when the timer fires. If search 1 is still under way when the
    // next letter makes this 2, the answer to 1 finds 2 !== 1 and is ignored, even if it arrives
    // last.
    const mine = ++counter.current;
    timer.current = setTimeout(() => {
      timer.current = null;
      fetchCities(text, toLang(i18n.language)).then(
        (found) => {
          if (counter.current !== mine) return;
          setResults(found);
          setNothingFound(found.length === 0);
          setSearching(false);
        },
        () => {
          // A failed search clears the list but leaves nothingFound false, so the user is not told
          // that the place does not exist.
          if (counter.current !== mine) return;
          setResults([]);
          setSearching(false);
        },
      );
    }, debounceMs);
  };

  // The counter goes up first, so that an answer still under way cannot reopen the list after the
  // choice. Place, zone and text all come from the same city, and zoneByHand is dropped with the
  // old object.
  const pick = (city: City) => {
    counter.current += 1;
    cancelTimer();
    setResults([]);
    setSearching(false);
    setNothingFound(false);
    setZonesOpen(false);
    onChange({ place: cityToPlace(city), tz: city.timezone, query: city.display });
  };

  // With a picked city the place stays and just its zone is overridden. Without one, zoneByHand
  // marks the typed text as a mere label for the zone.
  const pickZone = (tz: string) => {
    onChange({ ...value, tz, ...(value.place ? {} : { zoneByHand: true }) });
    setZonesOpen(false);
  };

  // The zone line is muted while the zone is just carried along, and takes the body colour once a
  // city backs it or the list is open for choosing.
  const strong = !!value.place || zonesOpen;
  // Checks the place too, because the parent can pass in a value with a place while results are
  // still held here.
  const listed = results.length > 0 && !value.place;
  // Told to screen readers as it changes: the web and Android by a polite live region, iOS, which
  // has none, by an announcement.
  const status = searching
    ? t('rechner.ortSuche')
    : nothingFound
      ? t('rechner.ortNichtGefunden')
      : listed
        ? t('rechner.ortTreffer', { count: results.length })
        : '';
  // Depends on the text alone, so other renders do not repeat it. Two searches with five hits each
  // are both announced, because the searching text comes between them.
  useEffect(() => {
    if (status && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(status);
  }, [status]);

  return (
    <View>
      <Field
        label={t('rechner.ort')}
        value={value.query}
        onChangeText={onInput}
        placeholder={t('rechner.ortPh')}
        autoCorrect={false}
        autoCapitalize="words"
        error={error}
      />
      <Text
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={status ? [styles.note, { color: c.muted }] : null}
      >
        {status}
      </Text>
      {listed ? (
        <View style={[styles.list, { backgroundColor: c.card, borderColor: c.border }]}>
          {results.map((city, i) => (
            <Pressable
              key={`${city.display}-${city.latitude}-${city.longitude}-${i}`}
              accessibilityRole="button"
              onPress={() => pick(city)}
              style={({ pressed }) => [styles.result, { borderColor: c.border, opacity: pressed ? 0.7 : 1 }]}
            >
              <Text style={[styles.resultName, { color: c.text }]}>{city.display}</Text>
              <Text style={[styles.resultTz, { color: c.muted }]}>{city.timezone}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.tzLine}>
        <Text style={[styles.tz, { color: strong ? c.text : c.muted }]}>{t('rechner.tzAuto', { tz: value.tz })}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: zonesOpen }}
          onPress={() => setZonesOpen(!zonesOpen)}
          hitSlop={8}
          style={styles.tzToggle}
        >
          <Text style={[styles.tzLink, { color: c.primary }]}>
            {zonesOpen ? t('rechner.tzSchliessen') : t('rechner.tzManuell')}
          </Text>
        </Pressable>
      </View>
      {zonesOpen ? (
        <View style={[styles.list, { backgroundColor: c.card, borderColor: c.border }]}>
          {TIME_ZONES.map((tz) => {
            const current = tz === value.tz;
            return (
              <Pressable
                key={tz}
                accessibilityRole="button"
                accessibilityState={{ selected: current }}
                onPress={() => pickZone(tz)}
                style={[styles.zone, { borderColor: c.border }]}
              >
                <Text style={{ color: current ? c.primary : c.text, fontWeight: current ? '700' : '400' }}>{tz}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The zone line may wrap and its parts may shrink, so that a long zone name does not push the
 * toggle off the edge.
 */
const styles = StyleSheet.create({
  list: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, marginTop: 6, overflow: 'hidden' },
  result: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  resultName: { fontSize: 15 },
  resultTz: { fontSize: 12, marginTop: 2 },
  note: { fontSize: 13, marginTop: 6 },
  tzLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    gap: 8,
  },
  tz: { fontSize: 14, flexShrink: 1 },
  tzLink: { fontSize: 14, fontWeight: '600' },
  tzToggle: { minHeight: 24, justifyContent: 'center', flexShrink: 1 },
  zone: { paddingHorizontal: 12, paddingVertical: 9, borderBottomWidth: StyleSheet.hairlineWidth },
});
