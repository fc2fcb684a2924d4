/*
 * Tests which side calculates a chart, a time window or a transit, the device's own engine or the
 * chart service, and which error surfaces when both fail. Each test starts offline, with storage
 * and speed measurements cleared, so a result without an arranged answer can only come from the
 * device. Tests then queue one broken engine load or one service answer and check the result
 * together with whether fetch or the loader was called. Except where a test breaks it, the real
 * engine runs, so expected values are real calculations.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PROJECTOR, REFERENCE } from '../../domain/__fixtures__/charts';
import type * as Calculations from '../calculations';
import { calculateChart, calculateTimeline, calculateTransit } from '../calculations';
import { ApiError } from '../client';
import { API_BASE } from '../config';
import { recordSpeed, resetSpeed } from '../deviceSpeed';
import { loadDeviceEngine } from '../loadDeviceEngine';
import { setCalculateOnDevice } from '../store';

// Jest hoists this call above the imports, so the factory fetches the real module itself. Wrapping
// the real loader keeps real calculations as the default while single loads can be replaced.
jest.mock('../loadDeviceEngine', () => {
  const actual = jest.requireActual('../loadDeviceEngine');
  return { loadDeviceEngine: jest.fn(actual.loadDeviceEngine) };
});

const loadEngine = loadDeviceEngine as jest.Mock;
/**
 * Holds for the next load only; the one after gets the real engine again. The mockClear before
 * each test forgets calls but not queued answers, so a test has to use up what it queues here.
 */
const brokenEngine = (chartOnDevice: () => unknown) => loadEngine.mockResolvedValueOnce({ chartOnDevice });

/** The birth REFERENCE was calculated for. */
const birth = { date: '1948-04-09', time: '00:14', tz: 'America/Montreal' };
/**
 * Compared as an exact string, so parameter order and the encoding of ":" as %3A and "/" as %2F
 * matter too.
 */
const serviceAddress = `${API_BASE}/chart.php?date=1948-04-09&time=00%3A14&tz=America%2FMontreal`;

/**
 * Carries only a status and json(); code that reads another field of the response, such as ok,
 * would find undefined here.
 */
function answer(status: number, body: unknown) {
  return Promise.resolve({ status, json: () => Promise.resolve(body) } as Response);
}

let fetchMock: jest.Mock;
beforeEach(async () => {
  await AsyncStorage.clear();
  resetSpeed();
  loadEngine.mockClear();
  // Offline is the default: fetch rejects with a TypeError, as it does when a request gets no
  // connection.
  fetchMock = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
  global.fetch = fetchMock;
});

/**
 * Turns an expected rejection into a value to inspect. The final throw stands outside the try,
 * otherwise its own catch would swallow it.
 */
async function failure(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('expected a failure');
}

