// One worker process: loads the city index, then serves; stops cleanly on SIGINT, SIGTERM or
// when its supervisor goes away, and answers the supervisor's liveness pings.
import type { AddressInfo } from 'node:net';

import { createRouter, type ServiceState } from './app';
import { loadCityIndex } from './cities/load';
import type { Config } from './config';
import { createHttpServer } from './http/server';

/** Messages between the supervisor and its workers. */
export type WorkerMessage = { type: 'ready'; address: AddressInfo } | { type: 'pong' };
export type SupervisorMessage = { type: 'ping' };

export function runWorker(config: Config, report: (m: WorkerMessage) => void): void {
  const state: ServiceState = { cities: null, stopping: false };
  const http = createHttpServer(createRouter(state, { chartCaching: config.chartCaching }));
  // Loaded before listening: the supervisor hands connections only to listening workers.
  state.cities = loadCityIndex();

  http.server.once('error', (err: NodeJS.ErrnoException) => {
    console.error(`cannot listen on ${config.host}:${config.port}: ${err.code ?? err.message}`);
    process.exit(1);
  });
  http.server.listen(config.port, config.host, () => {
    report({ type: 'ready', address: http.server.address() as AddressInfo });
  });

  const stop = () => {
    if (state.stopping) return;
    state.stopping = true;
    void http.shutdown().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('disconnect', stop);
  process.on('message', (m: SupervisorMessage) => {
    if (m?.type === 'ping') report({ type: 'pong' });
  });
}
