import Ionicons from '@expo/vector-icons/Ionicons';
import { useId, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Reading } from '../interpretation/types';
import { DialogTitle, WebLink } from './kit';
import { linkText, openExternal } from './open';
import { usePalette } from './theme';
import { useDialogFocus } from './useDialogFocus';

/** The short reading of a tapped element, as a bottom sheet over the chart. */
export function ReadingSheet({ reading, onClose }: { reading?: Reading | null; onClose: () => void }) {
  const { t } = useTranslation();
  const c = usePalette();
  const { height } = useWindowDimensions();
  const titleId = useId();
  const title = useRef<Text>(null);
  useDialogFocus(!!reading, onClose, title);

  // On the web a modal that is closed while still sliding in, with another one opening right
  // after, can stay on screen; there it is unmounted as soon as there is nothing to show.
  if (!reading && Platform.OS === 'web') return null;

  return (
    <Modal transparent animationType="slide" visible={!!reading} onRequestClose={onClose} aria-labelledby={titleId}>
      <View style={styles.layer}>
        {/* A tap beside the sheet closes it; keyboards and screen readers have the close button. */}
        <Pressable
          style={[styles.backdrop, { backgroundColor: c.overlay }]}
          aria-hidden
          focusable={false}
          onPress={onClose}
          testID="sheet-backdrop"
        />
        {reading ? (
          <View
            testID="sheet"
            style={[styles.sheet, { backgroundColor: c.card, borderColor: c.border, maxHeight: height * 0.7 }]}
          >
            <View style={[styles.grip, { backgroundColor: c.border }]} />
            <View style={styles.head}>
              <DialogTitle ref={title} id={titleId} style={[styles.title, { color: c.text }]}>
                {reading.title}
              </DialogTitle>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('sheet.schliessen')}
                hitSlop={10}
                onPress={onClose}
                style={styles.close}
              >
                <Ionicons name="close" size={24} color={c.muted} aria-hidden />
              </Pressable>
            </View>
            <Text style={[styles.status, { color: reading.active ? c.primary : c.muted }]}>{reading.status}</Text>
            <ScrollView bounces={false} overScrollMode="never" style={styles.body}>
              {reading.text ? <Text style={[styles.text, { color: c.text }]}>{reading.text}</Text> : null}
            </ScrollView>
            <WebLink url={reading.url} open={openExternal} style={styles.more}>
              <Text style={[styles.moreText, { color: c.primary }]}>{linkText(t('sheet.mehr'))}</Text>
            </WebLink>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1 },
  sheet: {
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
  },
  grip: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  title: { flex: 1, fontSize: 19, fontWeight: '700' },
  close: { padding: 6, margin: -6 },
  status: { marginTop: 6, fontSize: 12, fontWeight: '600', letterSpacing: 0.8, textTransform: 'uppercase' },
  body: { flexGrow: 0, marginTop: 12 },
  text: { fontSize: 15, lineHeight: 22 },
  more: { marginTop: 14 },
  moreText: { fontSize: 15, fontWeight: '600' },
});
