/*
 * Checks two screens: the one with saved charts and settings, and the list of knowledge articles.
 * The store module is the real one and works on AsyncStorage, so tests prepare data with
 * `saveChart` or raw keys and read the keys back afterwards. Router and browsers are replaced, and
 * their recorded calls show where a press leads. Storage, language and recorded calls are shared
 * between the tests and are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { saveChart } from '../../../core/store';
import i18n from '../../../i18n';
import { KnowledgeScreen } from '../KnowledgeScreen';
import { MoreScreen } from '../MoreScreen';

/**
 * Two functions, so a test can tell going back to the chart tab (`navigate`) from opening a
 * further screen (`push`).
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  // Here focusing is the same as mounting: the effect runs after the first render and again
  // whenever the callback is a new function. A callback created anew on each render would
  // therefore read the storage again each time.
  return { useRouter: () => mockRouter, useFocusEffect: (cb: () => void) => useEffect(cb, [cb]) };
});
// Returns a promise, as the real function does, so a caller that awaits or chains on it keeps
// working.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));
const inApp = WebBrowser.openBrowserAsync as jest.Mock;
const external = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

const chart = (type: string, profile: string) => ({
  type,
  authority: 'milz',
  profile,
  definition: 'single',
  centers: [],
  channels: [],
  personality: { sun: { gate: 1, line: 1 } },
  design: {},
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('de');
  // Comes last, so that calls made while resetting storage and language are not counted in the
  // test.
  jest.clearAllMocks();
});

describe('MoreScreen', () => {
  it('shows a dash without charts, and the version', async () => {
    render(<MoreScreen />);
    // An empty async `act` gives the reads started on mount time to finish and their state updates
    // time to be applied.
    await act(async () => {});
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Verbindung ansehen' })).toBeNull();
    expect(screen.getByText(/^Version \d+\.\d+\.\d+$/)).toBeTruthy();
    expect(screen.getByText(/System zur Selbstbeobachtung/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Neues Chart berechnen' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/rechner');
  });

  it('lists charts newest first by name or birth date and makes a chosen one active', async () => {
    // The name is left empty on purpose: the row can then be found only by its birth date,
    // 17.05.1990, as the press below does.
    await saveChart('', { date: '1990-05-17', time: '14:30', tz: 'UTC' }, chart('projector', '4/6'));
    await saveChart('Anna', { date: '1985-01-02', time: '03:04', tz: 'UTC' }, chart('generator', '1/3'));
    render(<MoreScreen />);
    await act(async () => {});
    expect(screen.getByText('Anna')).toBeTruthy();
    expect(screen.getByText('Generator · 1/3')).toBeTruthy();
    expect(screen.getByText('Projektor · 4/6')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('17.05.1990')));
    // The key holds only the id of the chosen chart, built as date, time and zone joined by `|`.
    expect(await AsyncStorage.getItem('hd.charts.active')).toBe('1990-05-17|14:30|UTC');
    expect(mockRouter.navigate).toHaveBeenCalledWith('/');
    fireEvent.press(screen.getByRole('button', { name: 'Verbindung ansehen' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/verbindung');
  });

  it('stores the language, then switches, and opens the English pages', async () => {
    render(<MoreScreen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'English' })));
    expect(await AsyncStorage.getItem('hd.lang')).toBe('en');
    expect(i18n.language).toBe('en');
    expect(screen.getByText('Saved charts')).toBeTruthy();
    fireEvent.press(screen.getByText('Open localhost'));
    // The home page goes to the system browser through `Linking`, while the legal pages below open
    // in the in-app browser.
    expect(external).toHaveBeenCalledWith('http://localhost:8787/en/');
    fireEvent.press(screen.getByText('Imprint'));
    fireEvent.press(screen.getByText('Privacy'));
    // Compares the complete list of calls, so a further page or another order would fail too.
    expect(inApp.mock.calls).toEqual([['http://localhost:8787/en/legal-notice'], ['http://localhost:8787/en/privacy']]);
  });

  it('offers the device calculation as a switch, on at first, and stores the choice', async () => {
    render(<MoreScreen />);
    await act(async () => {});
    const toggle = screen.getByRole('switch', { name: 'Auf dem Gerät berechnen' });
    // Storage is empty at this point, so a missing value counts as switched on.
    expect(toggle.props.value).toBe(true);
    expect(screen.getByText(/Dein Chart entsteht auf diesem Gerät/)).toBeTruthy();
    await act(async () => fireEvent(toggle, 'valueChange', false));
    // Storage holds text, so the choice is the word `false` and not a boolean.
    expect(await AsyncStorage.getItem('hd.calculateOnDevice')).toBe('false');
    expect(screen.getByText(/gehen an den Rechendienst/)).toBeTruthy();
  });

  it('shows the stored choice and puts the switch back when storing fails', async () => {
    await AsyncStorage.setItem('hd.calculateOnDevice', 'false');
    render(<MoreScreen />);
    await act(async () => {});
    const toggle = screen.getByRole('switch', { name: 'Auf dem Gerät berechnen' });
    expect(toggle.props.value).toBe(false);
    // Set up only now, because the `setItem` that prepares the test would otherwise use up the
    // single failure. Later writes go to the normal implementation again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await act(async () => fireEvent(toggle, 'valueChange', true));
    // The handler was given `true`, but the write failed, so the switch shows the stored `false`
    // again and does not claim a choice that would be lost on the next start.
    expect(screen.getByRole('switch', { name: 'Auf dem Gerät berechnen' }).props.value).toBe(false);
  });

  it('keeps the language when storing it fails', async () => {
    // Makes the write behind the language button fail. As storing comes before switching, the app
    // stays in German and agrees with what is stored.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    render(<MoreScreen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'English' })));
    expect(i18n.language).toBe('de');
  });
});

describe('KnowledgeScreen', () => {
  it.each([
    ['de', 'Die fünf Typen', 'http://localhost:8787/wissen/typen'],
    ['en', 'The five types', 'http://localhost:8787/en/knowledge/types'],
    ['de', 'Was ist Human Design?', 'http://localhost:8787/was-ist-human-design'],
    ['en', 'What is Human Design?', 'http://localhost:8787/en/what-is-human-design'],
    ['de', 'Glossar der Begriffe', 'http://localhost:8787/wissen/glossar'],
    ['en', 'Glossary of terms', 'http://localhost:8787/en/knowledge/glossary'],
  ])('in %s, %s opens %s in the in-app browser', async (lang, title, address) => {
    // Nothing is mounted yet, so this change needs no `act`.
    await i18n.changeLanguage(lang);
    render(<KnowledgeScreen />);
    // Both languages have to offer the same eight links, so an article added in one language only
    // fails here.
    expect(screen.getAllByRole('link')).toHaveLength(8);
    fireEvent.press(screen.getByText(title));
    expect(inApp).toHaveBeenCalledWith(address);
  });
});
