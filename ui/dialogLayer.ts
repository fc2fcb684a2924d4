// What both forms of the dialog share: the phones' modal and the browser's dialog element.
import type { ReactNode, RefObject } from 'react';
import { StyleSheet } from 'react-native';

export interface DialogProps {
  open: boolean;
  onClose: () => void;
  /** A sheet rises from the bottom edge; a box sits in the middle. */
  placement: 'bottom' | 'center';
  /** The id of the text that names the dialog. */
  labelledBy: string;
  describedBy?: string;
  /** Where focus goes when it opens, on the web. */
  initialFocus: RefObject<unknown>;
  /** Whether a tap beside the panel closes it. */
  closeOnBackdrop?: boolean;
  backdropTestID?: string;
  /** Room around a centred box, where the page shows. */
  margin?: number;
  /** The panel, one element: the sheet or the box. */
  children: ReactNode;
}

export function layerStyle(placement: DialogProps['placement'], margin?: number) {
  return placement === 'bottom'
    ? dialogStyles.bottom
    : [dialogStyles.center, margin === undefined ? null : { padding: margin }];
}

const dialogStyles = StyleSheet.create({
  bottom: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
