import { type ReactNode, useId, useRef, useState } from 'react';
import { Alert, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from './Dialog';
import { DialogTitle } from './kit';
import { usePalette } from './theme';

export interface ConfirmRequest {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  onConfirm: () => void;
}

/**
 * A confirmation with a cancel and a destructive button. Phones get the system dialog; the web,
 * where the system dialog does nothing, gets an in-app one (the returned element).
 */
export function useConfirm(): [ReactNode, (r: ConfirmRequest) => void] {
  const [open, setOpen] = useState<ConfirmRequest | null>(null);
  const c = usePalette();
  const titleId = useId();
  const messageId = useId();
  // Cancel is the safe choice, so it has focus first.
  const cancel = useRef<View>(null);

  const ask = (r: ConfirmRequest) => {
    if (Platform.OS !== 'web') {
      Alert.alert(r.title, r.message, [
        { text: r.cancel, style: 'cancel' },
        { text: r.confirm, style: 'destructive', onPress: r.onConfirm },
      ]);
      return;
    }
    setOpen(r);
  };

  // Mounted only while asking.
  const dialog = open ? (
    <Dialog
      open
      onClose={() => setOpen(null)}
      placement="center"
      labelledBy={titleId}
      describedBy={messageId}
      initialFocus={cancel}
    >
      <View style={[styles.box, { backgroundColor: c.card, borderColor: c.border }]}>
        <DialogTitle id={titleId} style={[styles.title, { color: c.text }]}>
          {open.title}
        </DialogTitle>
        <Text nativeID={messageId} style={[styles.message, { color: c.muted }]}>
          {open.message}
        </Text>
        <View style={styles.buttons}>
          <Pressable ref={cancel} accessibilityRole="button" onPress={() => setOpen(null)} style={styles.button}>
            <Text style={[styles.buttonText, { color: c.primary }]}>{open.cancel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setOpen(null);
              open.onConfirm();
            }}
            style={styles.button}
          >
            <Text style={[styles.buttonText, { color: c.danger }]}>{open.confirm}</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  ) : null;
  return [dialog, ask];
}

const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: 360, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 20 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 16 },
  // At large text the two buttons go onto two lines instead of leaving the box.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
