import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, type ReactNode, type Ref, use, useId, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Reading } from '../interpretation/types';
import { Dialog } from './Dialog';
import type { DialogProps } from './dialogLayer';
import { DialogTitle, WebLink } from './kit';
import { linkText, openExternal } from './open';
import { type Palette, usePalette } from './theme';
import { useAfterFirstPaint } from './useAfterFirstPaint';

const NO_READING: Reading = { title: '', status: '', text: '', url: '', active: false };

// The reading on show, for the few texts that change from reading to reading: a tap renders
// those alone, not the sheet, its scroll view and its frame around them.
const Shown = createContext(NO_READING);

function Title({ id, ref, color }: { id: string; ref: Ref<Text>; color: string }) {
  return (
    <DialogTitle ref={ref} id={id} style={[styles.title, { color }]}>
      {use(Shown).title}
    </DialogTitle>
  );
}

function Status({ c }: { c: Palette }) {
  const { status, active } = use(Shown);
  return <Text style={[styles.status, { color: active ? c.primary : c.muted }]}>{status}</Text>;
}

function Body({ color }: { color: string }) {
  const { text } = use(Shown);
  return text ? <Text style={[styles.text, { color }]}>{text}</Text> : null;
}

function More({ children }: { children: ReactNode }) {
  return (
    <WebLink url={use(Shown).url} open={openExternal} style={styles.more}>
      {children}
    </WebLink>
  );
}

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

  // What stays the same from reading to reading is built once: a tap renders the texts only.
  const panel = useMemo(
    () => (
      <View
        testID="sheet"
        style={[styles.sheet, { backgroundColor: c.card, borderColor: c.border, maxHeight: height * 0.7 }]}
      >
        <View style={[styles.grip, { backgroundColor: c.border }]} />
        <View style={styles.head}>
          <Title ref={title} id={titleId} color={c.text} />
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
        <Status c={c} />
        <ScrollView bounces={false} overScrollMode="never" style={styles.body}>
          <Body color={c.text} />
        </ScrollView>
        <More>
          <Text style={[styles.moreText, { color: c.primary }]}>{linkText(t('sheet.mehr'))}</Text>
        </More>
      </View>
    ),
    [c, height, t, onClose, titleId],
  );

  if (!reading && web && !built) return null;

  return (
    <Shown value={reading ?? kept}>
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
        {panel}
      </Dialog>
    </Shown>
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
