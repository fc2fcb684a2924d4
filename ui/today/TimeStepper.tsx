import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MAX_YEAR, MIN_YEAR, type Step, stepInstant } from '../../domain/dates';
import { Card } from '../kit';
import { usePalette } from '../theme';

const inYears = (epochMs: number) => {
  const year = new Date(epochMs).getUTCFullYear();
  return year >= MIN_YEAR && year <= MAX_YEAR;
};

const STEPS: readonly { step: Step; count: number; label: 'tagZurueck' | 'stundeZurueck' | 'stundeVor' | 'tagVor' }[] =
  [
    { step: 'day', count: -1, label: 'tagZurueck' },
    { step: 'hour', count: -1, label: 'stundeZurueck' },
    { step: 'hour', count: 1, label: 'stundeVor' },
    { step: 'day', count: 1, label: 'tagVor' },
  ];

/** The instant shown, steps of a day and an hour either way (within the calculable years), and back to now. */
export function TimeStepper({
  at,
  time,
  onStep,
  onNow,
}: {
  at: number;
  time: (epochMs: number) => string;
  onStep: (epochMs: number) => void;
  onNow: () => void;
}) {
  const { t } = useTranslation();
  const c = usePalette();
  return (
    <Card>
      <Text
        accessibilityRole="header"
        aria-level={2}
        accessibilityLabel={t('heute.zeitpunkt', { time: time(at) })}
        aria-live="polite"
        style={[styles.when, { color: c.text }]}
      >
        {time(at)}
      </Text>
      <View style={styles.steps}>
        {STEPS.map((s) => {
          const target = stepInstant(at, s.step, s.count);
          return (
            <StepButton
              key={s.label}
              label={t(`heute.${s.label}`)}
              name={t(`heute.${s.label}Name`)}
              disabled={!inYears(target)}
              onPress={() => onStep(target)}
            />
          );
        })}
      </View>
      <StepButton label={t('heute.jetzt')} name={t('heute.jetztName')} onPress={onNow} wide />
    </Card>
  );
}

/** One step of the clock: a short label on the button, the full name for screen readers. */
function StepButton({
  label,
  name,
  disabled = false,
  wide = false,
  onPress,
}: {
  label: string;
  name: string;
  disabled?: boolean;
  wide?: boolean;
  onPress: () => void;
}) {
  const c = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      // The name starts with what the button shows, so that "−1 Tag" said to voice control finds it.
      accessibilityLabel={name.toLowerCase().includes(label.toLowerCase()) ? name : `${label}, ${name}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.step,
        !wide && styles.inRow,
        { borderColor: c.primary, opacity: disabled ? 0.45 : pressed ? 0.7 : 1 },
      ]}
    >
      <Text style={[styles.stepText, { color: c.primary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  when: { fontSize: 20, fontWeight: '700', lineHeight: 27, marginBottom: 12 },
  // Wraps at large text sizes: every step stays a full-size target.
  steps: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  step: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 8,
  },
  inRow: { flexGrow: 1, flexBasis: 56 },
  stepText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
