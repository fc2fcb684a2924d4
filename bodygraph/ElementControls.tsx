import { memo, type Ref, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type AccessibilityActionEvent, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { Selection } from '../interpretation/types';
import { type ControlBox, CONTROLS, VIEW_H, VIEW_W } from './layout';

export interface ElementControlsProps {
  labelFor: (s: Selection) => string;
  selected?: Selection | null;
  onPress: (s: Selection) => void;
  /** The element that has keyboard focus, to be ringed in the drawing; null when none has. */
  onFocusChange: (s: Selection | null) => void;
  /** Ties each control to the element that explains the keys, on the web. */
  describedBy?: string;
  ref?: Ref<ElementControlsHandle>;
}

export interface ElementControlsHandle {
  /** The element's control on the web, where focus goes back once a pointer's choice is read. */
  controlOf: (s: Selection) => unknown;
}

/** Whether the browser would show a focus ring: not after a click; always on phones and in tests. */
function focusVisible(target: unknown): boolean {
  const el = target as { matches?: (selector: string) => boolean } | undefined;
  if (typeof el?.matches !== 'function') return true;
  try {
    return el.matches(':focus-visible');
  } catch {
    return true;
  }
}

const same = (c: ControlBox, s: Selection | null | undefined) => !!s && c.kind === s.kind && c.key === s.key;

/** Where a key moves focus to from index `i`, or undefined for a key that does not move it. */
export function nextIndex(key: string, i: number, controls: readonly ControlBox[] = CONTROLS): number | undefined {
  const last = controls.length - 1;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return Math.min(last, i + 1);
    case 'ArrowLeft':
    case 'ArrowUp':
      return Math.max(0, i - 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    case 'PageDown': {
      const n = controls.findIndex((c, k) => k > i && c.kind === 'center');
      return n === -1 ? last : n;
    }
    case 'PageUp': {
      for (let k = i - 1; k >= 0; k--) if (controls[k].kind === 'center') return k;
      return 0;
    }
    default:
      return undefined;
  }
}

interface ControlProps {
  box: ControlBox;
  index: number;
  label: string;
  selected: boolean;
  tabbable: boolean;
  describedBy?: string;
  onPress: (s: Selection) => void;
  onFocusAt: (i: number, s: Selection, target: unknown) => void;
  onBlur: () => void;
  register: (i: number, node: View | null) => void;
}

const ACTIONS = [{ name: 'activate' }];

// In shares of the drawing's box, so that the controls fit it at any size without measuring it.
const share = (v: number, of: number) => `${(v / of) * 100}%` as const;
const placeOf = (b: ControlBox) => ({
  left: share(b.x, VIEW_W),
  top: share(b.y, VIEW_H),
  width: share(b.w, VIEW_W),
  height: share(b.h, VIEW_H),
});
const web = Platform.OS === 'web';

// One control; it renders again only when its own label, state or place changes, so that a tap
// or a focus move touches two of the 109, not all of them.
const Control = memo(function Control({
  box,
  index,
  label,
  selected,
  tabbable,
  describedBy,
  onPress,
  onFocusAt,
  onBlur,
  register,
}: ControlProps) {
  const s = useMemo<Selection>(() => ({ kind: box.kind, key: box.key }), [box]);
  const webProps = web ? { tabIndex: tabbable ? 0 : -1, 'aria-describedby': describedBy } : {};
  return (
    <Pressable
      ref={(node) => register(index, node)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={(e: AccessibilityActionEvent) => e.nativeEvent.actionName === 'activate' && onPress(s)}
      onPress={() => onPress(s)}
      onFocus={(e?: { nativeEvent?: { target?: unknown } }) => onFocusAt(index, s, e?.nativeEvent?.target)}
      onBlur={onBlur}
      style={[styles.control, web && (NO_OUTLINE as object), placeOf(box)]}
      {...(webProps as object)}
    />
  );
});

/**
 * One button per center, gate and channel, laid over the drawing where the element is: screen
 * readers on phones find them by touch and swipe, and on the web the drawing is one stop in the
 * Tab order, the arrow keys moving from element to element. Pointers pass through them to the
 * drawing below, which knows the exact shapes.
 */
export const ElementControls = memo(function ElementControls({
  labelFor,
  selected,
  onPress,
  onFocusChange,
  describedBy,
  ref,
}: ElementControlsProps) {
  const [current, setCurrent] = useState(0);
  const nodes = useRef<(View | null)[]>([]);

  const focusAt = (i: number) => {
    setCurrent(i);
    (nodes.current[i] as unknown as HTMLElement | null)?.focus?.();
  };

  useImperativeHandle(ref, () => ({
    controlOf: (s) => (web ? nodes.current[CONTROLS.findIndex((c) => same(c, s))] : undefined),
  }));

  const register = useCallback((i: number, node: View | null) => {
    nodes.current[i] = node;
  }, []);
  // What the drawing was last told, so that it is not told "no ring" again and again: each telling
  // re-renders it.
  const ringed = useRef<Selection | null>(null);
  const tell = useCallback(
    (s: Selection | null) => {
      if (s === null && ringed.current === null) return;
      ringed.current = s;
      onFocusChange(s);
    },
    [onFocusChange],
  );
  const onFocusAt = useCallback(
    (i: number, s: Selection, target: unknown) => {
      setCurrent(i);
      tell(focusVisible(target) ? s : null);
    },
    [tell],
  );
  const onBlur = useCallback(() => tell(null), [tell]);

  const keys = web
    ? {
        onKeyDown: (e: { key: string; preventDefault: () => void }) => {
          const to = nextIndex(e.key, current);
          if (to === undefined) return;
          e.preventDefault();
          focusAt(to);
        },
      }
    : {};

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...keys}>
      {CONTROLS.map((c, i) => (
        <Control
          key={`${c.kind}-${c.key}`}
          box={c}
          index={i}
          label={labelFor({ kind: c.kind, key: c.key })}
          selected={same(c, selected)}
          tabbable={i === current}
          describedBy={describedBy}
          onPress={onPress}
          onFocusAt={onFocusAt}
          onBlur={onBlur}
          register={register}
        />
      ))}
    </View>
  );
});

// The drawing rings the focused element itself; a box around a slanted channel would mislead.
const NO_OUTLINE = { outlineStyle: 'none' };

const styles = StyleSheet.create({
  control: { position: 'absolute', pointerEvents: 'none' },
});
