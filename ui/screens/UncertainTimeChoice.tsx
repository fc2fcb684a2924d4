/*
 * Lets the user say how well the birth time is known, and keeps no state of its own: the parent
 * holds the value, and each change goes up through onChange as a complete new one. With an exact
 * time there is just a link; pressing it reports a whole-day window, which makes the panel with
 * the two kinds of uncertainty appear. The link at the panel's foot reports an exact time again
 * and so closes it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTimeInput } from '../../domain/dates';
import { Field, type FieldError } from '../kit';
import { usePalette } from '../theme';

/**
 * Minutes to either side of the time. The tuple feeds both the buttons and the Margin type, so a
 * number added here appears in both.
 */
export const MARGINS = [15, 30, 60, 120] as const;
export type Margin = (typeof MARGINS)[number];

/** What the user knows of the birth time: the minute, a window, or a time give or take a margin. */
export type TimeKnowledge =
  { mode: 'exact' } | { mode: 'window'; from: string; to: string } | { mode: 'approximate'; margin: Margin };

/**
 * Both ends are HH:MM texts, the form the two window fields edit. The day ends at 23:59, so the
 * window stays within one date.
 */
export const WHOLE_DAY = { from: '00:00', to: '23:59' } as const;

/**
 * Draws the state it is given and reports every press, even when it is already checked; the caller
 * decides whether a press changes anything.
 */
function Radio({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  const c = usePalette();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [styles.radio, { opacity: pressed ? 0.8 : 1 }]}
    >
      <View style={[styles.ring, { borderColor: c.primary }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: c.primary }]} /> : null}
      </View>
      <Text style={[styles.radioText, { color: c.text, fontWeight: checked ? '700' : '400' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The way from an exact time to a window: a link under the time field opens the choice; a window
 * starts as the whole day, an approximate time with the time field's value ± a margin.
 */
export function UncertainTimeChoice({
  value,
  onChange,
  error,
}: {
  value: TimeKnowledge;
  /**
   * Receives the whole next value, not a patch. Leaving a mode therefore drops its details: a
   * window of 09:00 to 11:00 is gone after a switch to approximate and back, and starts again as
   * 00:00 to 23:59.
   */
  onChange: (next: TimeKnowledge) => void;
  /** A message about the window, marked on both its ends. */
  error?: FieldError;
}) {
  const { t } = useTranslation();
  const c = usePalette();
  const open = value.mode !== 'exact';

  // Stands below the hooks, so that they run in the same order whether the panel is open or not.
  if (!open)
    return (
      <Pressable
        accessibilityRole="button"
        aria-expanded={false}
        onPress={() => onChange({ mode: 'window', ...WHOLE_DAY })}
        style={styles.link}
      >
        <Text style={[styles.linkText, { color: c.primary }]}>{t('rechner.unbekannt')}</Text>
      </Pressable>
    );

  // From here on the mode is window or approximate. The two mode radios ignore a press on the one
  // already chosen, since reporting it again would reset typed ends to the whole day or a chosen
  // margin to 30. Editing one end of the window keeps the other, and formatTimeInput gets the old
  // text as well as the new. The ends are not compared here; a complaint about them comes in
  // through `error`.
  return (
    <View style={[styles.panel, { borderColor: c.border }]}>
      <Text style={[styles.question, { color: c.text }]} accessibilityRole="header" aria-level={2}>
        {t('rechner.artFrage')}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('rechner.artFrage')}>
        <Radio
          label={t('rechner.artFenster')}
          checked={value.mode === 'window'}
          onPress={() => value.mode !== 'window' && onChange({ mode: 'window', ...WHOLE_DAY })}
        />
        <Radio
          label={t('rechner.artUngefaehr')}
          checked={value.mode === 'approximate'}
          onPress={() => value.mode !== 'approximate' && onChange({ mode: 'approximate', margin: 30 })}
        />
      </View>

      {value.mode === 'window' ? (
        <>
          <View style={styles.pair}>
            {(['from', 'to'] as const).map((end) => (
              <View key={end} style={styles.half}>
                <Field
                  label={t(end === 'from' ? 'rechner.von' : 'rechner.bis')}
                  value={value[end]}
                  onChangeText={(next) => onChange({ ...value, [end]: formatTimeInput(value[end], next) })}
                  placeholder={t('rechner.timePh')}
                  keyboardType="number-pad"
                  error={error}
                />
              </View>
            ))}
          </View>
          <Text style={[styles.hint, { color: c.text }]}>{t('rechner.fensterHinweis')}</Text>
        </>
      ) : (
        <>
          <Text style={[styles.hint, { color: c.text }]}>{t('rechner.ungefaehrHinweis')}</Text>
          <View accessibilityRole="radiogroup" accessibilityLabel={t('rechner.spielraum')} style={styles.margins}>
            {MARGINS.map((m) => {
              // Unlike the mode radios, a margin button needs no guard: pressing the chosen one
              // reports the same margin again and nothing is lost.
              const checked = value.margin === m;
              return (
                <Pressable
                  key={m}
                  accessibilityRole="radio"
                  accessibilityLabel={t('rechner.plusMinusLang', { minutes: m })}
                  aria-checked={checked}
                  onPress={() => onChange({ mode: 'approximate', margin: m })}
                  // White on the dark scheme's primary falls short of 4.5 : 1: the choice shows as a
                  // heavier border and a check mark instead of a fill.
                  style={[styles.margin, { borderColor: c.primary, borderWidth: checked ? 3 : 1 }]}
                >
                  <Text style={[styles.marginText, { color: c.primary, fontWeight: checked ? '800' : '500' }]}>
                    {checked ? '✓ ' : ''}
                    {t('rechner.plusMinus', { minutes: m })}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </>
      )}

      <Pressable
        accessibilityRole="button"
        aria-expanded
        onPress={() => onChange({ mode: 'exact' })}
        style={styles.link}
      >
        <Text style={[styles.linkText, { color: c.primary }]}>{t('rechner.genau')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The ring and the dot are round because each radius is half the side, 11 of 22 and 5 of 10. The
 * two halves of the window need 120 + 12 + 120 = 252 points to stand side by side; on a narrower
 * panel the second wraps below the first.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: 15, fontWeight: '600', textDecorationLine: 'underline' },
  panel: { borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 12 },
  question: { fontSize: 15, fontWeight: '700', marginBottom: 4 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, minHeight: 44 },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  radioText: { fontSize: 15, flexShrink: 1 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  half: { flexGrow: 1, flexBasis: 120 },
  hint: { fontSize: 13, lineHeight: 19, marginTop: 10 },
  margins: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  margin: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8, minHeight: 40, justifyContent: 'center' },
  marginText: { fontSize: 14 },
});
