import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { DialogBackdrop, type DialogProps, layerStyle } from './dialogLayer';

// The browser's own modal dialog: the page behind it is inert for keyboards and screen readers,
// Escape asks to close it, and focus returns to where it was. It is drawn in the frame right
// after the tap: no portal is mounted first and no second render starts its motion.
const LAYER = {
  position: 'fixed',
  inset: 0,
  width: '100%',
  height: '100%',
  maxWidth: 'none',
  maxHeight: 'none',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  overflow: 'hidden',
} as const;

const MARK = 'data-app-dialog';
let backdropCleared = false;
/** The layer dims the page itself, under its own colour; the browser's grey backdrop is cleared. */
function clearBrowserBackdrop() {
  if (backdropCleared) return;
  backdropCleared = true;
  const style = document.createElement('style');
  style.textContent = `dialog[${MARK}]::backdrop{background:transparent}`;
  document.head.appendChild(style);
}

const FRAME_MS = 16;
const EASE_OUT = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * The opening motion, started one frame in: its very first frame would show the panel still below
 * the edge and the page not yet dimmed, the same picture as before the tap. A sheet rises by at
 * most a short way, so that its title is in view from that first frame, however tall it is.
 */
function enter(panel: HTMLElement | null, backdrop: HTMLElement | null, placement: DialogProps['placement']) {
  if (typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches)
    return [];
  const motions: Animation[] = [];
  if (backdrop?.animate) motions.push(backdrop.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 200 }));
  if (panel?.animate)
    motions.push(
      placement === 'bottom'
        ? panel.animate([{ transform: 'translateY(min(100%, 96px))' }, { transform: 'none' }], {
            duration: 220,
            easing: EASE_OUT,
          })
        : panel.animate(
            [
              { opacity: 0, transform: 'scale(0.96)' },
              { opacity: 1, transform: 'none' },
            ],
            {
              duration: 200,
              easing: EASE_OUT,
            },
          ),
    );
  for (const m of motions) m.currentTime = FRAME_MS;
  return motions;
}

export function Dialog({
  open,
  onClose,
  placement,
  labelledBy,
  describedBy,
  initialFocus,
  closeOnBackdrop,
  backdropTestID,
  margin,
  children,
}: DialogProps) {
  const layer = useRef<HTMLDialogElement>(null);
  const content = useRef<View>(null);
  const backdrop = useRef<View>(null);
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });

  useLayoutEffect(() => {
    const dialog = layer.current;
    if (!open || !dialog || typeof dialog.showModal !== 'function') return;
    clearBrowserBackdrop();
    const opener = document.activeElement as HTMLElement | null;
    // Opening focuses the element marked so, in place of the first control in the panel.
    (initialFocus.current as HTMLElement | null)?.setAttribute?.('autofocus', '');
    dialog.showModal();
    // The panel is what the screen hands in: the layer's last child, after the backdrop.
    const panel = (content.current as unknown as HTMLElement | null)?.lastElementChild as HTMLElement | null;
    const motions = enter(panel, backdrop.current as unknown as HTMLElement, placement);
    // The screen decides whether it closes: Escape only asks. Should the browser close it anyway
    // (a second Escape without a tap in between), the screen is told too.
    const onCancel = (e: Event) => {
      e.preventDefault();
      close.current();
    };
    const onClosed = () => close.current();
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('close', onClosed);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onClosed);
      for (const m of motions) m.cancel();
      if (dialog.open) dialog.close();
      if (opener && opener !== document.body && opener.isConnected && document.activeElement !== opener)
        opener.focus({ preventScroll: true });
    };
  }, [open, placement, initialFocus]);

  return (
    <dialog ref={layer} {...{ [MARK]: '' }} aria-labelledby={labelledBy} aria-describedby={describedBy} style={LAYER}>
      <View ref={content} style={layerStyle(placement, margin)}>
        <DialogBackdrop ref={backdrop} onPress={closeOnBackdrop ? onClose : undefined} testID={backdropTestID} />
        {children}
      </View>
    </dialog>
  );
}
