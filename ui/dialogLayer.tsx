// What both forms of the dialog share: the phones' modal and the web's layer beside the app.
import { memo, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from './theme';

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
  /** Where focus goes when it closes, on the web, if not back to where it was when it opened. */
  returnFocus?: () => unknown;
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

/**
 * The dimmed page around the panel. Keyboards and screen readers close the dialog with its own
 * button; the backdrop is no control for them. Memoised: opening and closing do not redraw it.
 */
export const DialogBackdrop = memo(function DialogBackdrop({
  onPress,
  testID,
}: {
  onPress?: () => void;
  testID?: string;
}) {
  const c = usePalette();
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, { backgroundColor: c.overlay }]}
      aria-hidden
      focusable={false}
      onPress={onPress}
      testID={testID}
    />
  );
});

const dialogStyles = StyleSheet.create({
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
