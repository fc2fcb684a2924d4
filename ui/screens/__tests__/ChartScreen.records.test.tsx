// Stored records of every shape the parser keeps, read by the real store and shown by the screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { REFERENCE } from '../../../domain/__fixtures__/charts';
import i18n from '../../../i18n';
import { ChartScreen } from '../ChartScreen';

/**
 * Holds the callback the screen registers for focus. The mock stores it instead of running it, so
 * each test decides when the screen gains focus.
 */
const mockFocus: { effect?: () => void } = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useFocusEffect: (cb: () => void) => {
    mockFocus.effect = cb;
  },
}));

/**
 * Returns a copy of the reference chart without one key; the shared fixture itself stays whole.
 */
const drop = (key: string) => Object.fromEntries(Object.entries(REFERENCE).filter(([k]) => k !== key));
const birth = { date: '1948-04-09', time: '00:14', tz: 'America/Montreal' };

beforeEach(async () => {
  // The texts looked for below are German.
  await AsyncStorage.clear();
  await i18n.changeLanguage('de');
});

describe('ChartScreen with stored records', () => {
  it.each([
    ['a complete chart', REFERENCE],
    ['no centers', drop('centers')],
    ['no channels', drop('channels')],
    ['no authority, definition or profile', drop('authority')],
    ['an empty design side', { ...REFERENCE, design: {} }],
    ['an unknown type', { ...REFERENCE, type: 'unknown-type' }],
  ])('shows %s without a crash', async (_, chart) => {
    // Written before the focus callback runs, because that is when the screen reads its record.
    await AsyncStorage.setItem('hd.charts', JSON.stringify([{ id: 'a', name: 'Ada', birth, chart, createdAt: '' }]));
    render(<ChartScreen />);
    await act(async () => void mockFocus.effect!());
    // A real wait of 40 ms inside act gives the storage read and the state updates after it time
    // to finish.
    await act(() => new Promise<void>((r) => setTimeout(r, 40)));
    expect(screen.getByText('Ada')).toBeTruthy();
    // The profile line must survive each gap in the table, and it may appear more than once.
    expect(screen.getAllByText(/Profil 5\/1/).length).toBeGreaterThan(0);
  });

  it('shows the invitation when the only record cannot be read', async () => {
    // Without the personality part the record is dropped on reading, so the screen behaves as if
    // nothing were stored.
    await AsyncStorage.setItem('hd.charts', JSON.stringify([{ id: 'a', birth, chart: drop('personality') }]));
    render(<ChartScreen />);
    await act(async () => void mockFocus.effect!());
    await act(() => new Promise<void>((r) => setTimeout(r, 40)));
    expect(screen.getByText(/Dein Bodygraph wartet/)).toBeTruthy();
  });
});
