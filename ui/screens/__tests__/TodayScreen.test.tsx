/*
 * Runs the screen for the current transit with the calculation, the store and the router mocked
 * and Date.now fixed near the instant of TRANSIT. Rendering alone doesn't load anything: the
 * mocked useFocusEffect stores the callback, and show calls it after the render, as gaining focus
 * would. By default the calculation answers with the shared transit moved to the instant asked
 * for, and asked turns the recorded calls into hours from NOW. The tests cover the screen with a
 * chart, without one, and when the calculation fails.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { calculateTransit } from '../../../core/calculations';
import { ApiError } from '../../../core/client';
import { getActiveChart, getLastTransit, saveLastTransit } from '../../../core/store';
import { PROJECTOR, REFERENCE, savedChart } from '../../../domain/__fixtures__/charts';
import { TRANSIT } from '../../../domain/__fixtures__/transit';
import { utcInstant } from '../../../domain/dates';
import type { Transit } from '../../../domain/engine/transit';
import i18n from '../../../i18n';
import { rendersOf } from '../../__fixtures__/renderCounts';
import { TodayScreen } from '../TodayScreen';

/**
 * Holds the latest focus callback. An object is used so that the mock can replace the property on
 * each render while show reads the current one.
 */
const mockFocus: { effect?: () => void | (() => void) } = {};
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (cb: () => void | (() => void)) => {
    mockFocus.effect = cb;
  },
}));
jest.mock('../../../core/calculations', () => ({ calculateTransit: jest.fn() }));
jest.mock('../../../core/store', () => ({
  getActiveChart: jest.fn(),
  getLastTransit: jest.fn(),
  saveLastTransit: jest.fn(),
}));
// Counts how often the screen around the drawing renders: its frame renders with it.
jest.mock('../../kit', () =>
  jest.requireActual('../../__fixtures__/renderCounts').countingRenders(jest.requireActual('../../kit'), 'Screen'),
);
const calculate = calculateTransit as jest.Mock;
const active = getActiveChart as jest.Mock;
const kept = getLastTransit as jest.Mock;
const keep = saveLastTransit as jest.Mock;
const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

// The screen opens at "now": 18 March 2026, 13:00 in Berlin, the instant of the shared transit.
const NOW = Date.parse(TRANSIT.at);
// The clock stands 25 seconds past the transit's instant, yet the calculation is expected to be
// asked for exactly TRANSIT.at, so the seconds must not reach the request.
jest.spyOn(Date, 'now').mockReturnValue(NOW + 25_000);

/** The transit for any instant: the shared one, moved to that instant. */
const sky = (epochMs: number): Transit => ({ ...TRANSIT, at: utcInstant(epochMs) });

/**
 * Waits 40 ms of real time inside act, which lets work that is put off until after a painted frame
 * finish and update the screen.
 */
const painted = () => act(() => new Promise<void>((r) => setTimeout(r, 40)));
async function show() {
  render(<TodayScreen />);
  // The callback exists only once the component has rendered, so render has to come first. The
  // void drops the cleanup function the effect may return; it isn't run here.
  await act(async () => void mockFocus.effect!());
  await painted();
}
/**
 * One day on reads as 24 and one hour back as −1, which makes a sequence of steps comparable as
 * plain numbers.
 */
const asked = () => calculate.mock.calls.map(([at]) => (Date.parse(at) - NOW) / 3_600_000);

beforeEach(async () => {
  // Empties the call lists that asked and the keep checks read, but leaves implementations in
  // place, among them the fixed Date.now.
  jest.clearAllMocks();
  calculate.mockImplementation((at: string) => Promise.resolve(sky(Date.parse(at))));
  kept.mockResolvedValue(undefined);
  keep.mockResolvedValue(undefined);
  active.mockResolvedValue(savedChart(REFERENCE, { name: 'Ada' }));
  await i18n.changeLanguage('de');
});

