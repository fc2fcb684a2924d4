/*
 * Draws the bottom tab bar with its four screens, taking titles from the translations and colours
 * from the palette. A small helper turns one title and two icon names into a tab's options, so the
 * header title, the visible name and the accessibility label stay the same text. The navigator
 * later calls the label and icon functions with the colour and the focused flag, and those choose
 * the bold or filled form. Every scene is wrapped in HiddenWhenBlurred.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { type ColorValue, Text } from 'react-native';

import { HiddenWhenBlurred, ScreenTitle } from '../../ui/ScreenChrome';
import { usePalette } from '../../ui/theme';

/**
 * Derived from the icon component's own props, so a name the font lacks fails type checking
 * instead of showing a wrong glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

// The active tab shows its icon filled and its name in bold, not only in another colour. Icons are
// hidden from screen readers: the tab's name says it all.
function icon(outline: IconName, filled: IconName) {
  return function TabIcon({ color, size, focused }: { color: ColorValue; size: number; focused: boolean }) {
    return (
      <Ionicons
        name={focused ? filled : outline}
        color={color}
        size={size}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  };
}

/**
 * Returns a function instead of an element because colour and focus are known only when the
 * navigator renders the tab; the title is fixed beforehand through the closure.
 */
function label(title: string) {
  return function TabLabel({ color, focused }: { color: ColorValue; focused: boolean }) {
    return <Text style={{ color, fontSize: 12, fontWeight: focused ? '700' : '500' }}>{title}</Text>;
  };
}

export default function TabLayout() {
  const { t } = useTranslation();
  const c = usePalette();
  const tab = (title: string, outline: IconName, filled: IconName) => ({
    title,
    tabBarAccessibilityLabel: title,
    tabBarLabel: label(title),
    tabBarIcon: icon(outline, filled),
  });
  return (
    <Tabs
      screenOptions={{
        tabBarStyle: { backgroundColor: c.card, borderTopColor: c.border },
        tabBarActiveTintColor: c.primary,
        tabBarInactiveTintColor: c.muted,
        headerStyle: { backgroundColor: c.card },
        headerTitleStyle: { color: c.text },
        headerTintColor: c.text,
        headerTitle: ScreenTitle,
        sceneStyle: { backgroundColor: c.bg },
      }}
      screenLayout={({ children }) => <HiddenWhenBlurred deferred>{children}</HiddenWhenBlurred>}
    >
      <Tabs.Screen name="index" options={tab(t('tabs.chart'), 'body-outline', 'body')} />
      <Tabs.Screen name="heute" options={tab(t('tabs.heute'), 'planet-outline', 'planet')} />
      <Tabs.Screen name="wissen" options={tab(t('tabs.wissen'), 'book-outline', 'book')} />
      <Tabs.Screen name="mehr" options={tab(t('tabs.mehr'), 'ellipsis-horizontal-outline', 'ellipsis-horizontal')} />
    </Tabs>
  );
}
