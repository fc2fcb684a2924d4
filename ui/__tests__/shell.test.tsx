/*
 * Renders the app's route folder in a test router and checks the frame around the screens: tab
 * titles, their order and language, the marked tab, the calculator's title and the colours for
 * each colour scheme. The tests steer the app through the start address, the shared i18n instance,
 * AsyncStorage or a mocked colour scheme, then read the rendered tree. Since i18n and the storage
 * outlive a single test, both are reset before each one.
 */
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { palettes } from '../../domain/palette';
import i18n from '../../i18n';

const routes = path.resolve(__dirname, '../../routes');

// Several tests end with English active; without the switch back, the next one would wait in vain
// for German titles such as 'Mehr'.
beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('de');
});

describe('app shell', () => {
  it('shows the four tabs in order and follows a language switch at once', async () => {
    renderRouter(routes, { initialUrl: '/' });
    const tabTitles = (names: string[]) => {
      // Positions in the serialised tree stand for the order on screen. Cutting one character past
      // the header's title drops its opening quote, so the search finds the next occurrence, the
      // one in the tab bar.
      const json = JSON.stringify(screen.toJSON());
      // The header repeats the first title; the tab bar follows it.
      const bar = json.slice(json.indexOf(`"${names[0]}"`) + 1);
      return names.map((n) => bar.indexOf(`"${n}"`));
    };
    await waitFor(() => expect(screen.getAllByText('Mehr').length).toBeGreaterThan(0));
    const de = tabTitles(['Dein Chart', 'Heute', 'Wissen', 'Mehr']);
    expect([...de].sort((x, y) => x - y)).toEqual(de);
    // A title that is not found gives -1. With the ascending order checked above, a positive first
    // position proves that all four were found.
    expect(de[0]).toBeGreaterThan(0);
    await act(() => i18n.changeLanguage('en'));
    const en = tabTitles(['Your Chart', 'Today', 'Learn', 'More']);
    expect([...en].sort((x, y) => x - y)).toEqual(en);
    expect(screen.queryByText('Wissen')).toBeNull();
  });

  it('names each tab by its title alone and marks the active one by weight and state, not by colour only', async () => {
    renderRouter(routes, { initialUrl: '/wissen' });
    await waitFor(() => expect(screen.getAllByText('Wissen').length).toBeGreaterThan(0));
    // Phones read the tab's label alone, not the icon font's glyph before it; iOS calls tabs buttons.
    const tab = (name: string) => screen.getByLabelText(name);
    expect(['Dein Chart', 'Wissen', 'Mehr'].map((name) => tab(name).props.accessibilityState?.selected)).toEqual([
      false,
      true,
      false,
    ]);
    const weight = (name: string) => StyleSheet.flatten(within(tab(name)).getByText(name).props.style).fontWeight;
    expect([weight('Dein Chart'), weight('Wissen'), weight('Mehr')]).toEqual(['500', '700', '500']);
  });

  it('applies a stored language after the first frame', async () => {
    // The language is still 'de' here, so a change to 'en' after rendering can only come from the
    // stored value.
    await AsyncStorage.setItem('hd.lang', 'en');
    renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(i18n.language).toBe('en'));
    await waitFor(() => expect(screen.getAllByText('Your Chart').length).toBeGreaterThan(0));
  });

  it('opens the calculator with its title', async () => {
    renderRouter(routes, { initialUrl: '/rechner' });
    await waitFor(() => expect(screen.UNSAFE_getByProps({ title: 'Chart berechnen' })).toBeTruthy());
    await act(() => i18n.changeLanguage('en'));
    expect(screen.UNSAFE_getByProps({ title: 'Calculate chart' })).toBeTruthy();
  });
});

describe('chrome colours', () => {
  // The status bar style is the opposite of the page: light signs on the dark palette. The null
  // row covers a device that reports no scheme, which gets the light palette.
  it.each([
    ['dark', 'light', palettes.dark.card, palettes.dark.primary],
    ['light', 'dark', palettes.light.card, palettes.light.primary],
    [null, 'dark', palettes.light.card, palettes.light.primary],
  ])('scheme %j gives status bar %s, bars in card, active tab in primary', async (scheme, barStyle, card, primary) => {
    const rn = jest.requireActual('react-native');
    // The mock must stand before the render, because the first render already reads the scheme.
    const spy = jest.spyOn(rn, 'useColorScheme').mockReturnValue(scheme);
    renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(screen.getAllByText('Mehr').length).toBeGreaterThan(0));
    const { StatusBar } = jest.requireActual('expo-status-bar');
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(barStyle);
    const json = JSON.stringify(screen.toJSON());
    expect(json).toContain(`"backgroundColor":"${card}"`);
    expect(json).toContain(`"color":"${primary}"`);
    spy.mockRestore();
  });
});
