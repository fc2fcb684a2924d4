/*
 * Renders the calculation card for a saved chart and follows its path: show the facts, calculate
 * again on request, save the answer, then hand the saved record to `onSaved`. Calculation and
 * store are mocked, so each case decides whether a step succeeds or fails. `REFERENCE_ANSWER`
 * plays a current answer with all facts, `REFERENCE` an older chart that lacks some. The mocks are
 * shared by the file and get their defaults before each case. Cases that press the button must
 * first say what `calculate` returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { calculateChart } from '../../core/calculations';
import { ApiError } from '../../core/client';
import { siteUrl } from '../../core/siteUrl';
import { saveChart } from '../../core/store';
import { REFERENCE, REFERENCE_ANSWER, savedChart } from '../../domain/__fixtures__/charts';
import type { Chart } from '../../domain/chart';
import type { Lang } from '../../domain/lang';
import { BODIES_PATH, CALCULATION_PATH } from '../../domain/sitePaths';
import i18n from '../../i18n';
import { CalculationCard } from '../CalculationCard';

// `ApiError` comes from a module that is not mocked, so the failure cases reject with the real
// class.
jest.mock('../../core/calculations', () => ({ calculateChart: jest.fn() }));
jest.mock('../../core/store', () => ({ saveChart: jest.fn() }));
const calculate = calculateChart as jest.Mock;
const save = saveChart as jest.Mock;

const BIRTH = { date: '1948-04-09', time: '00:14', tz: 'America/Montreal' };
/**
 * Renders the card for a chart under the name Ada and returns the `onSaved` mock, so a case can
 * check whether the result was handed on.
 */
const card = (chart: Chart, onSaved = jest.fn()) => {
  const saved = savedChart(chart, { id: '1948-04-09|00:14|America/Montreal', name: 'Ada', birth: BIRTH });
  render(<CalculationCard saved={saved} onSaved={onSaved} />);
  return { saved, onSaved };
};

beforeEach(() => {
  // Clears the recorded calls but leaves implementations in place. That is why `save` gets its
  // default again below: the quota case would otherwise leave it rejecting for the cases after it.
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Answers like a store that returns the record it wrote. Spreading `birth` last keeps extra
  // fields such as `disambiguation`.
  save.mockImplementation(async (name: string, birth: object, chart: Chart) => ({
    ...savedChart(chart, { name, birth: { ...BIRTH, ...birth } }),
  }));
});

