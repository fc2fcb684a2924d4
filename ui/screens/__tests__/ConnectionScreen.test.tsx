/*
 * Checks the screen that lays two saved charts over each other, with the store, router and route
 * parameters replaced. `store()` sets what is saved and which chart is active, and `show()` sets
 * the parameters, renders and runs the focus effect. After that the tests read the summary, the
 * channel list, the drawing's controls and the sheet. The fixtures list no channels or centers of
 * their own, so what the screen reports about the pair has to follow from their gates.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getActiveChart, listCharts } from '../../../core/store';
import type { Chart } from '../../../domain/chart';
import type { SavedChart } from '../../../domain/savedChart';
import i18n from '../../../i18n';
import { rendersOf } from '../../__fixtures__/renderCounts';
import { ConnectionScreen } from '../ConnectionScreen';

// The focus effect is driven by hand, as on the chart screen: `focus()` runs it again.
const mockFocus: { effect?: () => void | (() => void) } = {};
/**
 * `setParams` only records its calls and leaves `mockParams` alone. A pair that appears after a
 * press therefore comes from the screen's own state, not from changed parameters.
 */
const mockRouter = { push: jest.fn(), setParams: jest.fn() };
/**
 * Reassigned by the tests. The hook returns the same object from render to render until that
 * happens, so the parameters look unchanged in between.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useFocusEffect: (cb: () => void | (() => void)) => {
    mockFocus.effect = cb;
  },
}));
// Neither function answers until `store()` or the test itself has set a result.
jest.mock('../../../core/store', () => ({ listCharts: jest.fn(), getActiveChart: jest.fn() }));
// Counts how often the screen around the drawing renders: its frame renders with it.
jest.mock('../../kit', () =>
  jest.requireActual('../../__fixtures__/renderCounts').countingRenders(jest.requireActual('../../kit'), 'Screen'),
);
// Counts how often the drawing renders: it is memoised, so it renders only for props that changed.
jest.mock('../../ZoomableBodygraph', () =>
  jest
    .requireActual('../../__fixtures__/renderCounts')
    .countingRenders(jest.requireActual('../../ZoomableBodygraph'), 'ZoomableBodygraph', true),
);
const list = listCharts as jest.Mock;
const active = getActiveChart as jest.Mock;
const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const focus = () => act(async () => void mockFocus.effect!());
// An element of the drawing by what a screen reader says for it: its name, then who brings it.
const control = (name: string | RegExp) => screen.getByRole('button', { name });
// A screen reader's double tap; a plain press falls through the control to the drawing.
const activate = (el: ReturnType<typeof control>) =>
  fireEvent(el, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });

function chart(type: string, gates: number[]): Chart {
  const [sun, ...rest] = gates;
  return {
    type,
    authority: 'milz',
    profile: '4/6',
    definition: 'single',
    centers: [],
    channels: [],
    personality: { sun: { gate: sun, line: 4 } },
    design: Object.fromEntries(rest.map((gate, i) => [`b${i}`, { gate, line: 1 }])),
  };
}
/**
 * These ids are free text and all the records share one birth, which is why a record without a
 * name shows as 17.04.1990.
 */
const saved = (id: string, name: string, c: Chart): SavedChart => ({
  id,
  name,
  birth: { date: '1990-04-17', time: '08:30', tz: 'Europe/Berlin' },
  chart: c,
  createdAt: '',
});

// Anna defines 20-57 alone; with Ben's 34 and 8 three channels close only together.
const ANNA = saved('anna', 'Anna', chart('projector', [20, 57, 1]));
/**
 * Gate 34 meets Anna's 20 and 57, and gate 8 meets her 1, which closes 20–34, 34–57 and 1–8.
 * Together with her own 20–57 that makes the "3 electromagnetic, 1 dominance" the summaries below
 * expect. Changing a gate here changes those texts.
 */
const BEN = saved('ben', 'Ben', chart('reflector', [34, 8]));
const CORA = saved('cora', '', chart('generator', [5]));

