import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { type DialogProps, layerStyle } from './dialogLayer';
import { usePalette } from './theme';

/** A modal panel over a dimmed screen: on phones the system's modal, whose back gesture closes it. */
export function Dialog({
  open,
  onClose,
  placement,
  labelledBy,
  describedBy,
  closeOnBackdrop,
  backdropTestID,
  margin,
  children,
}: DialogProps) {
  const c = usePalette();
  return (
    <Modal
      transparent
      animationType={placement === 'bottom' ? 'slide' : 'fade'}
      visible={open}
      onRequestClose={onClose}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
    >
      <View style={layerStyle(placement, margin)}>
        {/* Keyboards and screen readers close it with its own button; the backdrop is no control for them. */}
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: c.overlay }]}
          aria-hidden
          focusable={false}
          onPress={closeOnBackdrop ? onClose : undefined}
          testID={backdropTestID}
        />
        {children}
      </View>
    </Modal>
  );
}
