/*
 * Offers a chart as a picture through a dialog that holds the privacy choices, a live preview and
 * the share action. Opening resets the choices; each toggle re-renders the dialog, and one text
 * object built from the current choices feeds both the preview and the share call. The share call
 * also gets the mounted preview, so it can run only while the dialog is open. Success closes the
 * dialog, while a failure leaves it open with a message and the choices intact.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { localDate } from '../domain/backup';
import { toLang } from '../domain/lang';
import type { SavedChart } from '../domain/savedChart';
import { Dialog } from './Dialog';
import { Button, DialogTitle } from './kit';
import { pictureText, ShareCard } from './ShareCard';
import { shareChartImage } from './shareChartImage';
import { usePalette } from './theme';

/** A labelled checkbox row; on the web Space toggles it too, as it does a native checkbox. */
function Toggle({ label, value, onChange }: { label: string; value: boolean; onChange: (v: boolean) => void }) {
  const c = usePalette();
  // The parent owns the value: the row reports the opposite of what it was given and shows the
  // change only once the parent passes it back.
  const flip = () => onChange(!value);
  // The key handler is spread in on the web alone; elsewhere the row gets no extra props and a
  // press is the one way to flip it.
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            if (e.key !== ' ') return;
            // Space would otherwise scroll the dialog's content as well as flip the box.
            e.preventDefault();
            flip();
          },
        }
      : {};
  return (
    <Pressable role="checkbox" aria-checked={value} aria-label={label} onPress={flip} style={styles.toggle} {...keys}>
      <View style={[styles.box, { borderColor: c.primary, backgroundColor: value ? c.primary : 'transparent' }]}>
        {value ? <Ionicons name="checkmark" size={18} color={c.onPrimary} /> : null}
      </View>
      <Text style={[styles.toggleText, { color: c.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * "Share as image" on the chart screen: a small dialog with what to include (name and birth data
 * are off until the user turns them on), a preview, and the share or download.
 */
export function ShareImageButton({ saved }: { saved: SavedChart }) {
  const { t, i18n } = useTranslation();
  const lang = toLang(i18n.language);
  const c = usePalette();
  const [open, setOpen] = useState(false);
  // Both choices start as false, and show() sets them back to false on each opening, so a name
  // included in one picture is not carried over into the next.
  const [withName, setWithName] = useState(false);
  const [withBirth, setWithBirth] = useState(false);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // Points at the preview's outer view. It is null while the dialog is closed, because the card is
  // mounted only inside it.
  const card = useRef<View>(null);

  // Worked out anew on each render from the two choices. Preview and share call take this same
  // object, so the words in the finished picture are the ones the user has just seen.
  const text = pictureText(t, saved, { name: withName, birth: withBirth });
  const web = Platform.OS === 'web';

  // Reset on opening and not on closing, so it holds however the dialog was left. The busy flag is
  // not touched: a share still running after the dialog was cancelled clears it by itself when it
  // settles.
  const show = () => {
    setWithName(false);
    setWithBirth(false);
    setFailed(false);
    setOpen(true);
  };
  const close = () => setOpen(false);
  const titleId = useId();
  const title = useRef<Text>(null);

  const share = () => {
    // The button is marked aria-disabled but not disabled, so presses still arrive while a share
    // is running. This check turns them away.
    if (busy) return;
    setBusy(true);
    // Takes away the message of an earlier try, so that a second failure puts it in again and the
    // live region has a change to announce.
    setFailed(false);
    // Success and failure go to the two arguments of one then(), so exactly one of them runs: the
    // dialog closes, or it stays open with the error text for another try. The finally() step
    // follows either outcome and makes the button usable again; without it one failed share would
    // block every later one.
    shareChartImage({
      card: card.current,
      text,
      palette: c,
      fileName: `bodygraph-${localDate(new Date())}.png`,
      dialogTitle: t('bild.teilen'),
    })
      .then(close, () => setFailed(true))
      .finally(() => setBusy(false));
  };

  // The dialog is rendered only while open, so the preview's bodygraph costs nothing on the chart
  // screen until the user asks for it.
  return (
    <>
      <Button label={t('bild.teilen')} onPress={show} secondary />
      {open ? (
        // Less room around it than a confirmation: the preview needs the width.
        <Dialog open onClose={close} placement="center" labelledBy={titleId} initialFocus={title} margin={12}>
          <View style={[styles.dialog, { backgroundColor: c.card, borderColor: c.border }]}>
            <ScrollView contentContainerStyle={styles.content}>
              <DialogTitle ref={title} id={titleId} style={[styles.heading, { color: c.text }]}>
                {t('bild.teilen')}
              </DialogTitle>
              <Text style={[styles.hint, { color: c.text }]}>{t('bild.text')}</Text>
              {saved.name.trim() ? <Toggle label={t('bild.name')} value={withName} onChange={setWithName} /> : null}
              <Toggle label={t('bild.geburt')} value={withBirth} onChange={setWithBirth} />
              <View style={styles.preview}>
                <ShareCard ref={card} saved={saved} text={text} lang={lang} label={t('bild.vorschau')} />
              </View>
            </ScrollView>
            <View style={[styles.footer, { borderColor: c.border }]}>
              {/* Beside the buttons, so that a failure is seen where the user pressed. */}
              <View role="status" aria-live="polite" accessibilityLiveRegion="polite">
                {failed ? <Text style={[styles.error, { color: c.text }]}>{t('bild.fehler')}</Text> : null}
              </View>
              <View style={styles.actions}>
                <Pressable accessibilityRole="button" onPress={close} style={styles.action}>
                  <Text style={[styles.actionText, { color: c.primary }]}>{t('bild.abbrechen')}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  aria-busy={busy}
                  aria-disabled={busy}
                  onPress={share}
                  style={[styles.action, { backgroundColor: c.primary, opacity: busy ? 0.6 : 1 }]}
                >
                  <Text style={[styles.actionText, { color: c.onPrimary }]}>
                    {web ? t('bild.herunterladen') : t('bild.senden')}
                  </Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Dialog>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '100%',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  content: { padding: 16 },
  heading: { fontSize: 18, fontWeight: '700', marginBottom: 6 },
  hint: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  box: { width: 26, height: 26, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  toggleText: { flex: 1, fontSize: 16 },
  preview: { marginTop: 8 },
  error: { fontSize: 15, lineHeight: 21, marginBottom: 8 },
  // Outside the scrolling part, so that the buttons stay in view however long the preview is.
  footer: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  // Shrinks and wraps its words at large text sizes instead of leaving the dialog.
  action: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 10, flexShrink: 1, maxWidth: '100%' },
  actionText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
