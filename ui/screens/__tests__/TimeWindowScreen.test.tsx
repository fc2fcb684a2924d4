/*
 * Checks the screen that lists the stretches of a birth time window, from loading to saving a
 * chart. The calculations and the router are mocked, while the store isn't mocked here: saving is
 * verified by reading back through listCharts, and AsyncStorage is cleared before each test. The
 * screen gets its input from mockParams, so a test changes that before calling show, which sets
 * the language, renders, and lets the pending promises settle. One block runs in both languages;
 * the other covers repeated hours, replacement, short stretches and failures in German.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { calculateChart, calculateTimeline } from '../../../core/calculations';
import { ApiError } from '../../../core/client';
import { listCharts, saveChart } from '../../../core/store';
import { moon, MORNING, segment } from '../../../domain/__fixtures__/windowSegments';
import i18n from '../../../i18n';
import { TimeWindowScreen } from '../TimeWindowScreen';

/**
 * Jest hoists jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock". The arrow functions read these variables when called, so
 * reassigning mockParams in a test takes effect.
 */
const mockRouter = { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn(), dismissTo: jest.fn() };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock('../../../core/calculations', () => ({ calculateTimeline: jest.fn(), calculateChart: jest.fn() }));
const timeline = calculateTimeline as jest.Mock;
const chartFor = calculateChart as jest.Mock;
const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

const PLACE = { name: 'Wien', display: 'Wien, Österreich', lat: 48.21, lng: 16.37 };
const WINDOW = { date: '2000-06-01', from: '08:00', to: '10:00', tz: 'Europe/Vienna' };

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so canGoBack still returns true and openURL
  // stays stubbed.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockParams = { ...WINDOW, name: 'Anna', place: JSON.stringify(PLACE) };
  timeline.mockResolvedValue(MORNING);
  // Answers with the chart of the second stretch for whatever birth is asked; a test that needs
  // another answer overrides it.
  chartFor.mockImplementation(async () => MORNING[1].chart);
});

async function show(lang: 'de' | 'en') {
  await i18n.changeLanguage(lang);
  render(<TimeWindowScreen />);
  // An empty async act lets the promises started by the render settle, so the loaded state is on
  // screen when show returns.
  await act(async () => {});
}

/**
 * Anchored at the start, because a time that begins one stretch may also appear as the end in
 * another stretch's name.
 */
const stretch = (from: string) => screen.getByRole('button', { name: new RegExp(`^${from}`) });

describe.each([
  {
    lang: 'de' as const,
    period: '01.06.2000, 08:00–10:00 (Wien, Österreich)',
    count: /^3 Abschnitte/,
    type: 'Manifestor — sicher',
    profile: '5/1 bis 09:41, 6/1 ab 09:41',
    always: 'Kanäle: 10-20, 10-57, 20-57, 23-43, 25-51',
    moving: 'keine',
    change: 'Persönlichkeit Mond 51.1 → 51.2',
    first: 'Beginn des Zeitfensters',
    saveWith: /mit 09:26 Uhr/,
    save: 'Dieses Chart speichern',
    more: 'Warum die Geburtszeit zählt\u00a0→',
  },
  {
    lang: 'en' as const,
    period: '01.06.2000, 08:00–10:00 (Wien, Österreich)',
    count: /^3 stretches/,
    type: 'Manifestor — certain',
    profile: '5/1 until 09:41, 6/1 from 09:41',
    always: 'Channels: 10-20, 10-57, 20-57, 23-43, 25-51',
    moving: 'none',
    change: 'Personality Moon 51.1 → 51.2',
    first: 'Start of the window',
    saveWith: /with 09:26,/,
    save: 'Save this chart',
    more: 'Why the birth time matters\u00a0→',
  },
])('TimeWindowScreen in $lang', (x) => {
  it('says first what is certain and what is not, then lists the stretches with what changed', async () => {
    await show(x.lang);
    // The calculation receives the date, the times and the zone; name and place from the address
    // stay out of it.
    expect(timeline).toHaveBeenCalledWith(WINDOW);
    for (const text of [x.period, x.type, x.profile, x.always, x.moving, x.change, x.first]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(x.count)).toBeTruthy();
    // Matches a full start time with seconds followed by a dash, which separates the stretches
    // from the screen's other buttons.
    expect(screen.getAllByRole('button', { name: /^\d\d:\d\d:\d\d–/ })).toHaveLength(3);
    fireEvent.press(screen.getByRole('link', { name: x.more }));
    expect(open.mock.calls[0][0]).toMatch(
      x.lang === 'de' ? /\/wissen\/grundlagen\/geburtszeit$/ : /\/en\/knowledge\/basics\/birth-time$/,
    );
  });

  it('opens a stretch with its bodygraph and saves it at its middle, marked with the window', async () => {
    await show(x.lang);
    expect(screen.queryByLabelText('Bodygraph')).toBeNull();
    fireEvent.press(stretch('09:10:00'));
    expect(stretch('09:10:00')).toBeExpanded();
    expect(screen.getByLabelText('Bodygraph')).toBeTruthy();
    expect(screen.getByText(x.saveWith)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: x.save })));
    // From 09:10:00 to the next stretch at 09:41:12 the middle is 09:25:36, saved as the whole
    // minute 09:26. The window is stored beside it, so the record still tells that the time was
    // chosen from a range.
    const birth = {
      date: '2000-06-01',
      time: '09:26',
      tz: 'Europe/Vienna',
      place: PLACE,
      window: { from: '08:00', to: '10:00' },
    };
    expect(chartFor).toHaveBeenCalledWith(birth);
    const [saved] = await listCharts();
    expect(saved).toMatchObject({ name: 'Anna', birth, chart: { personality: { moon: { gate: 51, line: 2 } } } });
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/');
  });
});

