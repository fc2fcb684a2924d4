import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type AddressInfo, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type AppOptions, createRouter, type ServiceState } from '../src/app';
import { buildIndex, type CityIndex } from '../src/cities/buildIndex';
import { loadCityIndex } from '../src/cities/load';
import { loadPlaces } from '../src/cities/places';
import { createHttpServer, type HttpService, type ServerLimits } from '../src/http/server';

let index: CityIndex | undefined;

/** The full index, built once per test process. */
export function cityIndex(): CityIndex {
  index ??= loadCityIndex();
  return index;
}

// geonameid name asciiname alternatenames lat lon class code cc cc2 admin1 admin2 admin3 admin4 population elevation dem timezone date
const row = (id: number, name: string, alts: string, cc: string, admin1: string, pop: number, tz = 'Europe/Berlin') =>
  [id, name, name, alts, '50.5', '-7.25', 'P', 'PPL', cc, '', admin1, '', '', '', pop, '', '0', tz, '2020-01-01'].join(
    '\t',
  );

/** Six places in the GeoNames layout: namesakes, prefixes, a word inside a name, an umlaut, one without a zone. */
export function smallIndex(): CityIndex {
  const dir = mkdtempSync(join(tmpdir(), 'cities-'));
  const file = join(dir, 'cities.txt');
  writeFileSync(
    file,
    [
      row(1, 'Neustadt', '', 'DE', '01', 10_000),
      row(2, 'Neustadt', 'Nowe Miasto', 'DE', '02', 20_000),
      row(3, 'Neustadtl', '', 'AT', '03', 900_000),
      row(4, 'Bad Neustadt', 'Neustadt an der Saale,Neustadt a.d. Saale', 'DE', '02', 5_000_000),
      row(5, 'Nowhere', 'Neustadt-Süd', 'DE', '01', 1_000),
      row(6, 'Lost', '', 'DE', '01', 99, ''),
    ].join('\n') + '\n',
  );
  const places = loadPlaces(file, {
    regions: new Map([
      ['DE.01', 'Schleswig-Holstein'],
      ['DE.02', 'Bavaria'],
    ]),
    regionNames: new Map([['DE.02', { code: 'BY', de: 'Bayern', en: 'Bavaria' }]]),
    districts: new Map(),
    ownNames: new Map(),
  });
  rmSync(dir, { recursive: true, force: true });
  return buildIndex(places);
}

export async function startServer(
  state: ServiceState = { cities: cityIndex(), stopping: false },
  limits: Partial<ServerLimits> = {},
  options?: AppOptions,
): Promise<{ base: string; port: number; http: HttpService; close: () => Promise<void> }> {
  const http = createHttpServer(createRouter(state, options), limits);
  const { server } = http;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    port,
    http,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** The server closed the connection after the answer (or instead of one). */
  closed: boolean;
}

/**
 * Sends bytes as they are (a request fetch would refuse to send) and reads one answer; null when
 * the connection closed without one. Fails after `ms`.
 */
export function rawRequest(port: number, request: string | Buffer, ms = 5000): Promise<RawAnswer | null> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let data = Buffer.alloc(0);
    let answer: RawAnswer | null = null;
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no answer within ${ms} ms`));
    }, ms);
    const finish = () => {
      clearTimeout(timer);
      resolve(answer);
    };
    socket.on('data', (chunk) => {
      data = Buffer.concat([data, chunk]);
      const end = data.indexOf('\r\n\r\n');
      if (end < 0 || answer) return;
      const [statusLine, ...lines] = data.subarray(0, end).toString('latin1').split('\r\n');
      const headers = Object.fromEntries(
        lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
      );
      const length = Number(headers['content-length'] ?? 0);
      if (data.length < end + 4 + length) return;
      answer = {
        status: Number(statusLine.split(' ')[1]),
        headers,
        body: data.subarray(end + 4, end + 4 + length).toString('utf8'),
        closed: false,
      };
      if (headers.connection !== 'close') {
        socket.destroy();
        finish();
      }
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      if (answer) answer.closed = true;
      finish();
    });
    socket.write(request);
  });
}
