/*
 * Checks the chart screen against a store, router and focus hook that the tests control. A test
 * queues an answer on `active`, renders, then calls `focus()`, which runs the effect the screen
 * registered and waits for the parts drawn later. Only after that does it look at texts, roles and
 * mock calls. The language lives in the shared `i18n` object and is put back to German before each
 * test, so German texts are the default here.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { deleteChart, getActiveChart } from '../../../core/store';
import { PROJECTOR, savedChart } from '../../../domain/__fixtures__/charts';
import type { SavedChart } from '../../../domain/savedChart';
import i18n from '../../../i18n';
import { rendersOf } from '../../__fixtures__/renderCounts';
import { ChartScreen } from '../ChartScreen';

// The focus effect is driven by hand: `focus()` runs it, `blur()` runs its clean-up.
const mockFocus: { effect?: () => void | (() => void); cleanup?: void | (() => void) } = {};
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`. The factory below reads this one lazily, inside
 * `useRouter`, so it is initialised by the time a screen renders.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (cb: () => void | (() => void)) => {
    // Keeps the callback without running it, so rendering alone starts nothing that the screen put
    // in its focus effect. A later render replaces the callback, and `focus()` then runs the
    // newest one.
    mockFocus.effect = cb;
  },
}));
// Both functions return undefined, not a promise, until a test gives them an answer, so set the
// answer before `focus()`.
jest.mock('../../../core/store', () => ({ getActiveChart: jest.fn(), deleteChart: jest.fn() }));
// Counts how often the screen around the drawing renders: the evaluation renders with it.
jest.mock('../../EvaluationView', () =>
  jest
    .requireActual('../../__fixtures__/renderCounts')
    .countingRenders(jest.requireActual('../../EvaluationView'), 'EvaluationView'),
);
const active = getActiveChart as jest.Mock;
const remove = deleteChart as jest.Mock;
// After the chart arrives, what lies below the fold renders once the first frame is painted.
const painted = () => act(() => new Promise<void>((r) => setTimeout(r, 40)));
/**
 * The async `act` lets an already settled store answer reach the screen before the 40 ms pause
 * begins. The clean-up is kept for `blur()`; a second `focus()` replaces it without calling it, as
 * if the screen were read again while still in front.
 */
const focus = async () => {
  await act(async () => void (mockFocus.cleanup = mockFocus.effect!()));
  await painted();
};
/**
 * An effect may return nothing, hence the type check; before the first `focus()` this does
 * nothing.
 */
const blur = () => act(() => void (typeof mockFocus.cleanup === 'function' && mockFocus.cleanup()));

const chart = PROJECTOR;
/**
 * `extra` is spread after `name`, so a field given there wins.
 */
const saved = (name: string, extra: Partial<SavedChart> = {}): SavedChart => savedChart(chart, { name, ...extra });

