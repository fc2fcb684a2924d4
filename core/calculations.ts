// The app's one way to a calculation. On the device by default, with the service's own engine over
// the compiled ephemeris, so that birth data stays on the phone and no connection is needed; the
// chart service when the user has chosen it. When one side fails the other answers, and every
// answer goes through the boundary parser.
import type { Chart } from '../domain/chart';
import type { Ephemeris } from '../domain/engine/ephemeris';
import type { Transit } from '../domain/engine/transit';
import { parseChart } from '../domain/parseChart';
import { parseTimeline, type TimeWindow, type WindowSegment } from '../domain/parseTimeline';
import { parseTransit } from '../domain/parseTransit';
import type { Birth } from '../domain/savedChart';
import { loadJsEphemeris } from '../ephemeris/jsEphemeris';
import { ApiError, fetchChart, fetchTimeline, fetchTransit } from './client';
import { countingEphemeris, recordSpeed, windowTooSlowForDevice } from './deviceSpeed';
import { type DeviceEngine, loadDeviceEngine } from './loadDeviceEngine';
import { getCalculateOnDevice } from './store';

/** The User Timing entry each calculation on the device leaves, for DevTools and the bench. */
export const DEVICE_TIMING = 'calculation on the device';

/** Both load on first use only, side by side (on the web, two chunks); a failed load is tried again next time. */
const loadDevice = () => Promise.all([loadDeviceEngine(), loadJsEphemeris()]);

async function onDevice<T>(run: (engine: DeviceEngine, eph: Ephemeris) => T): Promise<T> {
  const [engine, eph] = await loadDevice();
  // Every calculation teaches how fast this device is, for the windows to come.
  const counted = countingEphemeris(eph);
  const start = performance.now();
  try {
    return run(engine, counted.eph);
  } finally {
    recordSpeed(counted.calls(), measure(start));
  }
}

/** Leaves the User Timing entry and gives the milliseconds since `start`. */
function measure(start: number): number {
  const end = performance.now();
  try {
    performance.measure(DEVICE_TIMING, { start, end });
  } catch {
    // A runtime without User Timing only loses the entry.
  }
  return end - start;
}

async function preferDevice(): Promise<boolean> {
  try {
    return await getCalculateOnDevice();
  } catch {
    return true;
  }
}

/**
 * Gets the device ready while the form is being filled in, when the device is the side that
 * calculates: loads the engine and calculates one chart nobody asked for, in the zone the form
 * starts with, so that the first real one runs on warm code with that zone's rules at hand: a cold
 * first chart takes about three times as long. A failure here waits for the calculation to handle it.
 */
export function prepareCalculation(tz: string): void {
  preferDevice()
    .then(async (on) => {
      if (!on) return;
      const [engine, eph] = await loadDevice();
      engine.chartOnDevice(eph, { date: '2000-01-01', time: '12:00', tz });
    })
    .catch(() => {});
}

const isBadInput = (e: unknown) => e instanceof ApiError && e.kind === 'bad_input';

/**
 * The preferred side first, the other on its failure. Input one side refuses the other would refuse
 * too, so it is not passed on (and birth data the device refused never leaves it). When both fail,
 * the service's failure is the one to tell: whether a connection would have helped.
 */
async function calculate<T>(device: () => Promise<T>, service: () => Promise<T>, serviceFirst = false): Promise<T> {
  const deviceFirst = !serviceFirst && (await preferDevice());
  const [first, second] = deviceFirst ? [device, service] : [service, device];
  try {
    return await first();
  } catch (firstError) {
    if (isBadInput(firstError)) throw firstError;
    try {
      return await second();
    } catch (secondError) {
      if (isBadInput(secondError)) throw secondError;
      throw deviceFirst ? secondError : firstError;
    }
  }
}

/** A device answer through the same parser as the service's. */
function parsed<T>(raw: unknown, parse: (raw: unknown) => T | undefined): T {
  const value = parse(raw);
  if (value === undefined) throw new ApiError('api', 'the answer is malformed');
  return value;
}

/** The chart answer: the chart with each activation's longitude, the zone reading and the stable stretch. */
export function calculateChart(birth: Birth): Promise<Chart> {
  return calculate(
    () => onDevice((engine, eph) => parsed(engine.chartOnDevice(eph, birth), parseChart)),
    () => fetchChart(birth),
  );
}

/**
 * Every chart the local times of the window can give, in time order. A window the device would
 * need longer than about a second for (a whole day on a slow phone) goes to the service first;
 * the device still answers when the service cannot.
 */
export function calculateTimeline(window: TimeWindow): Promise<WindowSegment[]> {
  return calculate(
    () => onDevice((engine, eph) => parsed(engine.timelineOnDevice(eph, window), parseTimeline)),
    () => fetchTimeline(window),
    windowTooSlowForDevice(window.from, window.to),
  );
}

/** The sky at a UTC instant (YYYY-MM-DDTHH:MM:SSZ) and when each body enters its next gate. */
export function calculateTransit(at: string): Promise<Transit> {
  return calculate(
    () => onDevice((engine, eph) => parsed(engine.transitOnDevice(eph, at), parseTransit)),
    () => fetchTransit(at),
  );
}
