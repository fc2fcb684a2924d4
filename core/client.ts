import type { Chart } from '../domain/chart';
import { type City, MIN_QUERY_LENGTH } from '../domain/city';
import type { Transit } from '../domain/engine/transit';
import type { Lang } from '../domain/lang';
import { isRecord, parseChart } from '../domain/parseChart';
import { parseTimeline, type TimeWindow, type WindowSegment } from '../domain/parseTimeline';
import { parseTransit } from '../domain/parseTransit';
import type { Birth, Place } from '../domain/savedChart';
import { API_BASE, CITIES_BASE } from './config';

export type ApiErrorKind = 'net' | 'bad_input' | 'api';

/** The app's one error type; screens choose their texts by `kind`, the message is for diagnosis only. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;

  constructor(kind: ApiErrorKind, message?: string) {
    super(message || kind);
    this.name = 'ApiError';
    this.kind = kind;
  }
}

/** HTML form encoding: only letters, digits and * - . _ stay; a blank becomes "+". */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function formQuery<K extends string>(values: Record<K, string>, keys: readonly K[]): string {
  return keys.map((k) => `${k}=${formEncode(values[k])}`).join('&');
}

/** Date, time and zone, and which instant an ambiguous local time means when one was chosen. */
export function chartQuery(birth: Birth): string {
  const query = formQuery(birth, ['date', 'time', 'tz']);
  return birth.disambiguation ? `${query}&disambiguation=${birth.disambiguation}` : query;
}

async function get(address: string): Promise<Response> {
  try {
    return await fetch(address);
  } catch {
    throw new ApiError('net');
  }
}

/** A service answer through its parser; every way it can fail becomes an ApiError but a body that is no JSON. */
async function answer<T>(address: string, parse: (body: unknown) => T | undefined): Promise<T> {
  const res = await get(address);
  if (res.status === 400) throw new ApiError('bad_input');
  if (res.status < 200 || res.status > 299) throw new ApiError('api', `http_${res.status}`);
  const body: unknown = await res.json();
  // A body that is no object at all is as unusable as one without its fields.
  const error = isRecord(body) ? body.error : undefined;
  if (error != null && error !== '') throw new ApiError('api', String(error));
  const parsed = parse(body);
  if (parsed === undefined) throw new ApiError('api');
  return parsed;
}

export function fetchChart(birth: Birth): Promise<Chart> {
  return answer(`${API_BASE}/chart.php?${chartQuery(birth)}`, parseChart);
}

/** Every chart the local times of the window can give, in time order. */
export function fetchTimeline(window: TimeWindow): Promise<WindowSegment[]> {
  return answer(`${API_BASE}/timeline.php?${formQuery(window, ['date', 'from', 'to', 'tz'])}`, parseTimeline);
}

/** The sky at a UTC instant (YYYY-MM-DDTHH:MM:SSZ). */
export function fetchTransit(at: string): Promise<Transit> {
  return answer(`${API_BASE}/transit.php?at=${formEncode(at)}`, parseTransit);
}

function text(v: unknown): string {
  return v == null ? '' : String(v);
}

function toCity(raw: unknown): City {
  const r = isRecord(raw) ? raw : {};
  return {
    name: text(r.name),
    country_code: text(r.country_code),
    latitude: Number(r.latitude),
    longitude: Number(r.longitude),
    timezone: text(r.timezone),
    display: r.display != null ? String(r.display) : text(r.name),
  };
}

/** Places matching the typed text, named in the app's language (the service defaults to German). */
export async function fetchCities(query: string, lang: Lang = 'de', limit = 8): Promise<City[]> {
  const q = query.trim();
  if (q.length < MIN_QUERY_LENGTH) return [];
  const res = await get(`${CITIES_BASE}/cities.php?q=${encodeURIComponent(q)}&limit=${limit}&lang=${lang}`);
  if (res.status < 200 || res.status > 299) throw new ApiError('api', `http_${res.status}`);
  const body: unknown = await res.json();
  if (!isRecord(body) || body.success !== true || !Array.isArray(body.results)) throw new ApiError('api');
  return body.results.map(toCity).filter((c) => c.name !== '' && c.timezone !== '');
}

export function cityToPlace(city: City): Place {
  return { name: city.name, display: city.display, lat: city.latitude, lng: city.longitude };
}