/**
 * A promise the test settles itself, to hold a store read open. The executor runs synchronously,
 * so `resolve` is assigned before the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  // Forgets recorded calls but keeps answers set with `mockResolvedValue` or `mockReturnValue`, so
  // a test that needs a certain answer has to set it itself.
  jest.clearAllMocks();
  await i18n.changeLanguage('de');
});

describe('ChartScreen', () => {
  it('shows a bare background until the first answer, then the invitation', async () => {
    const first = deferred<SavedChart | undefined>();
    // While this promise is pending, "no answer yet" can be told apart from the answer
    // `undefined`, which means there is no chart.
    active.mockReturnValue(first.promise);
    render(<ChartScreen />);
    await focus();
    expect(screen.queryByText(/Dein Bodygraph wartet/)).toBeNull();
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
    await act(async () => first.resolve(undefined));
    expect(screen.getByText(/Dein Bodygraph wartet auf dich/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Chart berechnen' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/rechner');
  });

  it('drops an answer that arrives after the screen lost focus', async () => {
    active.mockResolvedValueOnce(saved('Erste'));
    render(<ChartScreen />);
    await focus();
    expect(screen.getByText('Erste')).toBeTruthy();
    const late = deferred<SavedChart | undefined>();
    // The second read stays open across the blur. The order matters: `blur()` has to run before
    // `resolve`, or the answer would arrive at a screen that still has focus.
    active.mockReturnValueOnce(late.promise);
    await focus();
    await blur();
    await act(async () => late.resolve(saved('Zu spät')));
    expect(screen.queryByText('Zu spät')).toBeNull();
    expect(screen.getByText('Erste')).toBeTruthy();
  });

  it.each([
    ['de', /System zur Selbstbeobachtung.*keine ärztliche, psychologische oder finanzielle Beratung/],
    ['en', /system for observing yourself.*no substitute for medical, psychological or financial advice/],
  ])('closes the evaluation with the note on what the readings are (%s)', async (lang, note) => {
    // Switched before rendering, so the first render is already in the language of the row.
    await act(() => i18n.changeLanguage(lang));
    active.mockResolvedValue(saved('Anna'));
    render(<ChartScreen />);
    await focus();
    expect(screen.getByText(note)).toBeTruthy();
    await act(() => i18n.changeLanguage('de'));
  });

  it('shows the empty state when reading fails', async () => {
    // The first focus shows Anna and the second one fails, so this also proves that a chart
    // already on screen gives way to the invitation.
    active.mockResolvedValueOnce(saved('Anna')).mockRejectedValueOnce(new Error('disk'));
    render(<ChartScreen />);
    await focus();
    await focus();
    expect(screen.getByText(/Dein Bodygraph wartet/)).toBeTruthy();
  });

  it('shows a chart without name under the tab title, with the birth line, chips and facts', async () => {
    active.mockResolvedValue(saved(''));
    render(<ChartScreen />);
    await focus();
    expect(screen.getByText('Dein Chart')).toBeTruthy();
    expect(screen.getByText('geboren 17.04.1990 um 08:30 (Europe/Berlin)')).toBeTruthy();
    // A label may occur more than once on the screen, for instance as a chip and again in the
    // facts, so one match or more is enough.
    for (const chip of ['Projektor', 'Milz', 'Profil 4/6', 'Sonne Tor 13.4'])
      expect(screen.getAllByText(chip).length).toBeGreaterThan(0);
    expect(screen.getByText('Auf die Einladung warten')).toBeTruthy();
    expect(screen.getByText('Split-Definition')).toBeTruthy();
    // Defined centers in display order, whatever order the chart lists them in.
    const labels = screen.getAllByText(/^(Kopf|Milz|Wurzel)$/).map((n) => n.props.children);
    // The pattern can also match labels further up, such as the chip `Milz`, and matches come in
    // tree order. The last three are therefore taken as the list of defined centers.
    expect(labels.slice(-3)).toEqual(['Kopf', 'Milz', 'Wurzel']);
  });

  it('shows the place instead of the zone, and opens fact links in the system browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `display` differs from `name` and holds `&`, `<` and `>`, so the test shows both which of
    // the two is used and that the characters reach the screen unescaped.
    const place = { name: 'Köln', display: 'Köln & <Umland>', lat: 1, lng: 2 };
    active.mockResolvedValue(
      saved('Anna', { birth: { date: '1990-04-17', time: '08:30', tz: 'Europe/Berlin', place } }),
    );
    render(<ChartScreen />);
    await focus();
    expect(screen.getByText('geboren 17.04.1990 um 08:30 (Köln & <Umland>)')).toBeTruthy();
    fireEvent.press(screen.getByText('Profil 4/6\u00a0→'));
    // The slash of the profile turns into a hyphen in the path: 4/6 gives `profil-4-6`.
    expect(open).toHaveBeenCalledWith('http://localhost:8787/wissen/profile/profil-4-6');
  });

  it('opens the reading of a tapped element and clears the mark on close', async () => {
    active.mockResolvedValue(saved('Anna'));
    render(<ChartScreen />);
    await focus();
    // A function, so that each check looks the control up again and reads its current state.
    const gate = () => screen.getByRole('button', { name: /^Tor 58, .+, unbewusst aktiviert$/ });
    // Taken after loading has settled, so only renders caused by opening and closing the sheet can
    // change the count.
    const rendersBefore = rendersOf('EvaluationView');
    // As a screen reader activates it: a plain press falls through the control to the drawing.
    fireEvent(gate(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(screen.getByText('Aktiviert in deinem Design (unbewusst)')).toBeTruthy();
    // The marks follow once the sheet's frame is painted.
    await waitFor(() => expect(gate().props.accessibilityState).toMatchObject({ selected: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByTestId('sheet')).toBeNull();
    await waitFor(() => expect(gate().props.accessibilityState).toMatchObject({ selected: false }));
    // Opening and closing a reading leaves the screen around the drawing as it was.
    expect(rendersOf('EvaluationView')).toBe(rendersBefore);
  });

  it('opens the connection with this chart as the first person', async () => {
    active.mockResolvedValue(saved('Anna'));
    render(<ChartScreen />);
    await focus();
    fireEvent.press(screen.getByRole('button', { name: 'Verbindung ansehen' }));
    // The id is made of date, time and zone joined by `|`, and it is the id that travels in the
    // address, not the chart itself.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/verbindung',
      params: { a: '1990-04-17|08:30|Europe/Berlin' },
    });
  });

  it('follows a language switch without reloading the chart', async () => {
    active.mockResolvedValue(saved(''));
    render(<ChartScreen />);
    await focus();
    await act(() => i18n.changeLanguage('en'));
    expect(screen.getByText('Your Chart')).toBeTruthy();
    expect(screen.getByText('born 17.04.1990 at 08:30 (Europe/Berlin)')).toBeTruthy();
    expect(screen.getAllByText('Projector').length).toBeGreaterThan(0);
    // No second `focus()` runs, and the single read shows that title, birth line and type name
    // were translated from the chart already held.
    expect(active).toHaveBeenCalledTimes(1);
  });

  it('asks before deleting, with the cancel label in the app’s language, then shows what the store reports', async () => {
    // Replaces the native dialog with nothing, so the test can inspect the buttons handed to it
    // and call their handlers itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The first answer serves the focus, the second the read that follows the deletion.
    active.mockResolvedValueOnce(saved('')).mockResolvedValueOnce(undefined);
    remove.mockResolvedValue(undefined);
    await i18n.changeLanguage('en');
    render(<ChartScreen />);
    await focus();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    const [title, message, buttons] = alert.mock.calls[0] as [
      string,
      string,
      { text: string; style: string; onPress?: () => void }[],
    ];
    // With an empty name the message falls back to the birth date, so 1990-04-17 reads 17.04.1990.
    expect([title, message, buttons.map((b) => [b.text, b.style])]).toEqual([
      'Delete',
      '17.04.1990',
      [
        ['Cancel', 'cancel'],
        ['Delete', 'destructive'],
      ],
    ]);
    // Index 1 is the destructive button checked above. No `focus()` follows, so the empty state
    // has to come from the screen reading the store again by itself.
    await act(async () => buttons[1].onPress!());
    expect(remove).toHaveBeenCalledWith('1990-04-17|08:30|Europe/Berlin');
    expect(screen.getByText(/Your bodygraph is waiting/)).toBeTruthy();
  });
});