/**
 * The first chart is the active one unless an id is given. With an empty list or an unknown id the
 * active chart is `undefined`. The answers stay in force until the next call, so calling it again
 * in mid-test simulates a store that has changed.
 */
function store(charts: SavedChart[], activeId = charts[0]?.id) {
  list.mockResolvedValue(charts);
  active.mockResolvedValue(charts.find((s) => s.id === activeId));
}

async function show(params: Record<string, string | undefined> = {}) {
  // Has to come before `render`, because the hook hands out the parameters while the screen
  // renders.
  mockParams = params;
  render(<ConnectionScreen />);
  await focus();
}

beforeEach(async () => {
  jest.clearAllMocks();
  // A plain variable is not touched by `clearAllMocks`, so parameters from the previous test would
  // otherwise carry over.
  mockParams = {};
  await i18n.changeLanguage('de');
});

describe('ConnectionScreen', () => {
  it('asks for the second person, then shows the two together and keeps them in the address', async () => {
    store([ANNA, BEN, CORA], 'anna');
    mockParams = {};
    render(<ConnectionScreen />);
    await focus();
    expect(screen.getByRole('header', { name: 'Wen möchtest du mit Anna zusammen sehen?' })).toBeTruthy();
    expect(screen.getByText('Reflektor · 4/6')).toBeTruthy();
    // A string has to match a whole text, so the heading that contains "Anna" does not count. What
    // this rules out is Anna being offered as her own second person.
    expect(screen.queryByText('Anna')).toBeNull();
    // A chart without a name goes by its birth date.
    expect(screen.getByText('17.04.1990')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Ben/ }));
    expect(screen.getByText('Anna und Ben')).toBeTruthy();
    // The type belongs to the pair: a projector and a reflector on their own become a Manifesting
    // Generator together.
    expect(
      screen.getByText('Zusammen seid ihr ein Manifestierender Generator: 3 elektromagnetische Kanäle, 1 Dominanz.'),
    ).toBeTruthy();
    expect(mockRouter.setParams).toHaveBeenLastCalledWith({ a: 'anna', b: 'ben' });
  });

  it('groups the channels by kind with who brings which gates, and names the centers only together', async () => {
    store([ANNA, BEN]);
    await show({ a: 'anna', b: 'ben' });
    // Covers the three wordings for what a person brings: one gate reads "Tor 1", two read "Tore
    // 20 und 57", none reads "keines der Tore".
    for (const [label, holds] of [
      ['Kanal 1–8 — Inspiration', 'Anna: Tor 1 · Ben: Tor 8'],
      ['Kanal 20–34 — Charisma', 'Anna: Tor 20 · Ben: Tor 34'],
      ['Kanal 20–57 — Gehirnwelle', 'Anna: Tore 20 und 57 · Ben: keines der Tore'],
    ])
      expect(screen.getByRole('button', { name: `${label}. ${holds}` })).toBeTruthy();
    // Both kinds present in this pair are named in two places on the screen. A kind without a
    // channel, checked next, is not named at all.
    for (const kind of ['Elektromagnetisch', 'Dominanz']) expect(screen.getAllByText(kind)).toHaveLength(2);
    expect(screen.queryByText('Kompromiss')).toBeNull();
    expect(screen.getByText('Anna: durchgezogene Linie')).toBeTruthy();
    expect(screen.getByText('Ben: gestrichelte Linie')).toBeTruthy();
    // The whole text has to match, so a center Anna defines alone, such as the Milzzentrum, must
    // not appear in it. The G center comes from 1–8, the Sacral from the channels of gate 34.
    expect(screen.getByText('G-Zentrum, Sakral')).toBeTruthy();
    expect(screen.getByText(/^Manche Zentren sind bei keinem von euch allein definiert/)).toBeTruthy();
  });

  // The second entry of a row is a function because the table is built before anything is
  // rendered; the element can be looked up only once the test has shown the screen.
  it.each([
    [
      'a channel in the list',
      () => screen.getByRole('button', { name: /^Kanal 20–34 — / }),
      'Elektromagnetisch · Anna: Tor 20 · Ben: Tor 34',
    ],
    [
      'a channel neither completes',
      () => control('Kanal 10–57, Vollendete Form, Halb aktiviert · Anna: Tor 57 · Ben: keines der Tore'),
      'Halb aktiviert · Anna: Tor 57 · Ben: keines der Tore',
    ],
    ['a gate of one', () => control('Tor 57, Intuitive Klarheit, Anna hat dieses Tor'), 'Anna hat dieses Tor'],
    [
      'a gate of neither',
      () => control(/^Tor 64, .+, Weder Anna noch Ben hat dieses Tor$/),
      'Weder Anna noch Ben hat dieses Tor',
    ],
    [
      'a center of one',
      () => control('Milzzentrum, Definiert bei Anna, offen bei Ben'),
      'Definiert bei Anna, offen bei Ben',
    ],
    ['a center only together', () => control('G-Zentrum, Erst zusammen definiert'), 'Erst zusammen definiert'],
    ['a center open even together', () => control('Kopfzentrum, Auch zusammen offen'), 'Auch zusammen offen'],
  ])('opens the reading of %s with who brings what', async (_, target, status) => {
    store([ANNA, BEN]);
    await show({ a: 'anna', b: 'ben' });
    const pressed = target();
    // Controls of the drawing carry accessibility actions and need the screen reader's activation,
    // while rows of the list are ordinary buttons.
    if (pressed.props.accessibilityActions) activate(pressed);
    else fireEvent.press(pressed);
    // Searches inside the sheet, since the same wording may also stand in the screen behind it.
    expect(within(screen.getByTestId('sheet')).getByText(status)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('marks what a channel row or the drawing opens, and leaves the screen around them as it was', async () => {
    store([ANNA, BEN]);
    await show({ a: 'anna', b: 'ben' });
    // The comma picks the drawing's control; the list row for the same channel has a dash after
    // its number. Both exist at once, so a looser pattern would match two buttons and throw.
    const channel = () => control(/^Kanal 20–34, Charisma, /);
    const rendersBefore = rendersOf('Screen');
    fireEvent.press(screen.getByRole('button', { name: /^Kanal 20–34 — / }));
    expect(
      within(screen.getByTestId('sheet')).getByText('Elektromagnetisch · Anna: Tor 20 · Ben: Tor 34'),
    ).toBeTruthy();
    // The marks follow once the sheet's frame is painted.
    await waitFor(() => expect(channel().props.accessibilityState).toMatchObject({ selected: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    // Waits until the mark is gone before the next element is opened, so the late update of the
    // first sheet cannot mix with the second.
    await waitFor(() => expect(channel().props.accessibilityState).toMatchObject({ selected: false }));
    activate(control('Tor 57, Intuitive Klarheit, Anna hat dieses Tor'));
    expect(within(screen.getByTestId('sheet')).getByText('Anna hat dieses Tor')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(rendersOf('Screen')).toBe(rendersBefore);
  });

  it('leaves the drawing and its labels as they were when the screen renders again for the same two', async () => {
    store([ANNA, BEN]);
    await show({ a: 'anna', b: 'ben' });
    // The mocked store returns the very same chart objects on the second read. The count can still
    // rise if the screen builds new props for the drawing, such as labels or handlers, on each
    // render.
    const rendersBefore = rendersOf('ZoomableBodygraph');
    // Coming back to the screen reads the list again and renders the screen with the same two.
    await focus();
    expect(screen.getByText('Anna und Ben')).toBeTruthy();
    expect(rendersOf('ZoomableBodygraph')).toBe(rendersBefore);
  });

  it('swaps the two and lets the user choose someone else', async () => {
    store([ANNA, BEN, CORA]);
    await show({ a: 'anna', b: 'ben' });
    fireEvent.press(screen.getByRole('button', { name: 'Personen tauschen' }));
    expect(screen.getByText('Ben und Anna')).toBeTruthy();
    // The solid line belongs to whoever stands first, not to a certain person, and the order
    // within the channel labels follows the same rule.
    expect(screen.getByText('Ben: durchgezogene Linie')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Kanal 20–34 — / }).props.accessibilityLabel).toBe(
      'Kanal 20–34 — Charisma. Ben: Tor 34 · Anna: Tor 20',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Andere Person wählen' }));
    // Choosing again keeps the first person. After the swap that is Ben, so the question names him
    // and not Anna.
    expect(screen.getByText('Wen möchtest du mit Ben zusammen sehen?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^17\.04\.1990/ }));
    expect(screen.getByText('Ben und 17.04.1990')).toBeTruthy();
  });

  it('with one saved chart, offers the calculator and shows the new chart on return', async () => {
    store([ANNA]);
    mockParams = {};
    render(<ConnectionScreen />);
    await focus();
    expect(screen.getByText(/^Bisher ist nur ein Chart gespeichert/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Weiteres Chart berechnen' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/rechner');
    // The calculator saves the new chart first and makes it the active one.
    store([BEN, ANNA], 'ben');
    // Although Ben is now active, Anna keeps the first place she already had, and the new chart
    // fills the empty second place without being asked for.
    await focus();
    expect(screen.getByText('Anna und Ben')).toBeTruthy();
  });

  it('falls back to the active chart for a first person that is gone, and drops a second that is the same', async () => {
    store([ANNA, BEN], 'ben');
    // The id `deleted` is not in the list, so the active chart, Ben, takes the first place. The
    // second id then names Ben as well and is dropped, which leaves the question open instead of
    // pairing him with himself.
    mockParams = { a: 'deleted', b: 'ben' };
    render(<ConnectionScreen />);
    await focus();
    expect(screen.getByText('Wen möchtest du mit Ben zusammen sehen?')).toBeTruthy();
  });

  it('invites to calculate when nothing is saved or the list cannot be read', async () => {
    // This rejection outlasts the test, because clearing mocks keeps it. The tests that follow
    // replace it by calling `store()`.
    list.mockRejectedValue(new Error('damaged'));
    active.mockResolvedValue(undefined);
    render(<ConnectionScreen />);
    await focus();
    expect(screen.getByText(/^Dein Bodygraph wartet auf dich/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Chart berechnen' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/rechner');
  });

  it('says so when the two form no channel', async () => {
    // One gate each, and 1 and 2 do not form a channel with one another, so nothing closes and no
    // center becomes defined.
    store([saved('x', 'X', chart('reflector', [1])), saved('y', 'Y', chart('reflector', [2]))]);
    await show({ a: 'x', b: 'y' });
    expect(
      screen.getByText('Zusammen bildet ihr keinen Kanal; auch gemeinsam bleiben alle neun Zentren offen.'),
    ).toBeTruthy();
    expect(screen.queryByText('Eure Kanäle nach Art')).toBeNull();
  });

  it('speaks English, and links the article on connection charts', async () => {
    // Set before rendering, after the German default of `beforeEach`, so labels, sheet and link
    // address are all built in English.
    await i18n.changeLanguage('en');
    store([ANNA, BEN]);
    await show({ a: 'anna', b: 'ben' });
    expect(
      screen.getByText(
        'Together you form a Manifesting Generator connection: 3 electromagnetic channels, 1 dominance channel.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Channel 20–34 — Charisma. Anna: gate 20 · Ben: gate 34' })).toBeTruthy();
    expect(screen.getByText('Defined only together')).toBeTruthy();
    activate(control(/^Gate 20, .*, Anna has this gate$/));
    expect(screen.getByText('Anna has this gate')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('link', { name: 'More about connection charts\u00a0→' }));
    // The English address differs in its path words as well as in the `/en` prefix, and it goes
    // through `Linking`, not through the router.
    expect(open).toHaveBeenCalledWith('http://localhost:8787/en/knowledge/connection-charts');
  });
});