describe('CalculationCard', () => {
  // The facts belong together: 00:14 at UTC−05:00 is 05:14 UTC. The stretch with the same chart
  // begins at 23:49 on the day before, so that end carries a date, while 00:23 falls on the birth
  // date and goes without one.
  it.each<[Lang, string[]]>([
    [
      'de',
      [
        'So wurde dein Chart berechnet',
        '09.04.1948, 00:14',
        'America/Montreal',
        'UTC−05:00, keine Sommerzeit',
        '09.04.1948, 05:14 UTC',
        '12.01.1948',
        'Swiss Ephemeris (Moshier), wahrer Mondknoten',
        'Dein Chart bleibt gleich für Geburtszeiten von 23:49 am 08.04.1948 bis 00:23.',
        'Vor 23:49 am 08.04.1948 wechselt deine Persönlichkeits-Venus von 20.6 zu 20.5; sonst ändert sich nichts.',
        'Nach 00:23 wechselt dein Design-Mond von 41.3 zu 41.4; sonst ändert sich nichts.',
      ],
    ],
    [
      'en',
      [
        'How your chart was calculated',
        '09.04.1948, 00:14',
        'America/Montreal',
        'UTC−05:00, no summer time',
        '09.04.1948, 05:14 UTC',
        '12.01.1948',
        'Swiss Ephemeris (Moshier), true node',
        'Your chart stays the same for birth times from 23:49 on 08.04.1948 to 00:23.',
        'Before 23:49 on 08.04.1948 your personality Venus moves from 20.6 to 20.5; nothing else changes.',
        'After 00:23 your design Moon moves from 41.3 to 41.4; nothing else changes.',
      ],
    ],
  ])('in %s: every fact of a current chart answer, and links to the article and the bodies', async (lang, texts) => {
    await act(() => i18n.changeLanguage(lang));
    card(REFERENCE_ANSWER);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The first text of each list must be the card's title, as it is looked up again here as a
    // heading.
    expect(screen.getByRole('header', { name: texts[0] })).toBeTruthy();
    // A current answer offers no recalculation, so the card has no button at all.
    expect(screen.queryByRole('button')).toBeNull();
    // The links are pressed in the order they are rendered, which makes the expected list below
    // check their order as well: article first, then bodies.
    for (const link of screen.getAllByRole('link')) fireEvent.press(link);
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual([
      [siteUrl(CALCULATION_PATH, lang)],
      [siteUrl(BODIES_PATH, lang)],
    ]);
  });

  it.each<[Lang, RegExp, string, string]>([
    ['de', /früheren Version der App gespeichert/, 'Neu berechnen', 'Neu berechnet und gespeichert.'],
    ['en', /saved by an earlier version of the app/, 'Recalculate', 'Recalculated and saved.'],
  ])(
    'in %s: an older chart shows what it has and is calculated again under its name',
    async (lang, older, recalculate, done) => {
      await act(() => i18n.changeLanguage(lang));
      calculate.mockResolvedValue(REFERENCE_ANSWER);
      const { onSaved } = card(REFERENCE);
      expect(screen.getByText(older)).toBeTruthy();
      expect(screen.getByText('09.04.1948, 05:14 UTC')).toBeTruthy();
      // The comma in the pattern aims at the line with offset and summer time. An older chart can
      // show the UTC instant without that line.
      expect(screen.queryByText(/UTC−05:00,/)).toBeNull();
      // The async `act` waits until calculating, saving and the state updates after them have
      // settled. Without it the checks below would run too early.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: recalculate })));
      expect(calculate).toHaveBeenCalledWith(BIRTH);
      expect(save).toHaveBeenCalledWith('Ada', BIRTH, REFERENCE_ANSWER);
      // `onSaved` gets a whole saved record with the new chart in it, not the bare answer.
      expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ name: 'Ada', chart: REFERENCE_ANSWER }));
      expect(screen.getByText(done)).toBeTruthy();
    },
  );

  it('says when the chart calculated again differs from the one saved', async () => {
    await act(() => i18n.changeLanguage('en'));
    // Moves the design Moon by a single line, from 41.3 to 41.4, which is already enough for the
    // card to report a difference.
    const moved = { ...REFERENCE_ANSWER.design, moon: { gate: 41, line: 4 } };
    calculate.mockResolvedValue({ ...REFERENCE_ANSWER, design: moved });
    card(REFERENCE);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Recalculate' })));
    expect(screen.getByText(/^Recalculated and saved\. The chart differs from the one saved before/)).toBeTruthy();
  });

  // Each row holds a function, not a ready mock, because it has to run inside the case:
  // `beforeEach` would overwrite a `save` rejection set up any earlier.
  it.each([
    [
      'no connection',
      () => calculate.mockRejectedValue(new ApiError('net')),
      'Keine Verbindung — die Berechnung braucht Internet.',
    ],
    [
      'a failed calculation',
      () => calculate.mockRejectedValue(new ApiError('api')),
      'Berechnung fehlgeschlagen. Bitte später erneut versuchen.',
    ],
    [
      'a store that cannot be written',
      () => {
        // The calculation has to succeed here, so that the failure comes from the store alone.
        calculate.mockResolvedValue(REFERENCE_ANSWER);
        save.mockRejectedValue(new Error('quota'));
      },
      'Das neu berechnete Chart konnte nicht gespeichert werden.',
    ],
  ])('says so after %s, hands nothing on and lets the user try again', async (_, fail, message) => {
    await act(() => i18n.changeLanguage('de'));
    fail();
    const { onSaved } = card(REFERENCE);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Neu berechnen' })));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.queryByText('Neu berechnet und gespeichert.')).toBeNull();
    // The button must be back after the failure, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Neu berechnen' })).toBeTruthy();
  });

  it.each<[Lang, RegExp, string]>([
    ['de', /^00:14 gab es am 09\.04\.1948 zweimal/, 'Mit der zweiten 00:14 berechnen'],
    ['en', /^00:14 came twice on 09\.04\.1948/, 'Calculate with the second 00:14'],
  ])('in %s: a repeated time offers the other instant and saves that chart', async (lang, notice, offer) => {
    await act(() => i18n.changeLanguage(lang));
    // Made up for the test: the zone as if the clocks had gone back an hour after this birth.
    const zone = {
      ...(REFERENCE_ANSWER.zone as object),
      resolution: 'repeated',
      alternativeUtc: '1948-04-09T06:14:00Z',
    };
    // The chart to be saved is the one that comes back from the calculation, not the one on show.
    const other = { ...REFERENCE_ANSWER, profile: '5/2' };
    calculate.mockResolvedValue(other);
    card({ ...REFERENCE_ANSWER, zone });
    expect(screen.getByText(notice)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: offer })));
    // The same wall time names two instants, so `disambiguation` picks the second. It goes to the
    // calculation and into the saved birth data, which keeps the record tied to the instant it was
    // calculated for.
    const later = { ...BIRTH, disambiguation: 'later' };
    expect(calculate).toHaveBeenCalledWith(later);
    expect(save).toHaveBeenCalledWith('Ada', later, other);
  });
});
