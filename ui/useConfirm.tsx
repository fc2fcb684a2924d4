import { type ReactNode, useId, useRef, useState } from 'react';
import { Alert, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogTitle } from './kit';
import { usePalette } from './theme';
import { useDialogFocus } from './useDialogFocus';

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
  useDialogFocus(!!open, () => setOpen(null), cancel);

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

  // Mounted only while asking: a web modal that fades out while another one is still leaving
  // can stay on screen.
  const dialog = open ? (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => setOpen(null)}
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <View style={[styles.layer, { backgroundColor: c.overlay }]}>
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
      </View>
    </Modal>
  ) : null;
  return [dialog, ask];
}

const styles = StyleSheet.create({
  /** The dimmed page behind an in-app dialog, its box centred. */
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { width: '100%', maxWidth: 360, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 20 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 16 },
  // At large text the two buttons go onto two lines instead of leaving the box.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});

export const dialogLayer = styles.layer;
