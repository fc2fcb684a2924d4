import { type RefObject, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { afterNextPaint } from './afterNextPaint';

type Focusable = { focus?: () => void } | null;

/**
 * On the web, while a dialog is open: focus is in it right after its first frame, Escape closes it at
 * once, and closing gives focus back to the element that had it before. (The modal itself does
 * this only after its opening animation, and loses the way back when focus moved in early.)
 */
export function useDialogFocus(open: boolean, onClose: () => void, first: RefObject<unknown>): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const opener = document.activeElement as HTMLElement | null;
    // After the modal's own effects, which note where focus was when it mounted, and after the
    // dialog's first frame is painted: moving focus earlier would hold that frame up.
    const cancelFocus = afterNextPaint(() => (first.current as Focusable)?.focus?.());
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      cancelFocus();
      document.removeEventListener('keydown', onKey);
      if (opener && opener !== document.body && document.contains(opener)) opener.focus();
    };
  }, [open, first]);
}
