import type { Chart } from '../domain/chart';
import { type City, MIN_QUERY_LENGTH } from '../domain/city';
import type { Lang } from '../domain/lang';
import { parseChart } from '../domain/parseChart';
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

export function chartQuery(birth: Birth): string {
  return (['date', 'time', 'tz'] as const).map((k) => `${k}=${formEncode(birth[k])}`).join('&');
}

async function get(address: string): Promise<Response> {
  try {
    return await fetch(address);
  } catch {
    throw new ApiError('net');
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export async function fetchChart(birth: Birth): Promise<Chart> {
  const res = await get(`${API_BASE}/chart.php?${chartQuery(birth)}`);
  if (res.status === 400) throw new ApiError('bad_input');
  if (res.status < 200 || res.status > 299) throw new ApiError('api', `http_${res.status}`);
  const body: unknown = await res.json();
  // A body that is no object at all is as unusable as one without a type.
  const rec = isRecord(body) ? body : {};
  const error = rec.error;
  if (error != null && error !== '') throw new ApiError('api', String(error));
  const chart = parseChart(body);
  if (!chart) throw new ApiError('api');
  return chart;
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
