/*
 * Exercises the place search field with fetchCities mocked and a fake clock. Host owns the
 * controlled value and copies it into the shared variable last after its renders, so a test can
 * compare what the component handed to onChange with what is on screen. The usual path is to type
 * into the field, move the clock past the 300 ms delay, and let the mocked promise settle inside
 * act before looking at the list. Field labels are looked up in German, so a test that switches
 * the language has to switch it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { ApiError, fetchCities } from '../../../core/client';
import type { City } from '../../../domain/city';
import i18n from '../../../i18n';
import { type PlaceChoice, PlaceSearch } from '../PlaceSearch';

// Spreading the actual module keeps ApiError the real class, so errors built here are the same
// type the component's imports see; fetchCities alone is replaced.
jest.mock('../../../core/client', () => ({ ...jest.requireActual('../../../core/client'), fetchCities: jest.fn() }));
const search = fetchCities as jest.Mock;

const city = (name: string, timezone: string): City => ({
  name,
  country_code: 'DE',
  latitude: 1,
  longitude: 2,
  timezone,
  display: `${name}, DE`,
});

/**
 * Hands the settling functions to the caller, so a test decides when and in which order answers
 * arrive. A promise executor runs synchronously, which is why both variables are set before the
 * return and the definite assignment marks hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let last: PlaceChoice;
function Host({ start }: { start?: Partial<PlaceChoice> }) {
  const [v, setV] = useState<PlaceChoice>({ tz: 'Europe/Berlin', query: '', ...start });
  // Without a dependency list the effect runs after every render of Host, so last follows the
  // state. It isn't reset between tests and means something only after a render.
  useEffect(() => {
    last = v;
  });
  return <PlaceSearch value={v} onChange={setV} />;
}

const field = () => screen.getByLabelText('Geburtsort');

beforeEach(() => {
  jest.useFakeTimers();
  // A reset, unlike a clear, also drops implementations and queued one-time answers, so none
  // carries over into the next test.
  search.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('PlaceSearch', () => {
  it('searches 300 ms after the last keystroke, with the default limit', async () => {
    search.mockResolvedValue([city('Köln', 'Europe/Berlin')]);
    render(<Host />);
    fireEvent.changeText(field(), 'Kö');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(field(), 'Köl');
    // Now 499 ms have passed since the first keystroke but 299 since the second. A timer that
    // wasn't restarted by typing would have fired already.
    act(() => jest.advanceTimersByTime(299));
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText('Suche …')).toBeTruthy();
    // The last millisecond fires the timer, and the async act also waits for the resolved promise,
    // so the list is rendered before the checks below.
    await act(async () => jest.advanceTimersByTime(1));
    expect(search).toHaveBeenCalledTimes(1);
    // The whole argument list is compared, so passing an explicit limit as a third argument would
    // fail here.
    expect(search).toHaveBeenCalledWith('Köl', 'de');
    expect(screen.getByText('Köln, DE')).toBeTruthy();
    expect(screen.queryByText('Suche …')).toBeNull();
  });

  it('drops a late answer once the text became too short', async () => {
    const slow = deferred<City[]>();
    search.mockReturnValue(slow.promise);
    render(<Host />);
    fireEvent.changeText(field(), 'Ber');
    act(() => jest.advanceTimersByTime(300));
    expect(search).toHaveBeenCalledTimes(1);
    fireEvent.changeText(field(), 'B');
    // The request was already under way when the text shrank to one letter, so cancelling the
    // timer isn't enough: the answer itself has to be ignored.
    await act(async () => slow.resolve([city('Berlin', 'Europe/Berlin')]));
    expect(screen.queryByText('Berlin, DE')).toBeNull();
    expect(screen.queryByText('Suche …')).toBeNull();
  });

  it('lets only the latest of overlapping searches fill the list', async () => {
    const first = deferred<City[]>();
    const second = deferred<City[]>();
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<Host />);
    fireEvent.changeText(field(), 'Par');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(field(), 'Paris');
    act(() => jest.advanceTimersByTime(300));
    // The newer search answers first and the older one afterwards. If the last arrival won,
    // Parchim would replace Paris.
    await act(async () => second.resolve([city('Paris', 'Europe/Paris')]));
    await act(async () => first.resolve([city('Parchim', 'Europe/Berlin')]));
    expect(screen.getByText('Paris, DE')).toBeTruthy();
    expect(screen.queryByText('Parchim, DE')).toBeNull();
  });

  it('shows the not-found note for an empty answer and nothing for a failed search', async () => {
    search.mockResolvedValueOnce([]).mockRejectedValueOnce(new ApiError('net'));
    render(<Host />);
    fireEvent.changeText(field(), 'Xyzzy');
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText(/Kein Ort gefunden/)).toBeTruthy();
    fireEvent.changeText(field(), 'Xyzzyx');
    // Checked before the clock moves: the keystroke itself removes the note, not the next answer.
    expect(screen.queryByText(/Kein Ort gefunden/)).toBeNull();
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText(/Kein Ort gefunden/)).toBeNull();
    expect(screen.queryByText('Suche …')).toBeNull();
  });

  it('picking a city sets place, zone and text; typing again drops the place but keeps its zone', async () => {
    search.mockResolvedValue([city('Wien', 'Europe/Vienna')]);
    render(<Host />);
    fireEvent.changeText(field(), 'Wien');
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText('Wien, DE'));
    expect(last).toEqual({
      place: { name: 'Wien', display: 'Wien, DE', lat: 1, lng: 2 },
      tz: 'Europe/Vienna',
      query: 'Wien, DE',
    });
    // The suggestion button is gone, although the same text now stands in the field as its value.
    expect(screen.queryByRole('button', { name: /Wien, DE/ })).toBeNull();
    expect(screen.getByText('Zeitzone: Europe/Vienna')).toBeTruthy();
    fireEvent.changeText(field(), 'Wien, D');
    expect(last.place).toBeUndefined();
    // Host starts with Europe/Berlin, so finding Vienna shows that the zone came from the pick and
    // wasn't set back to the start value.
    expect(last.tz).toBe('Europe/Vienna');
  });

  it('choosing a zone by hand keeps the picked place and closes the list', () => {
    const place = { name: 'Köln', display: 'Köln, DE', lat: 1, lng: 2 };
    render(<Host start={{ place, query: 'Köln, DE' }} />);
    fireEvent.press(screen.getByText('Zeitzone manuell wählen'));
    expect(screen.getByText('Schließen')).toBeTruthy();
    fireEvent.press(screen.getByText('America/Lima'));
    expect(last).toEqual({ place, tz: 'America/Lima', query: 'Köln, DE' });
    // A string matcher needs the full text, so a label that merely contains the zone name doesn't
    // count as the open list.
    expect(screen.queryByText('America/Lima')).toBeNull();
  });

  it('asks for place names in the app language and keeps the answer’s text as the place', async () => {
    await act(() => i18n.changeLanguage('en'));
    const munich: City = {
      name: 'Munich',
      country_code: 'DE',
      latitude: 48.13743,
      longitude: 11.57549,
      timezone: 'Europe/Berlin',
      display: 'Munich (München), Bavaria, Germany',
    };
    search.mockResolvedValue([munich]);
    render(<Host />);
    fireEvent.changeText(screen.getByLabelText('Place of birth'), 'Munich');
    await act(async () => jest.advanceTimersByTime(300));
    expect(search).toHaveBeenCalledWith('Munich', 'en');
    fireEvent.press(screen.getByText('Munich (München), Bavaria, Germany'));
    expect(last.place).toEqual({
      name: 'Munich',
      display: 'Munich (München), Bavaria, Germany',
      lat: 48.13743,
      lng: 11.57549,
    });
    expect(last.query).toBe('Munich (München), Bavaria, Germany');
    await act(() => i18n.changeLanguage('de'));
  });

  describe('telling screen readers what the search does', () => {
    // Looks the region up afresh on each call, so its children are the current ones. The lookup
    // throws unless exactly one element has the prop.
    const region = () => screen.UNSAFE_getByProps({ accessibilityLiveRegion: 'polite' });

    // The region's text is expected to be the same on both platforms; the second value says
    // whether announceForAccessibility must be called as well.
    it.each([
      ['ios', true],
      ['android', false],
    ] as const)('on %s: searching, the number found and nothing found, politely', async (os, announces) => {
      jest.replaceProperty(Platform, 'OS', os);
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
      announce.mockClear();
      search.mockResolvedValueOnce([city('Köln', 'Europe/Berlin'), city('Kölleda', 'Europe/Berlin')]);
      search.mockResolvedValueOnce([]);
      render(<Host />);
      // The region is already there, empty, before a search starts, so the later texts are changes
      // to an existing element.
      expect(region().props.children).toBe('');
      fireEvent.changeText(field(), 'Köl');
      expect(region().props.children).toBe('Suche …');
      await act(async () => jest.advanceTimersByTime(300));
      expect(region().props.children).toBe('2 Orte gefunden');
      fireEvent.changeText(field(), 'Kölx');
      await act(async () => jest.advanceTimersByTime(300));
      expect(region().props.children).toBe('Kein Ort gefunden — anders schreiben oder Zeitzone manuell wählen.');
      // Comparing the complete call list checks order and repetition too: each of the two searches
      // announces its start once and its outcome once.
      expect(announce.mock.calls).toEqual(
        announces
          ? [
              ['Suche …'],
              ['2 Orte gefunden'],
              ['Suche …'],
              ['Kein Ort gefunden — anders schreiben oder Zeitzone manuell wählen.'],
            ]
          : [],
      );
      announce.mockRestore();
    });
  });
});
