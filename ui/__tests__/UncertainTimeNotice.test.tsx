/*
 * Checks the notice for a chart whose birth time is known only as a window. The notice asks for
 * the timeline of that window, compares its segments and names the parts that vary, or uses a
 * general wording if the request fails. `windowed` prepares both sides at once, the mocked answer
 * and the saved chart, so it must run before the notice is rendered. Pressing the notice opens the
 * window's screen through the mocked router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { calculateTimeline } from '../../core/calculations';
import { ApiError } from '../../core/client';
import { savedChart } from '../../domain/__fixtures__/charts';
import { moon, MORNING, segment } from '../../domain/__fixtures__/windowSegments';
import type { WindowSegment } from '../../domain/parseTimeline';
import i18n from '../../i18n';
import { UncertainTimeNotice } from '../UncertainTimeNotice';

/**
 * The prefix `mock` is required: Jest lifts `jest.mock` calls above the imports and lets a factory
 * refer to outer variables only if they are named this way.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../core/calculations', () => ({ calculateTimeline: jest.fn() }));
const timeline = calculateTimeline as jest.Mock;

let day = 0;
/** Each case its own date: the notice remembers a window's answer for the session. */
function windowed(segments: WindowSegment[] | Error) {
  // Counts up before use, so the first case gets 2000-06-01. June allows 30 such cases.
  const date = `2000-06-${String(++day).padStart(2, '0')}`;
  if (segments instanceof Error) timeline.mockRejectedValue(segments);
  else timeline.mockResolvedValue(segments);
  // The saved chart is that of the first segment. An error brings no segments, so a chart from
  // `MORNING` takes its place.
  return savedChart(segments instanceof Error ? MORNING[0].chart : segments[0].chart, {
    id: `${date}|09:00|Europe/Berlin`,
    name: 'Anna',
    birth: { date, time: '09:00', tz: 'Europe/Berlin', window: { from: '08:00', to: '10:00' } },
  });
}

beforeEach(() => jest.clearAllMocks());

describe('UncertainTimeNotice', () => {
  // Only what differs between segments is named: `moon(51, 2)` is reported as a change of line,
  // while `moon(2, 1)` is reported as a change of gate, without mention of lines. A single segment
  // means that the chart is the same throughout.
  it.each([
    ['de', MORNING, 'Geburtszeit ungenau (08:00–10:00): Profil und Mondlinien können abweichen.'],
    ['en', MORNING, 'Birth time uncertain (08:00–10:00): profile and Moon lines may differ.'],
    [
      'de',
      [segment('08:00:00', '09:00:00'), segment('09:00:00', '10:00:00', { personality: moon(51, 2) })],
      'Geburtszeit ungenau (08:00–10:00): Mondlinien können abweichen.',
    ],
    [
      'de',
      [segment('08:00:00', '09:00:00'), segment('09:00:00', '10:00:00', { type: 'projector' })],
      'Geburtszeit ungenau (08:00–10:00): Typ kann abweichen.',
    ],
    [
      'de',
      [segment('08:00:00', '09:00:00'), segment('09:00:00', '10:00:00', { personality: moon(2, 1) })],
      'Geburtszeit ungenau (08:00–10:00): Mondtore können abweichen.',
    ],
    [
      'de',
      [segment('08:00:00', '10:00:00')],
      'Geburtszeit ungenau (08:00–10:00): Im ganzen Zeitraum bleibt dein Chart gleich.',
    ],
    ['de', new ApiError('net'), 'Geburtszeit ungenau (08:00–10:00): Teile des Charts können abweichen.'],
  ] as const)('%s, case %#: names exactly what varies in the window', async (lang, segments, text) => {
    await i18n.changeLanguage(lang);
    // `as const` makes the lists readonly, so they are copied into the plain array that `windowed`
    // takes.
    render(<UncertainTimeNotice saved={windowed(segments instanceof Error ? segments : [...segments])} />);
    // An empty async `act` gives the timeline promise time to settle and the notice time to render
    // its answer.
    await act(async () => {});
    expect(screen.getByText(`${text}\u00a0→`)).toBeTruthy();
  });

  it('reopens the window of the chart, to take its place when another stretch is saved', async () => {
    await i18n.changeLanguage('de');
    const saved = windowed(MORNING);
    render(<UncertainTimeNotice saved={saved} />);
    await act(async () => {});
    // The request carries the ends of the window, not the saved time of 09:00.
    expect(timeline).toHaveBeenCalledWith({ date: saved.birth.date, from: '08:00', to: '10:00', tz: 'Europe/Berlin' });
    fireEvent.press(screen.getByRole('link'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/zeitfenster',
      params: {
        date: saved.birth.date,
        from: '08:00',
        to: '10:00',
        tz: 'Europe/Berlin',
        name: 'Anna',
        replaces: saved.id,
      },
    });
  });

  it('shows nothing for a chart saved with an exact time', () => {
    render(<UncertainTimeNotice saved={savedChart(MORNING[0].chart, { name: 'Ben' })} />);
    expect(screen.toJSON()).toBeNull();
    // Relies on `beforeEach` having cleared the calls of the earlier cases.
    expect(timeline).not.toHaveBeenCalled();
  });
});
