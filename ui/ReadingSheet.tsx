import Ionicons from '@expo/vector-icons/Ionicons';
import { useId, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Reading } from '../interpretation/types';
import { Dialog } from './Dialog';
import type { DialogProps } from './dialogLayer';
import { DialogTitle, WebLink } from './kit';
import { linkText, openExternal } from './open';
import { usePalette } from './theme';
import { useAfterFirstPaint } from './useAfterFirstPaint';

const NO_READING: Reading = { title: '', status: '', text: '', url: '', active: false };

/** The short reading of a tapped element, as a bottom sheet over the chart. */
export function ReadingSheet({
  reading,
  onClose,
  returnFocus,
}: {
  reading?: Reading | null;
  onClose: () => void;
  returnFocus?: DialogProps['returnFocus'];
}) {
  const { t } = useTranslation();
  const c = usePalette();
  const { height } = useWindowDimensions();
  const titleId = useId();
  const title = useRef<Text>(null);

  // On the web the closed sheet stays mounted, its dialog hidden, so that a tap only changes its
  // texts instead of building it. It is built right after the screen's first frame, ahead of
  // what lies below the fold: a tap that comes soon finds it ready. On phones the closed modal
  // renders nothing. Both keep the last reading while it closes.
  const web = Platform.OS === 'web';
  const built = useAfterFirstPaint(web || undefined, { urgent: true });
  const [kept, setKept] = useState(NO_READING);
  if (reading && reading !== kept) setKept(reading);

  // What stays the same from reading to reading is kept as it is: a tap re-renders the texts only.
  const sheetStyle = useMemo(
    () => [styles.sheet, { backgroundColor: c.card, borderColor: c.border, maxHeight: height * 0.7 }],
    [c, height],
  );
  const grip = useMemo(() => <View style={[styles.grip, { backgroundColor: c.border }]} />, [c]);
  const closeButton = useMemo(
    () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('sheet.schliessen')}
        hitSlop={10}
        onPress={onClose}
        style={styles.close}
      >
        <Ionicons name="close" size={24} color={c.muted} aria-hidden />
      </Pressable>
    ),
    [t, onClose, c],
  );
  const moreText = useMemo(
    () => <Text style={[styles.moreText, { color: c.primary }]}>{linkText(t('sheet.mehr'))}</Text>,
    [t, c],
  );

  if (!reading && web && !built) return null;
  const shown = reading ?? kept;

  return (
    <Dialog
      open={!!reading}
      onClose={onClose}
      placement="bottom"
      labelledBy={titleId}
      initialFocus={title}
      returnFocus={returnFocus}
      closeOnBackdrop
      backdropTestID="sheet-backdrop"
    >
      <View testID="sheet" style={sheetStyle}>
        {grip}
        <View style={styles.head}>
          <DialogTitle ref={title} id={titleId} style={[styles.title, { color: c.text }]}>
            {shown.title}
          </DialogTitle>
          {closeButton}
        </View>
        <Text style={[styles.status, { color: shown.active ? c.primary : c.muted }]}>{shown.status}</Text>
        <ScrollView bounces={false} overScrollMode="never" style={styles.body}>
          {shown.text ? <Text style={[styles.text, { color: c.text }]}>{shown.text}</Text> : null}
        </ScrollView>
        <WebLink url={shown.url} open={openExternal} style={styles.more}>
          {moreText}
        </WebLink>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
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
