import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import i18n from '../i18n';
import { applyStoredLang } from '../i18n/stored';
import { useDark, usePalette } from '../ui/theme';

export default function RootLayout() {
  const { t } = useTranslation();
  const c = usePalette();
  const dark = useDark();

  useEffect(() => {
    applyStoredLang(i18n);
  }, []);

  return (
    <>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <Stack
        screenOptions={{
          headerStyle: { backgroundColor: c.card },
          headerTintColor: c.text,
          headerTitleStyle: { color: c.text },
          contentStyle: { backgroundColor: c.bg },
        }}
      >
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen
          name="rechner"
          options={{ presentation: 'modal', title: t('rechner.title'), headerBackButtonDisplayMode: 'minimal' }}
        />
      </Stack>
    </>
  );
}