describe('TimeWindowScreen', () => {
  beforeEach(() => i18n.changeLanguage('de'));

  it('keeps the stretch’s own chart when the clock time alone would mean the other run of a repeated hour', async () => {
    // Both runs of the repeated hour carry the same clock times. The last argument sets them apart
    // as the offset in minutes: 60 shows up as UTC+01:00 in the button name below.
    const first = segment('02:00:00', '02:59:59', {}, 120);
    const second = segment('02:00:00', '02:59:59', { personality: moon(51, 2) }, 60);
    timeline.mockResolvedValue([first, second]);
    // Recalculating from the clock time yields the first run's chart, while the second run is the
    // one pressed. The saved moon must therefore come from the stretch itself.
    chartFor.mockResolvedValue(first.chart);
    await show('de');
    expect(screen.getByText(/Uhren zurückgestellt/)).toBeTruthy();
    expect(screen.getByText('vor dem Zurückstellen der Uhren')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^02:00:00–02:59:59 \(UTC\+01:00\)/ }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Dieses Chart speichern' })));
    const [saved] = await listCharts();
    expect(saved.chart.personality.moon).toEqual({ gate: 51, line: 2 });
  });

  it('takes the place of the chart it was reopened from', async () => {
    const old = await saveChart(
      'Anna',
      { ...WINDOW, time: '08:30', window: { from: '08:00', to: '10:00' } },
      MORNING[0].chart,
    );
    mockParams = { ...mockParams, replaces: old.id };
    await show('de');
    fireEvent.press(stretch('09:41:12'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Dieses Chart speichern' })));
    // A single entry is left, so the old 08:30 chart is gone. From 09:41:12 to 10:00:00 the middle
    // is 09:50:36, stored as 09:51.
    expect((await listCharts()).map((c) => c.birth.time)).toEqual(['09:51']);
  });

  it('offers no saving for a stretch too short to hold a whole minute', async () => {
    // The middle stretch runs from 09:41:10 to 09:41:50 and contains no full minute, so no time in
    // hours and minutes would fall inside it.
    timeline.mockResolvedValue([
      segment('08:00:00', '09:41:10'),
      segment('09:41:10', '09:41:50', { personality: moon(51, 2) }),
      segment('09:41:50', '10:00:00'),
    ]);
    await show('de');
    fireEvent.press(stretch('09:41:10'));
    expect(screen.getByText(/kürzer als eine volle Minute/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dieses Chart speichern' })).toBeNull();
  });

  it('tells a failed calculation and tries again on request', async () => {
    // Fails once; the second call falls back to the MORNING answer set in beforeEach.
    timeline.mockRejectedValueOnce(new ApiError('net'));
    await show('de');
    expect(screen.getByText(/Keine Verbindung/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' })));
    expect(timeline).toHaveBeenCalledTimes(2);
    expect(screen.getByText('5/1 bis 09:41, 6/1 ab 09:41')).toBeTruthy();
  });

  // Each row gives a mock setup and the address values to override. An undefined from replaces the
  // one in mockParams, and 11:00 puts the start after the window's end at 10:00.
  it.each([
    ['a window the calculation refuses', () => timeline.mockRejectedValue(new ApiError('bad_input')), {}],
    ['an address without a window', () => {}, { from: undefined }],
    ['an address whose window ends before it starts', () => {}, { from: '11:00' }],
  ])('explains %s and leads back', async (_, arrange, params) => {
    arrange();
    mockParams = { ...mockParams, ...params } as Record<string, string>;
    await show('de');
    expect(screen.getByText(/Dieses Zeitfenster lässt sich nicht berechnen/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});
