import type { AddressInfo } from 'node:net';

import { createRouter } from '../src/app';
import type { CityIndex } from '../src/cities/buildIndex';
import { loadCityIndex } from '../src/cities/load';
import { createHttpServer } from '../src/http/server';

let index: CityIndex | undefined;

/** The full index, built once per test process. */
export function cityIndex(): CityIndex {
  index ??= loadCityIndex();
  return index;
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
