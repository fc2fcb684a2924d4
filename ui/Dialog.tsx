import { Modal, View } from 'react-native';

import { DialogBackdrop, type DialogProps, layerStyle } from './dialogLayer';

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
        <DialogBackdrop onPress={closeOnBackdrop ? onClose : undefined} testID={backdropTestID} />
        {children}
      </View>
    </Modal>
  );
}
