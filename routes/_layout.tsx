/*
 * Holds the app back until the current language's texts are in, then renders the stack: the tabs,
 * three ordinary screens and a modal one. The first effect loads the texts and sets the ready
 * flag; the second waits for that flag before it applies the stored language. Palette and dark
 * flag colour the headers, content and status bar.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import i18n, { hasTexts, loadTexts } from '../i18n';
import { applyStoredLang } from '../i18n/stored';
import { BackButton, HiddenWhenBlurred, ScreenTitle, useDocumentChrome } from '../ui/ScreenChrome';
import { useDark, usePalette } from '../ui/theme';

export default function RootLayout() {
  const { t } = useTranslation();
  const c = usePalette();
  const dark = useDark();
  useDocumentChrome();

  // On the web the device language's texts arrive as a chunk of their own; nothing renders in a
  // language without its texts.
  const [ready, setReady] = useState(() => hasTexts(i18n.language));
  useEffect(() => {
    let live = true;
    // Success and failure both set ready, so a failed load still opens the app instead of leaving
    // it blank. The live flag drops a result that arrives after unmounting.
    loadTexts(i18n.language).then(
      () => live && setReady(true),
      () => live && setReady(true),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (ready) applyStoredLang(i18n);
  }, [ready]);

  // Has to stay below every hook: returning earlier would change the number of hooks between
  // renders, which React rejects.
  if (!ready) return null;

  return (
    <>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <Stack
        screenOptions={{
          headerStyle: { backgroundColor: c.card },
          headerTintColor: c.text,
          headerTitleStyle: { color: c.text },
          contentStyle: { backgroundColor: c.bg },
          headerTitle: ScreenTitle,
          headerBackTitle: t('allgemein.zurueck'),
          ...(Platform.OS === 'web' ? { headerLeft: BackButton } : {}),
        }}
        screenLayout={({ children }) => <HiddenWhenBlurred>{children}</HiddenWhenBlurred>}
      >
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="verbindung" options={{ title: t('verbindung.titel') }} />
        <Stack.Screen name="berechnung" options={{ title: t('berechnung.kurz') }} />
        <Stack.Screen name="zeitfenster" options={{ title: t('fenster.titel') }} />
        <Stack.Screen
          name="rechner"
          options={{ presentation: 'modal', title: t('rechner.title'), headerBackButtonDisplayMode: 'minimal' }}
        />
      </Stack>
    </>
  );
}