describe('on the device (the default)', () => {
  it('calculates the full chart answer without a connection and sends nothing', async () => {
    const chart = await calculateChart(birth);
    expect(chart).toMatchObject(REFERENCE);
    expect(chart.personality.sun).toEqual({ gate: 51, line: 5, longitude: expect.any(Number) });
    expect(chart.zone).toMatchObject({ name: 'America/Montreal', offsetMinutes: -300, resolution: 'exact' });
    const stable = chart.stable as { fromUtc: string; toUtc: string };
    // Montreal is five hours behind UTC here, so 00:14 local is 05:14Z. ISO strings of one format
    // in UTC sort as text in time order, which makes plain comparison enough.
    expect(stable.fromUtc <= '1948-04-09T05:14:00Z' && '1948-04-09T05:14:00Z' <= stable.toUtc).toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('calculates the instant a birth chose for a repeated local time', async () => {
    // Berlin's clocks went back from 03:00 to 02:00 that night, so 02:30 came twice: at 00:30Z in
    // summer time and at 01:30Z in winter time. "later" picks the second, and the first is
    // reported as the alternative.
    const second = { date: '2021-10-31', time: '02:30', tz: 'Europe/Berlin', disambiguation: 'later' as const };
    const chart = await calculateChart(second);
    expect([chart.birthUtc, (chart.zone as { alternativeUtc?: string }).alternativeUtc]).toEqual([
      '2021-10-31T01:30:00Z',
      '2021-10-31T00:30:00Z',
    ]);
  });

  it('refuses a birth the engine refuses as bad input and keeps it on the device', async () => {
    const e = await failure(calculateChart({ ...birth, tz: 'Mars/Olympus_Mons' }));
    expect(e.kind).toBe('bad_input');
    expect(e.message).toMatch(/not a known IANA time zone/);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A failed load, a throw and an incomplete answer all count as engine failures, unlike refused
  // input, which ends the calculation.
  it.each([
    ['the engine cannot be loaded', () => loadEngine.mockRejectedValueOnce(new Error('chunk failed'))],
    [
      'the engine throws',
      () =>
        brokenEngine(() => {
          throw new Error('ephemeris: design instant did not converge');
        }),
    ],
    ['its answer is malformed', () => brokenEngine(() => ({ type: 'generator' }))],
  ])('asks the service when %s', async (_what, arrange) => {
    arrange();
    fetchMock.mockReturnValue(answer(200, PROJECTOR));
    expect(await calculateChart(birth)).toEqual(PROJECTOR);
    expect(fetchMock).toHaveBeenCalledWith(serviceAddress);
  });

  it.each([
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), 'net'],
    ['a failing service', () => fetchMock.mockReturnValue(answer(503, {})), 'api'],
    ['the service refusing the input', () => fetchMock.mockReturnValue(answer(400, { error: 'x' })), 'bad_input'],
  ])('tells the service’s failure when both fail, here %s', async (_what, arrange, kind) => {
    brokenEngine(() => {
      throw new Error('boom');
    });
    arrange();
    expect((await failure(calculateChart(birth))).kind).toBe(kind);
  });

  // With fetch rejecting as well, the first calculation fails outright. The second succeeds only
  // if the failed load was not kept for reuse.
  it('loads the engine again after a failed load', async () => {
    loadEngine.mockRejectedValueOnce(new Error('chunk failed'));
    await failure(calculateChart(birth));
    expect(await calculateChart(birth)).toMatchObject(REFERENCE);
  });
});

describe('with the chart service chosen', () => {
  // Runs after the outer beforeEach, so the choice is made on storage already cleared.
  beforeEach(() => setCalculateOnDevice(false));

  it('sends date, time and zone to the service and uses its answer', async () => {
    fetchMock.mockReturnValue(answer(200, PROJECTOR));
    expect(await calculateChart(birth)).toEqual(PROJECTOR);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(loadEngine).not.toHaveBeenCalled();
  });

  it.each([
    ['unreachable', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['failing', () => fetchMock.mockReturnValue(answer(500, {}))],
    ['answering nonsense', () => fetchMock.mockReturnValue(answer(200, { type: 'generator' }))],
  ])('calculates on the device when the service is %s', async (_what, arrange) => {
    arrange();
    expect(await calculateChart(birth)).toMatchObject(REFERENCE);
  });

  it('does not pass input the service refused on to the device', async () => {
    fetchMock.mockReturnValue(answer(400, { error: 'impossible calendar date' }));
    expect((await failure(calculateChart(birth))).kind).toBe('bad_input');
    expect(loadEngine).not.toHaveBeenCalled();
  });

  // The device's verdict on the input, a 30 February, outranks the service's connection error. An
  // engine crash says nothing about the input, so the next test expects "net".
  it('tells the device’s bad input when the service is unreachable', async () => {
    expect((await failure(calculateChart({ ...birth, date: '1948-02-30' }))).kind).toBe('bad_input');
  });

  it('tells the service’s failure when the device fails too', async () => {
    brokenEngine(() => {
      throw new Error('boom');
    });
    expect((await failure(calculateChart(birth))).kind).toBe('net');
  });
});

describe('time windows and transits', () => {
  const window = { date: '1948-04-09', from: '00:00', to: '01:00', tz: 'America/Montreal' };

  it('finds the charts of a window on the device', async () => {
    const segments = await calculateTimeline(window);
    expect(segments[0]).toMatchObject({ from: '00:00:00', to: '00:23:18', fromUtc: '1948-04-09T05:00:00Z' });
    expect(segments.at(-1)).toMatchObject({ to: '01:00:00', toUtc: '1948-04-09T06:00:00Z' });
    // Start inclusive, end exclusive: an instant on a boundary belongs to the segment beginning
    // there. 00:14 lies before 00:23:18, hence in the first segment.
    expect(
      segments.find((s) => s.fromUtc <= '1948-04-09T05:14:00Z' && '1948-04-09T05:14:00Z' < s.toUtc)?.chart,
    ).toMatchObject({ type: REFERENCE.type, profile: REFERENCE.profile, channels: REFERENCE.channels });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reads the sky on the device', async () => {
    const transit = await calculateTransit('2025-06-01T12:00:00Z');
    expect(transit.activations.sun).toMatchObject({ gate: 16, line: 6, nextUtc: '2025-06-01T15:06:52Z', nextGate: 35 });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a window that ends before it starts', () => calculateTimeline({ ...window, from: '02:00' })],
    ['an instant with an offset', () => calculateTransit('2025-06-01T12:00:00+02:00')],
  ])('refuses %s as bad input without asking the service', async (_what, run) => {
    expect((await failure(run())).kind).toBe('bad_input');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks the service first for a window this device would take longer than a second for', async () => {
    const segments = await calculateTimeline(window);
    const day = { ...window, to: '23:59' };
    // A device that needs 10 ms an ephemeris call would take seconds for the whole day.
    resetSpeed();
    // 100 calls in 1000 ms make 10 ms a call. The reset before it drops anything measured during
    // the calculation above, which would otherwise blend into this figure.
    recordSpeed(100, 1000);
    // Answers one request only. The second request for the day meets the rejecting default, which
    // the unreachable case below relies on.
    fetchMock.mockReturnValueOnce(answer(200, { segments }));
    expect(await calculateTimeline(day)).toEqual(segments);
    expect(fetchMock).toHaveBeenCalledWith(
      `${API_BASE}/timeline.php?date=1948-04-09&from=00%3A00&to=23%3A59&tz=America%2FMontreal`,
    );
    // Unreachable, the service leaves the window to the device after all; a short one never leaves it.
    expect((await calculateTimeline(day)).length).toBeGreaterThan(segments.length);
    fetchMock.mockClear();
    await calculateTimeline(window);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks the service for both when it is chosen', async () => {
    await setCalculateOnDevice(false);
    // Must come before the answers are queued: the service is already asked here, and this call
    // would take the first of them. As fetch still rejects, the device calculates the sky.
    const sky = await calculateTransit('2025-06-01T12:00:00Z');
    fetchMock.mockReturnValueOnce(answer(200, sky)).mockReturnValueOnce(answer(200, { segments: [] }));
    expect(await calculateTransit('2025-06-01T12:00:00Z')).toEqual(sky);
    expect(fetchMock).toHaveBeenLastCalledWith(`${API_BASE}/transit.php?at=2025-06-01T12%3A00%3A00Z`);
    // An empty window is no answer: the device steps in.
    expect((await calculateTimeline(window)).length).toBeGreaterThan(1);
    expect(fetchMock).toHaveBeenLastCalledWith(
      `${API_BASE}/timeline.php?date=1948-04-09&from=00%3A00&to=01%3A00&tz=America%2FMontreal`,
    );
  });
});

describe('loading', () => {
  it('evaluates neither the engine nor the ephemeris before the first calculation', async () => {
    const evaluated: string[] = [];
    // The imports at the top have already filled the normal module registry; a fresh one shows
    // what loading alone evaluates. doMock is not hoisted, so its factories can write to the
    // array.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('temporal-polyfill', () => {
        evaluated.push('temporal-polyfill');
        return jest.requireActual('temporal-polyfill');
      });
      jest.doMock('../../ephemeris/sweph.js', () => {
        evaluated.push('ephemeris');
        return jest.requireActual('../../ephemeris/sweph.js');
      });
      // Replaces the file-wide mock with the plain loader inside this registry.
      jest.doMock('../loadDeviceEngine', () => jest.requireActual('../loadDeviceEngine'));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry
      const calculations = require('../calculations') as typeof Calculations;
      expect(evaluated).toEqual([]);
      expect(await calculations.calculateChart(birth)).toMatchObject(REFERENCE);
      // Sorted because load order is not part of the promise; exact equality also shows each
      // module was evaluated once.
      expect(evaluated.sort()).toEqual(['ephemeris', 'temporal-polyfill']);
    });
  });
});
