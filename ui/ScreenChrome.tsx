// What the navigation needs for screen readers and keyboards: each screen's title as its heading
// and the page title, focus moved to that heading after a navigation, a back button that says
// "Zurück", and screens out of view kept out of the Tab order.
import Ionicons from '@expo/vector-icons/Ionicons';
import Constants from 'expo-constants';
import { useIsFocused, useRouter } from 'expo-router';
import { Activity, type ComponentProps, type ReactNode, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, type ColorValue, Platform, Pressable, StyleSheet, type Text, View } from 'react-native';

import { usePalette } from './theme';

const web = Platform.OS === 'web';
const APP_NAME = Constants.expoConfig?.name ?? '';

// The first screen shown after start keeps focus where the browser put it; every later one takes it.
let shownBefore = false;

/** The page title for a screen: the screen's title, then the app's name. */
export function documentTitle(screen: string, app = APP_NAME): string {
  return app && screen !== app ? `${screen} · ${app}` : screen;
}

/**
 * A screen's title in its header: the screen's main heading. While its screen is in view it is
 * the page title too, and after a navigation to its screen focus moves to it, so that a screen
 * reader starts reading there.
 */
export function ScreenTitle({
  children,
  tintColor,
  style,
}: {
  children: string;
  tintColor?: ColorValue;
  style?: ComponentProps<typeof Animated.Text>['style'];
}) {
  const focused = useIsFocused();
  const heading = useRef<Text>(null);

  useEffect(() => {
    if (!web || !focused) return;
    document.title = documentTitle(children);
  }, [focused, children]);

  useEffect(() => {
    if (!web || !focused) return;
    if (!shownBefore) {
      shownBefore = true;
      return;
    }
    // After the effects of the screens around it, which may still have to stop being inert.
    const frame = requestAnimationFrame(() =>
      (heading.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true }),
    );
    return () => cancelAnimationFrame(frame);
  }, [focused]);

  return (
    <Animated.Text
      ref={heading}
      accessibilityRole="header"
      aria-level={1}
      numberOfLines={1}
      style={[styles.title, { color: tintColor }, style]}
      {...(web ? { tabIndex: -1 } : {})}
    >
      {children}
    </Animated.Text>
  );
}

/** The header's back button on the web, named "Zurück" or "Back" instead of after the previous route. */
export function BackButton({ tintColor, canGoBack }: { tintColor?: ColorValue; canGoBack?: boolean }) {
  const { t } = useTranslation();
  const router = useRouter();
  if (!canGoBack) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('allgemein.zurueck')}
      onPress={() => router.back()}
      style={styles.back}
    >
      <Ionicons name="arrow-back" size={24} color={tintColor} aria-hidden />
    </Pressable>
  );
}

/**
 * A screen that is out of view stays mounted (tabs keep their state, a screen below a modal
 * waits there), but on the web nothing of it may be reached by Tab or read: it becomes inert.
 * A `deferred` screen (a tab) out of view also renders its changes last, in idle time, so that a
 * change seen everywhere at once (a new language) shows first where the user is; its effects
 * pause until it is in view again.
 */
export function HiddenWhenBlurred({ children, deferred }: { children: ReactNode; deferred?: boolean }) {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!web || !node) return;
    node.inert = !focused;
    if (focused) node.removeAttribute('aria-hidden');
    else node.setAttribute('aria-hidden', 'true');
  }, [focused]);
  return (
    <View ref={box} style={styles.fill}>
      {web && deferred ? <Activity mode={focused ? 'visible' : 'hidden'}>{children}</Activity> : children}
    </View>
  );
}

/** On the web: the document's language follows the app's, and focus rings take the scheme's focus colour. */
export function useDocumentChrome(): void {
  const { i18n } = useTranslation();
  const focus = usePalette().focus;
  useEffect(() => {
    if (web) document.documentElement.lang = i18n.language;
  }, [i18n.language]);
  useEffect(() => {
    if (!web) return;
    const style = document.createElement('style');
    style.textContent = `:focus-visible { outline: 2px solid ${focus}; outline-offset: 2px; }`;
    document.head.appendChild(style);
    return () => style.remove();
  }, [focus]);
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600' },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  fill: { flex: 1 },
});
