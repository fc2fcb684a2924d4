/*
 * Drives the calculator form as a user would, through its German labels and buttons, and checks
 * what leaves it: the calculation request, the saved chart, the route it opens and the messages it
 * shows. Router, calculation, city search and saving are mocks, while the error class and the rest
 * of the store stay real. Most tests arrange a mock's answer, fill the form with `fill`, submit
 * with `press` and then look at the calls and the screen. The later group covers births whose time
 * is a window or an approximation, which lead to another screen instead of a calculation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { calculateChart } from '../../../core/calculations';
import { ApiError, fetchCities } from '../../../core/client';
import { listCharts, saveChart } from '../../../core/store';
import { REFERENCE } from '../../../domain/__fixtures__/charts';
import { CalculatorScreen, errorKey } from '../CalculatorScreen';

/**
 * The `mock` prefix is what lets a jest.mock factory, hoisted above the imports, refer to this
 * variable. It is read inside useRouter, at render time, when it has long been assigned.
 */
const mockRouter = { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../../core/calculations', () => ({ calculateChart: jest.fn(), prepareCalculation: jest.fn() }));
// Everything but the search stays real, so the ApiError built in these tests is the same class the
// screen's code gets from the module.
jest.mock('../../../core/client', () => ({ ...jest.requireActual('../../../core/client'), fetchCities: jest.fn() }));
// Only saving is replaced; listCharts still reads the real storage, which one test below relies
// on.
jest.mock('../../../core/store', () => ({ ...jest.requireActual('../../../core/store'), saveChart: jest.fn() }));

const chart = REFERENCE;
/**
 * A city as the search returns it. The request carries a smaller shape: latitude and longitude
 * become lat and lng, and the time zone moves out of the place to the request itself.
 */
const WIEN = {
  name: 'Wien',
  country_code: 'AT',
  latitude: 48.2,
  longitude: 16.4,
  timezone: 'Europe/Vienna',
  display: 'Wien, AT',
};
const getChart = calculateChart as jest.Mock;
const getCities = fetchCities as jest.Mock;
const save = saveChart as jest.Mock;

// Clearing forgets the calls but keeps the implementations, so a rejection set in one test would
// live on in the next. The calculation and the saving are therefore set back to success here; the
// city search is not, and a test that types a place arranges its own answer.
beforeEach(() => {
  jest.clearAllMocks();
  getChart.mockResolvedValue(chart);
  save.mockResolvedValue({});
});

/**
 * Renders as well as types, so it is called once per test and after the mocks are arranged.
 * Without `place` the place field is left untouched.
 */
function fill(date: string, time: string, place?: string) {
  render(<CalculatorScreen />);
  fireEvent.changeText(screen.getByLabelText('Geburtsdatum'), date);
  fireEvent.changeText(screen.getByLabelText('Geburtszeit'), time);
  if (place !== undefined) fireEvent.changeText(screen.getByLabelText('Geburtsort'), place);
}
/**
 * The async act also waits for the promise work the press sets off, so a test can check the result
 * right after it.
 */
const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Berechnen' })));

// Errors that are not an ApiError, such as a parse failure or a full disk, end in the same general
// text as a failed request.
describe('failure mapping', () => {
  it.each([
    [new ApiError('net'), 'rechner.errNet'],
    [new ApiError('bad_input'), 'rechner.errDate'],
    [new ApiError('api', 'http_500'), 'rechner.errApi'],
    [new SyntaxError('Unexpected token <'), 'rechner.errApi'],
    [new Error('disk full'), 'rechner.errApi'],
  ])('%p → %s', (e, key) => expect(errorKey(e)).toBe(key));
});

describe('CalculatorScreen', () => {
  it('formats date and time while typing', () => {
    render(<CalculatorScreen />);
    fireEvent.changeText(screen.getByLabelText('Geburtsdatum'), '1');
    fireEvent.changeText(screen.getByLabelText('Geburtsdatum'), '17');
    // The separator appears as soon as the second digit is in: 17 becomes "17." and 14 becomes
    // "14:".
    expect(screen.getByLabelText('Geburtsdatum').props.value).toBe('17.');
    fireEvent.changeText(screen.getByLabelText('Geburtszeit'), '14');
    expect(screen.getByLabelText('Geburtszeit').props.value).toBe('14:');
  });

  // Both inputs have the right shape and fail on their values: April has 30 days, and the hours
  // end at 23.
  it.each([
    ['31.04.1990', '12:00', 'Bitte ein gültiges Datum eingeben (TT.MM.JJJJ, 1800–2399).', 'Geburtsdatum'],
    ['17.05.1990', '25:00', 'Bitte eine gültige Uhrzeit eingeben (HH:MM).', 'Geburtszeit'],
  ])('refuses %s %s without sending anything, the field in error told so', async (date, time, message, label) => {
    fill(date, time);
    await press();
    expect(screen.getByText(message)).toBeTruthy();
    expect(getChart).not.toHaveBeenCalled();
    // The hint is what a screen reader adds to the field, so the message must be on the faulty
    // field and on neither of the others.
    const hints = ['Geburtsdatum', 'Geburtszeit', 'Geburtsort'].map(
      (l) => screen.getByLabelText(l).props.accessibilityHint,
    );
    expect(hints).toEqual(
      ['Geburtsdatum', 'Geburtszeit', 'Geburtsort'].map((l) => (l === label ? message : undefined)),
    );
  });

  it('calculates without a place in the device zone, saves the trimmed name and closes', async () => {
    fill('17.05.1990', '14:30');
    fireEvent.changeText(screen.getByLabelText('Name (optional)'), '  Anna ');
    await press();
    // Holds where the device zone is reported as Europe/Berlin, as the other expectations without
    // a place do.
    expect(getChart).toHaveBeenCalledWith({ date: '1990-05-17', time: '14:30', tz: 'Europe/Berlin' });
    // The name arrives here with its blanks still on; the form hands it over as typed.
    expect(save).toHaveBeenCalledWith('  Anna ', { date: '1990-05-17', time: '14:30', tz: 'Europe/Berlin' }, chart);
    expect(mockRouter.back).toHaveBeenCalled();
    // The real store does the trimming: what the user finds saved is the name without blanks.
    await jest.requireActual('../../../core/store').saveChart(...save.mock.calls[0]);
    // Expects exactly one chart: up to here saving was mocked, so nothing else has reached the
    // storage.
    expect((await listCharts()).map((c) => c.name)).toEqual(['Anna']);
  });

  // The typed text is only the search term. What goes into the request is the name from the
  // result, "Wien" and not "wien", together with that city's zone instead of the device's.
  it('resolves a typed place through the first search result', async () => {
    getCities.mockResolvedValue([WIEN]);
    fill('17.05.1990', '14:30', 'wien');
    await press();
    expect(getCities).toHaveBeenCalledWith('wien', 'de');
    expect(getChart).toHaveBeenCalledWith({
      date: '1990-05-17',
      time: '14:30',
      tz: 'Europe/Vienna',
      place: { name: 'Wien', display: 'Wien, AT', lat: 48.2, lng: 16.4 },
    });
  });

  // The last column says whether the calculation still goes ahead. An empty result or a lost
  // connection stops it with a message at the place field; any other search failure lets it go on
  // without a place, in the device zone.
  it.each([
    ['no city found', () => getCities.mockResolvedValue([]), /Kein Ort gefunden/, false],
    [
      'no connection while resolving',
      () => getCities.mockRejectedValue(new ApiError('net')),
      /Keine Verbindung zur Ortssuche — wähle die Zeitzone manuell/,
      false,
    ],
    ['a failed resolution otherwise', () => getCities.mockRejectedValue(new ApiError('api')), null, true],
  ])('%s', async (_what, arrange, message, calculated) => {
    arrange();
    fill('17.05.1990', '14:30', 'Atlantis');
    await press();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    // The message, where there is one, concerns the place field and is read with it.
    expect(screen.getByLabelText('Geburtsort').props.accessibilityHint).toEqual(
      message ? expect.stringMatching(message) : undefined,
    );
    expect(getChart).toHaveBeenCalledTimes(calculated ? 1 : 0);
    if (calculated)
      expect(getChart.mock.calls[0][0]).toEqual({ date: '1990-05-17', time: '14:30', tz: 'Europe/Berlin' });
    // The button is hidden while work is under way, so finding it shows that the form is ready for
    // another try in all three cases.
    expect(screen.getByRole('button', { name: 'Berechnen' })).toBeTruthy();
  });

  it('takes a zone picked by hand after typing a place without searching for the text again', async () => {
    // The search is set to fail, so a lookup of "Atlantis" would stop the calculation; that it
    // runs with the Tokyo zone shows the text was not searched for.
    getCities.mockRejectedValue(new ApiError('net'));
    fill('17.05.1990', '14:30', 'Atlantis');
    fireEvent.press(screen.getByText('Zeitzone manuell wählen'));
    fireEvent.press(screen.getByText('Asia/Tokyo'));
    await press();
    expect(getChart).toHaveBeenCalledWith({ date: '1990-05-17', time: '14:30', tz: 'Asia/Tokyo' });
    // Typing again makes the text a place to look up once more, which needs the connection.
    fireEvent.changeText(screen.getByLabelText('Geburtsort'), 'Atlantis 2');
    await press();
    expect(screen.getByText(/Keine Verbindung zur Ortssuche/)).toBeTruthy();
    // Still the one call from the first press: the failed lookup kept the second from calculating.
    expect(getChart).toHaveBeenCalledTimes(1);
  });

  it.each([
    [new ApiError('bad_input'), /gültiges Datum/],
    [new ApiError('net'), /Keine Verbindung/],
    [new ApiError('api', 'http_503'), /Berechnung fehlgeschlagen/],
  ])('shows the text for a failed calculation %p and stays open', async (e, message) => {
    getChart.mockRejectedValue(e);
    fill('17.05.1990', '14:30');
    await press();
    expect(screen.getByText(message)).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
    // The input has to survive the failure, so the user can try again without typing it anew.
    expect(screen.getByLabelText('Geburtsdatum').props.value).toBe('17.05.1990');
  });

  it('shows the general error when saving fails', async () => {
    // The calculation has succeeded by this point; a plain Error from the store gets the same text
    // as a failed calculation.
    save.mockRejectedValue(new Error('quota'));
    fill('17.05.1990', '14:30');
    await press();
    expect(screen.getByText(/Berechnung fehlgeschlagen/)).toBeTruthy();
  });

  it('hides the button while busy', async () => {
    // Assigned inside the promise's executor, which runs at once, hence the `!`. Holding the
    // promise open keeps the screen busy until the test calls finish.
    let finish!: (v: unknown) => void;
    getChart.mockReturnValue(new Promise((r) => (finish = r)));
    fill('17.05.1990', '14:30');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Berechnen' }));
    });
    expect(screen.queryByRole('button', { name: 'Berechnen' })).toBeNull();
    expect(screen.getByText('Dein Chart wird berechnet …')).toBeTruthy();
    // Once the chart arrives, the screen goes on to save and close by itself, without a second
    // press.
    await act(async () => finish(chart));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});

describe('CalculatorScreen with an unknown or uncertain time', () => {
  const unsure = () => fireEvent.press(screen.getByRole('button', { name: 'Geburtszeit unbekannt oder ungenau?' }));
  const radio = (name: string | RegExp) => screen.getByRole('radio', { name });

  it('opens a whole-day window that the button takes to the time-window screen instead of saving', async () => {
    // The empty time is no error here, because the window replaces it.
    fill('17.05.1990', '');
    fireEvent.changeText(screen.getByLabelText('Name (optional)'), ' Anna ');
    unsure();
    expect(radio('Zeitfenster von – bis')).toBeChecked();
    expect(screen.queryByLabelText('Geburtszeit')).toBeNull();
    expect(screen.getByLabelText('Frühestens').props.value).toBe('00:00');
    expect(screen.getByLabelText('Spätestens').props.value).toBe('23:59');
    await press();
    // On this route the form trims the name itself: " Anna " is passed on as "Anna".
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/zeitfenster',
      params: { date: '1990-05-17', from: '00:00', to: '23:59', tz: 'Europe/Berlin', name: 'Anna' },
    });
    expect(getChart).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  // 23:30 plus and minus 60 minutes would be 22:30 to 00:30. The end is cut off at 23:59, because
  // the window belongs to a single date. The place travels as JSON text, since route params are
  // strings.
  it('turns an approximate time into a window around it, with the picked place', async () => {
    getCities.mockResolvedValue([WIEN]);
    fill('17.05.1990', '23:30', 'wien');
    unsure();
    fireEvent.press(radio('Ungefähre Uhrzeit'));
    expect(radio('plus minus 30 Minuten')).toBeChecked();
    fireEvent.press(radio('plus minus 60 Minuten'));
    await press();
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/zeitfenster',
      params: {
        date: '1990-05-17',
        from: '22:30',
        to: '23:59',
        tz: 'Europe/Vienna',
        place: JSON.stringify({ name: 'Wien', display: 'Wien, AT', lat: 48.2, lng: 16.4 }),
      },
    });
  });

  // The first window has two valid times in the wrong order, 18:00 before 09:00; the second has a
  // lone 9, which is no complete time. Each gets its own message.
  it.each([
    ['a window that ends before it starts', ['18:00', '09:00'], 'Das Ende des Zeitfensters liegt vor seinem Anfang.'],
    ['a window with a broken time', ['9', '12:00'], 'Bitte eine gültige Uhrzeit eingeben (HH:MM).'],
  ])('refuses %s without going anywhere', async (_, [from, to], message) => {
    fill('17.05.1990', '');
    unsure();
    fireEvent.changeText(screen.getByLabelText('Frühestens'), from);
    fireEvent.changeText(screen.getByLabelText('Spätestens'), to);
    await press();
    expect(screen.getByText(message)).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
    // Both ends of the window are the fields in error.
    expect(['Frühestens', 'Spätestens'].map((l) => screen.getByLabelText(l).props.accessibilityHint)).toEqual([
      message,
      message,
    ]);
  });

  // A window carries its own two times, but an approximate one is counted from the time field, so
  // an empty field stops it.
  it('asks for the time an approximate window is built around', async () => {
    fill('17.05.1990', '');
    unsure();
    fireEvent.press(radio('Ungefähre Uhrzeit'));
    await press();
    expect(screen.getByText('Bitte eine gültige Uhrzeit eingeben (HH:MM).')).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('goes back to an exact time, which is calculated and saved as before', async () => {
    fill('17.05.1990', '14:30');
    unsure();
    fireEvent.press(screen.getByRole('button', { name: 'Genaue Geburtszeit eingeben' }));
    // The time field was hidden while the choice was open, yet its text has been kept.
    expect(screen.getByLabelText('Geburtszeit').props.value).toBe('14:30');
    await press();
    expect(save).toHaveBeenCalledWith('', { date: '1990-05-17', time: '14:30', tz: 'Europe/Berlin' }, chart);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
