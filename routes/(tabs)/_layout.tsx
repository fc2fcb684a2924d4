import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import type { ColorValue } from 'react-native';

import { usePalette } from '../../ui/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

// The tab's title names it; the glyph is decoration and stays out of screen readers' way.
function icon(name: IconName) {
  return function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return (
      <Ionicons
        name={name}
        color={color}
        size={size}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  };
}

export default function TabLayout() {
  const { t } = useTranslation();
  const c = usePalette();
  return (
    <Tabs
      screenOptions={{
        tabBarStyle: { backgroundColor: c.card, borderTopColor: c.border },
        tabBarActiveTintColor: c.primary,
        tabBarInactiveTintColor: c.muted,
        headerStyle: { backgroundColor: c.card },
        headerTitleStyle: { color: c.text },
        headerTintColor: c.text,
        sceneStyle: { backgroundColor: c.bg },
      }}
    >
      <Tabs.Screen name="index" options={{ title: t('tabs.chart'), tabBarIcon: icon('body-outline') }} />
      <Tabs.Screen name="heute" options={{ title: t('tabs.heute'), tabBarIcon: icon('planet-outline') }} />
      <Tabs.Screen name="wissen" options={{ title: t('tabs.wissen'), tabBarIcon: icon('book-outline') }} />
      <Tabs.Screen name="mehr" options={{ title: t('tabs.mehr'), tabBarIcon: icon('ellipsis-horizontal') }} />
    </Tabs>
  );
}
