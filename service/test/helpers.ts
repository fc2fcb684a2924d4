import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createRouter } from '../src/app';
import { buildIndex, type CityIndex } from '../src/cities/buildIndex';
import { loadCityIndex } from '../src/cities/load';
import { loadPlaces } from '../src/cities/places';
import { createHttpServer } from '../src/http/server';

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
  const file = join(mkdtempSync(join(tmpdir(), 'cities-')), 'cities.txt');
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
  const regions = new Map([
    ['DE.01', 'Schleswig-Holstein'],
    ['DE.02', 'Bavaria'],
  ]);
  return buildIndex(loadPlaces(file, regions));
}

export async function startServer(): Promise<{ base: string; close: () => Promise<void> }> {
  const server = createHttpServer(createRouter(cityIndex()));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
