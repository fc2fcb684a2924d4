import { useLayoutEffect, useMemo, useRef } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { afterNextPaint } from './afterNextPaint';
import { DialogBackdrop, type DialogProps, layerStyle } from './dialogLayer';

// A fixed layer beside the app's root, hidden by its style while closed. Nothing in the app can
// cover it: the root is a view, and every view is a stacking context at level 0. Its first frame
// is drawn right after the tap; only then does focus move into it and the rest of the page become
// inert for keyboards and screen readers. Doing either in the tap itself (as a modal dialog
// element does) recalculates the page's style and layout before the panel is drawn, and showing
// it in the browser's top layer (as a popover) costs the tap a style pass of its own.
const BASE_LEVEL = 1000;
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
  outline: 'none',
  display: 'none',
} as const;

const EASE_OUT = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * The opening motion, in the page's style sheet: the browser starts it anew each time the layer
 * is shown, with no script in the tap. It starts one frame in (the negative delay), since its very
 * first frame would show the panel still below the edge and the page not yet dimmed, the same
 * picture as before the tap. A sheet rises by at most a short way, so that its title is in view
 * from that first frame, however tall it is. Who asks for less motion gets none. The moving parts
 * are marked by an attribute: a rule keyed on their place among siblings would be tried on every
 * element of the page at every style change.
 */
const MOVES = 'data-dialog-motion';
const MOTION = `
@keyframes dialog-dim { from { opacity: 0 } }
@keyframes dialog-rise { from { transform: translateY(min(100%, 96px)) } }
@keyframes dialog-grow { from { opacity: 0; transform: scale(0.96) } }
@media (prefers-reduced-motion: no-preference) {
  [${MOVES}='dim'] { animation: dialog-dim 200ms linear -16ms }
  [${MOVES}='rise'] { animation: dialog-rise 220ms ${EASE_OUT} -16ms }
  [${MOVES}='grow'] { animation: dialog-grow 200ms ${EASE_OUT} -16ms }
}
`;
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = MOTION;
  document.head.appendChild(sheet);
}

interface CloseWatcherLike {
  onclose: (() => void) | null;
  destroy: () => void;
}
type CloseWatcherClass = new () => CloseWatcherLike;

/**
 * Calls `ask` when the user asks the topmost layer to close: Escape, or on phones the back
 * gesture, where the browser reports such requests. The screen decides whether it closes. Its
 * answer is given in a task of its own, after the key's handling, as the browser does for its own
 * dialogs; closing in the middle of that handling left the browser without idle time afterwards.
 */
function onCloseRequest(layer: HTMLElement, ask: () => void) {
  let answer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    answer = setTimeout(ask, 0);
  };
  const Watcher = (window as { CloseWatcher?: CloseWatcherClass }).CloseWatcher;
  if (Watcher) {
    const watcher = new Watcher();
    watcher.onclose = later;
    return () => {
      clearTimeout(answer);
      watcher.destroy();
    };
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing || openLayers.at(-1) !== layer) return;
    e.preventDefault();
    later();
  };
  document.addEventListener('keydown', onKey);
  return () => {
    clearTimeout(answer);
    document.removeEventListener('keydown', onKey);
  };
}

/** Open layers, the topmost last: without the browser's close requests, Escape speaks to that one only. */
const openLayers: HTMLElement[] = [];

/**
 * Makes everything in the page but `layer` inert, and returns how to undo it. Elements that were
 * inert already are left as they are, so that closing a layer never wakes what another one put
 * to sleep.
 */
function inertAround(layer: HTMLElement) {
  const made = Array.from(document.body.children).filter(
    (el): el is HTMLElement => el !== layer && el instanceof HTMLElement && !el.inert,
  );
  for (const el of made) el.inert = true;
  return () => {
    for (const el of made) el.inert = false;
  };
}

/** Shows the layer above every one open already, in whatever order they were mounted. */
function show(layer: HTMLElement) {
  layer.style.zIndex = String(BASE_LEVEL + openLayers.length);
  layer.style.display = 'block';
}

function hide(layer: HTMLElement) {
  layer.style.display = 'none';
}

/**
 * Whether the user last acted by key. The panel's first focus shows its ring only then, as the
 * browser does for a focus that follows a key: after a tap, a ring around the title only puzzles.
 */
let byKey = true;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => (byKey = false), true);
  document.addEventListener('keydown', () => (byKey = true), true);
}

export function Dialog({
  open,
  onClose,
  placement,
  labelledBy,
  describedBy,
  initialFocus,
  returnFocus,
  closeOnBackdrop,
  backdropTestID,
  margin,
  children,
}: DialogProps) {
  const layer = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });

  useLayoutEffect(() => {
    const el = layer.current;
    if (!open || !el) return;
    const opener = (returnFocus?.() ?? document.activeElement) as HTMLElement | null;
    // The layer holds one view, which holds the backdrop first and the screen's panel last.
    const parts = el.firstElementChild;
    parts?.firstElementChild?.setAttribute(MOVES, 'dim');
    parts?.lastElementChild?.setAttribute(MOVES, placement === 'bottom' ? 'rise' : 'grow');
    show(el);
    openLayers.push(el);
    // Focus moves in, and the page behind becomes inert, right after the panel's first frame:
    // either, done in the tap, recalculates style and layout before the panel can be drawn.
    let wake: (() => void) | undefined;
    const takeOver = () => {
      if (wake) return;
      wake = inertAround(el);
      const target = (initialFocus.current as HTMLElement | null) ?? el;
      target.focus?.({ preventScroll: true, focusVisible: byKey } as FocusOptions);
    };
    const stopWaiting = afterNextPaint(takeOver);
    // A key pressed before that frame, such as a quick Tab, must find the panel in charge already.
    document.addEventListener('keydown', takeOver, true);
    const stopListening = onCloseRequest(el, () => close.current());
    return () => {
      stopListening();
      stopWaiting();
      document.removeEventListener('keydown', takeOver, true);
      openLayers.splice(openLayers.indexOf(el), 1);
      // Awake first: focus cannot return into an inert page.
      wake?.();
      hide(el);
      // After the commit that closes it: events in the middle of one do not reach the page's
      // handlers, and the element would not learn that it has focus again.
      queueMicrotask(() => {
        if (opener && opener !== document.body && opener.isConnected && document.activeElement !== opener)
          opener.focus({ preventScroll: true });
      });
    };
  }, [open, placement, initialFocus, returnFocus]);

  // Opening and closing leave the panel as it is: only the layer's own element changes.
  const panel = useMemo(
    () => (
      <View style={layerStyle(placement, margin)}>
        <DialogBackdrop onPress={closeOnBackdrop ? onClose : undefined} testID={backdropTestID} />
        {children}
      </View>
    ),
    [placement, margin, closeOnBackdrop, onClose, backdropTestID, children],
  );

  return createPortal(
    <div
      ref={layer}
      role="dialog"
      aria-modal
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      tabIndex={-1}
      style={LAYER}
    >
      {panel}
    </div>,
    document.body,
  );
}