describe('TodayScreen with a chart', () => {
  it.each([
    [
      'de',
      {
        when: 'Mi., 18. März 2026 um 13:00',
        sun: 'Sonne in Tor 36, Linie 6',
        sunTitle: 'Tor 36 — Krise',
        change: 'Am Mi., 18. März 2026 um 21:32 wechselt die Sonne in Tor 25.',
        defined: [
          'Heute definiert: Kanal 1–8 (Tor 8 aus dem Transit)',
          'Heute definiert: Kanal 4–63 (Tor 63 aus dem Transit)',
          'Heute definiert: Kanal 12–22 (Tor 22 aus dem Transit)',
          'Heute definiert: Kanal 37–40 (Tor 37 aus dem Transit)',
        ],
        centers: 'Erst mit dem Transit definiert, sonst bei dir offen: Kopfzentrum und Solarplexus.',
        end: 'Als erster endet Kanal 12–22: am Mi., 18. März 2026 um 16:19, wenn der Mond Tor 22 verlässt.',
        touched: ['Kopfzentrum · Tor 63', 'Solarplexus · Tore 6, 22, 36 und 37', 'Wurzelzentrum · Tore 41 und 53'],
        row: 'Mond: Tor 22, Linie 4 — Offenheit',
        legend: [
          'Design (unbewusst): gestrichelte Linie',
          'Persönlichkeit (bewusst): durchgezogene Linie',
          'Transit: Punkte neben der Linie und um das Tor',
        ],
        dayOn: 'Einen Tag vor',
        hourBack: 'Eine Stunde zurück',
        now: 'Zurück zu jetzt',
        more: 'Mehr über Transite',
        site: '/wissen/grundlagen/transite',
      },
    ],
    [
      'en',
      {
        when: 'Wed, 18 March 2026 at 13:00',
        sun: 'Sun in gate 36, line 6',
        sunTitle: 'Gate 36 — Crisis',
        change: 'On Wed, 18 March 2026 at 21:32 the Sun moves into gate 25.',
        defined: [
          'Defined today: channel 1–8 (gate 8 from the transit)',
          'Defined today: channel 4–63 (gate 63 from the transit)',
          'Defined today: channel 12–22 (gate 22 from the transit)',
          'Defined today: channel 37–40 (gate 37 from the transit)',
        ],
        centers: 'Defined only with the transit, open in your chart otherwise: Head Center and Solar Plexus Center.',
        end: 'The first to end is channel 12–22, on Wed, 18 March 2026 at 16:19, when the Moon leaves gate 22.',
        touched: [
          'Head Center · gate 63',
          'Solar Plexus Center · gates 6, 22, 36 and 37',
          'Root Center · gates 41 and 53',
        ],
        row: 'Moon: gate 22, line 4 — Openness',
        legend: [
          'Design (unconscious): dashed line',
          'Personality (conscious): solid line',
          'Transit: dots beside the line and around the gate',
        ],
        dayOn: 'One day forward',
        hourBack: 'One hour back',
        now: 'Back to now',
        more: 'More about transits',
        site: '/en/knowledge/basics/transits',
      },
    ],
  ])('%s: the time, the gate of the day, what the transit defines with the chart, the bodies', async (lang, x) => {
    // Overrides the German set in beforeEach, and must happen before the render so that the first
    // texts are already in the language under test.
    await i18n.changeLanguage(lang);
    await show();
    expect(calculate).toHaveBeenCalledWith(TRANSIT.at);
    expect(screen.getByRole('header', { name: new RegExp(x.when) })).toBeTruthy();
    // Where a channel is completed, the text names the gate the transit adds. Gates 37 and 40 are
    // both in this transit, but only 37 is named, as the one the chart lacks.
    for (const text of [x.sun, x.sunTitle, x.change, ...x.defined, x.centers, x.end, ...x.touched, ...x.legend])
      expect(screen.getByText(text)).toBeTruthy();
    // One row per body, thirteen in all. The pattern covers both languages, so the same check
    // serves both rows of the table.
    expect(screen.getAllByRole('button', { name: /: (Tor|gate) \d+, (Linie|line) \d — / })).toHaveLength(13);
    expect(screen.getByRole('button', { name: x.row })).toBeTruthy();
    expect(keep).toHaveBeenCalledWith(TRANSIT);

    // Steps by a day and an hour, then back to now.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`, ${x.dayOn}$`) }));
    // Lets each answer arrive before the next press, so this test covers the arithmetic of the
    // steps and not overlapping requests.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`, ${x.hourBack}$`) }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: x.now }));
    await act(async () => {});
    // Steps count from the instant shown: 0 on opening, 24 after a day, then 24 − 1 = 23. Going
    // back to now asks again instead of reusing the first answer.
    expect(asked()).toEqual([0, 24, 23, 0]);

    fireEvent.press(screen.getByRole('link', { name: `${x.more}\u00a0→` }));
    // Takes the latest call and compares just the end of the address, so the host doesn't matter.
    expect(open.mock.calls.at(-1)![0]).toMatch(new RegExp(`${x.site}$`));
  });

  it('says "at this time" on another day, and names a chart that completes nothing', async () => {
    active.mockResolvedValue(savedChart(PROJECTOR, { name: 'Ben' }));
    // Puts all bodies into gate 60. A channel needs two gates, so the transit has none of its own,
    // and with this chart it completes none either. New objects are built, which leaves the shared
    // fixture unchanged for other tests.
    calculate.mockImplementation((at: string) =>
      Promise.resolve({
        ...sky(Date.parse(at)),
        activations: Object.fromEntries(
          Object.entries(TRANSIT.activations).map(([body, a]) => [body, { ...a, gate: 60 }]),
        ),
      }),
    );
    await show();
    expect(screen.getByText('Chart: Ben')).toBeTruthy();
    expect(
      screen.getByText(
        'Heute definiert der Transit keinen Kanal, den dein Chart nicht ohnehin hat. Deine Definition bleibt, wie sie ist.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '−1\u00a0Tag, Einen Tag zurück' }));
    await act(async () => {});
    // The same statement now opens with "Zu diesem Zeitpunkt" instead of "Heute", since the
    // instant shown lies on the day before.
    expect(screen.getByText(/^Zu diesem Zeitpunkt definiert der Transit keinen Kanal/)).toBeTruthy();
  });

  it('shows the answer for the last step only, whatever order the answers arrive in', async () => {
    await show();
    const slow: ((t: Transit) => void)[] = [];
    // Each request leaves a function that answers it later. That function ignores its argument and
    // resolves with the sky for the instant requested, so passing TRANSIT below merely satisfies
    // the type.
    calculate.mockImplementation((at: string) => new Promise<Transit>((r) => slow.push(() => r(sky(Date.parse(at))))));
    fireEvent.press(screen.getByRole('button', { name: '+1\u00a0Tag, Einen Tag vor' }));
    // The second press comes before the first is answered and must still add up: 18 March plus two
    // days is 20 March.
    fireEvent.press(screen.getByRole('button', { name: '+1\u00a0Tag, Einen Tag vor' }));
    expect(screen.getByText('Der Transit wird berechnet …')).toBeTruthy();
    await act(async () => slow[1](TRANSIT));
    // The answer for 19 March arrives last and belongs to a step already left behind, so it must
    // neither be shown nor kept.
    await act(async () => slow[0](TRANSIT));
    expect(screen.queryByText('Der Transit wird berechnet …')).toBeNull();
    // The first entry comes from opening the screen, the second from the final step; 19 March is
    // missing from what was saved.
    expect(keep.mock.calls.map(([t]) => t.at)).toEqual([TRANSIT.at, '2026-03-20T12:00:00Z']);
  });

  it('opens a gate of the list with what the transit puts there', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Mond: Tor 22, Linie 4 — Offenheit' }));
    const sheet = within(screen.getByTestId('sheet'));
    expect(sheet.getByText('Tor 22 — Offenheit')).toBeTruthy();
    // The sheet brings both sources together: the chart doesn't have gate 22, and the transit has
    // the Moon there.
    expect(sheet.getByText('In deinem Chart nicht aktiviert · im Transit: Mond')).toBeTruthy();
  });

  it('marks what a row or the drawing opens, and leaves the screen around them as it was', async () => {
    await show();
    // Finds the gate's control in the drawing: its name begins with the gate, while a list row's
    // name begins with the body. Looking it up on each call gives the current accessibility state.
    const gate = (n: number) =>
      screen.getByRole('button', { name: new RegExp(`^Tor ${n}, .+, vom Transit aktiviert$`) });
    // Counted after show, so the renders of opening and loading are left out of the comparison.
    const rendersBefore = rendersOf('Screen');
    fireEvent.press(screen.getByRole('button', { name: 'Mond: Tor 22, Linie 4 — Offenheit' }));
    expect(within(screen.getByTestId('sheet')).getByText('Tor 22 — Offenheit')).toBeTruthy();
    // The marks follow once the sheet's frame is painted.
    await waitFor(() => expect(gate(22).props.accessibilityState).toMatchObject({ selected: true }));
    // As a screen reader activates it: a plain press falls through the control to the drawing.
    fireEvent(gate(36), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    // The title of gate 36 also stands on the screen itself as the Sun's gate, so the search has
    // to be limited to the sheet.
    expect(within(screen.getByTestId('sheet')).getByText('Tor 36 — Krise')).toBeTruthy();
    // Opening another gate moves the mark: 22 must lose it as 36 gains it.
    await waitFor(() => expect(gate(22).props.accessibilityState).toMatchObject({ selected: false }));
    await waitFor(() => expect(gate(36).props.accessibilityState).toMatchObject({ selected: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByTestId('sheet')).toBeNull();
    await waitFor(() => expect(gate(36).props.accessibilityState).toMatchObject({ selected: false }));
    // Opening the sheet, switching to another gate and closing it must all happen without
    // rendering the screen's frame again. State for the open gate held too high up would raise
    // this count.
    expect(rendersOf('Screen')).toBe(rendersBefore);
  });
});

describe('TodayScreen without a chart', () => {
  it('shows the transit alone and invites to calculate a chart', async () => {
    active.mockResolvedValue(undefined);
    await show();
    expect(screen.getByText(/^Berechne dein Chart, dann siehst du hier/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Chart berechnen' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/rechner');
    expect(screen.getByText('Sonne in Tor 36, Linie 6')).toBeTruthy();
    // 37 and 40 are both in the transit: the one channel it defines on its own.
    expect(screen.getByText(/^Für sich allein definiert der Transit zu diesem Zeitpunkt einen Kanal/)).toBeTruthy();
    expect(screen.getByText('Kanal 37–40 — Gemeinschaft')).toBeTruthy();
    // With no chart there is nothing for the transit to complete, so the lines about channels
    // defined together with it are absent.
    expect(screen.queryByText(/^Heute definiert/)).toBeNull();
    // The legend loses its design entry, as there is no chart in the drawing, but keeps the one
    // for the transit.
    expect(screen.queryByText('Design (unbewusst): gestrichelte Linie')).toBeNull();
    expect(screen.getByText('Transit: Punkte neben der Linie und um das Tor')).toBeTruthy();
    // Thirteen rows, none of them a way into a reading of a chart that is not there.
    expect(screen.getAllByLabelText(/: Tor \d+, Linie \d — /)).toHaveLength(13);
    expect(screen.queryAllByRole('button', { name: /: Tor \d+, Linie \d — / })).toHaveLength(0);
  });
});

describe('TodayScreen without an answer', () => {
  it.each([
    ['no connection', new ApiError('net'), 'Keine Verbindung — die Berechnung braucht Internet.'],
    ['a failing service', new ApiError('api', 'http_502'), 'Berechnung fehlgeschlagen. Bitte später erneut versuchen.'],
  ])('%s: says so, shows the last transit kept with its time, and tries again', async (_, error, message) => {
    // Fails just once, so the retry gets the normal answer from beforeEach.
    calculate.mockRejectedValueOnce(error);
    // The kept transit is from the day before, at 08:30 UTC, which the screen gives as 09:30 local
    // time.
    kept.mockResolvedValue({ ...TRANSIT, at: '2026-03-17T08:30:00Z' });
    await show();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(
      screen.getByText('Gezeigt wird der zuletzt berechnete Transit, für Di., 17. März 2026 um 09:30.'),
    ).toBeTruthy();
    // The kept transit is worded as "at this time" because it belongs to another day. After the
    // successful retry the same channel is introduced with "Heute".
    expect(screen.getByText(/^Zu diesem Zeitpunkt definiert: Kanal 12–22/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await act(async () => {});
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Heute definiert: Kanal 12–22 (Tor 22 aus dem Transit)')).toBeTruthy();
    // The retry asks for now again. Had the screen taken over the instant of the kept transit, the
    // second number would be −27.5.
    expect(asked()).toEqual([0, 0]);
  });

  it('shows only the error when nothing is kept', async () => {
    // Fails on every call, while getLastTransit gives undefined from beforeEach, so there is no
    // transit to fall back on.
    calculate.mockRejectedValue(new ApiError('net'));
    await show();
    expect(screen.getByRole('alert')).toHaveTextContent('Keine Verbindung — die Berechnung braucht Internet.');
    expect(screen.queryByText(/^Gezeigt wird/)).toBeNull();
    // The section for the gate of the day has to disappear as well, so that no heading stands
    // without content under the error.
    expect(screen.queryByText('Tor des Tages')).toBeNull();
  });
});
