import type { ReactNode, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type GestureResponderEvent,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { usePalette } from './theme';

/** A scrolling screen on the page background, its content centred at a readable width. */
export function Screen({ children, narrow = false }: { children?: ReactNode; narrow?: boolean }) {
  const c = usePalette();
  return (
    <ScrollView
      role="main"
      style={{ backgroundColor: c.bg }}
      contentContainerStyle={[styles.content, { maxWidth: narrow ? 560 : 720 }]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** A message that belongs to one field: `id` names the text that shows it. */
export interface FieldError {
  id: string;
  text: string;
}

/**
 * A labelled text field; the label is also what a screen reader announces. A field in error is
 * marked invalid and tied to its message, which a screen reader reads with the field.
 */
export function Field({
  label,
  error,
  ...input
}: { label: string; error?: FieldError } & Omit<TextInputProps, 'style' | 'accessibilityLabel'>) {
  const c = usePalette();
  // The web takes the ARIA attributes; phones read the message as the field's hint.
  const marked = !error
    ? {}
    : Platform.OS === 'web'
      ? { 'aria-invalid': true, 'aria-describedby': error.id }
      : { accessibilityHint: error.text };
  return (
    <>
      <Text style={[styles.label, { color: c.muted }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={c.muted}
        {...input}
        {...(marked as object)}
        style={[
          styles.input,
          { color: c.text, borderColor: error ? c.danger : c.fieldBorder, backgroundColor: c.bg },
          error ? styles.inputInvalid : null,
        ]}
      />
    </>
  );
}

/**
 * A link: on the web a real `<a href>`, so that Enter follows it and the browser offers to open
 * it in a new tab; the press opens it the app's way instead of leaving the app's page.
 */
export function WebLink({
  url,
  open,
  style,
  hint,
  children,
}: {
  url: string;
  open: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  /** What following the link does, where its text does not say. */
  hint?: string;
  children: ReactNode;
}) {
  const web = Platform.OS === 'web' ? { href: url } : {};
  const press = (e: GestureResponderEvent) => {
    e?.preventDefault?.();
    open(url);
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityHint={hint}
      onPress={press}
      style={({ pressed }) => [styles.link, style, pressed && styles.pressed]}
      {...(web as object)}
    >
      {children}
    </Pressable>
  );
}

// On the web a heading can take focus when its dialog opens, without becoming a Tab stop.
const FOCUS_TARGET = Platform.OS === 'web' ? { tabIndex: -1 } : {};

/** A dialog's title: the heading that names the dialog by `id`, and where focus goes when it opens. */
export function DialogTitle({
  id,
  ref,
  style,
  children,
}: {
  id: string;
  ref?: Ref<Text>;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  return (
    <Text ref={ref} nativeID={id} accessibilityRole="header" aria-level={2} style={style} {...FOCUS_TARGET}>
      {children}
    </Text>
  );
}

/** The standing reminder of what the readings are and are not. */
export function Disclaimer() {
  const { t } = useTranslation();
  const c = usePalette();
  return <Text style={[styles.disclaimer, { color: c.muted }]}>{t('hinweis.selbstbeobachtung')}</Text>;
}

export function Card({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const c = usePalette();
  return <View style={[styles.card, { backgroundColor: c.card, borderColor: c.border }, style]}>{children}</View>;
}

/** A section title: a heading one level below the screen's title. */
export function H({ children }: { children: ReactNode }) {
  const c = usePalette();
  return (
    <Text accessibilityRole="header" aria-level={2} style={[styles.h, { color: c.muted }]}>
      {children}
    </Text>
  );
}

export function Chip({ label, accent = false }: { label: string; accent?: boolean }) {
  const c = usePalette();
  return (
    <View style={[styles.chip, { backgroundColor: accent ? c.accent : c.primary }]}>
      <Text style={[styles.chipText, { color: accent ? c.onAccent : c.onPrimary }]}>{label}</Text>
    </View>
  );
}

export function Button({
  label,
  onPress,
  secondary = false,
}: {
  label: string;
  onPress: () => void;
  secondary?: boolean;
}) {
  const c = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: c.primary, backgroundColor: secondary ? 'transparent' : c.primary, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[styles.buttonText, { color: secondary ? c.primary : c.onPrimary }]}>{label}</Text>
    </Pressable>
  );
}

export function Row({ label, value }: { label: string; value: string }) {
  const c = usePalette();
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { color: c.muted }]}>{label}</Text>
      <Text style={[styles.rowValue, { color: c.text }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disclaimer: { fontSize: 13, lineHeight: 19, marginTop: 4, marginBottom: 16 },
  content: { padding: 16, paddingBottom: 40, width: '100%', alignSelf: 'center' },
  label: { fontSize: 13, marginBottom: 6, marginTop: 12 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  // A thicker outline besides the colour, for readers who cannot tell the red.
  inputInvalid: { borderWidth: 2, paddingHorizontal: 11, paddingVertical: 9 },
  // A pointer and a finger get at least 24 × 24 px, also for a one-line text link.
  link: { minHeight: 24, justifyContent: 'center', maxWidth: '100%' },
  pressed: { opacity: 0.7 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 16, padding: 16, marginBottom: 16 },
  h: {
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    marginTop: 8,
    marginBottom: 8,
  },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8, marginBottom: 8 },
  chipText: { fontSize: 13, fontWeight: '600' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 13,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  buttonText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  // At large text or on a narrow screen a value that no longer fits beside its label goes below it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 6,
    columnGap: 16,
  },
  rowLabel: { fontSize: 15, flexShrink: 0 },
  rowValue: { fontSize: 15, fontWeight: '600', flexShrink: 1, flexGrow: 1, textAlign: 'right' },
});
