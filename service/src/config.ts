// The service's settings, from the environment. A bad value stops the start with a message.
import { availableParallelism } from 'node:os';

import type { ChartCaching } from './api/chart';

export interface Config {
  host: string;
  port: number;
  /** Worker processes, each with its own copy of the city index. */
  workers: number;
  chartCaching: ChartCaching;
}

const MAX_WORKERS = 256;

export function readConfig(env: NodeJS.ProcessEnv): { config: Config } | { error: string } {
  const host = env.HOST || '127.0.0.1';
  const portText = env.PORT || '8787';
  const port = Number(portText);
  if (!/^[0-9]{1,5}$/.test(portText) || port > 65535) {
    return { error: `PORT must be a number from 0 to 65535, not "${portText}"` };
  }
  const workersText = env.WORKERS || String(availableParallelism());
  const workers = Number(workersText);
  if (!/^[0-9]{1,3}$/.test(workersText) || workers < 1 || workers > MAX_WORKERS) {
    return { error: `WORKERS must be a number from 1 to ${MAX_WORKERS}, not "${workersText}"` };
  }
  const chartCaching = env.CHART_CACHE || 'private';
  if (chartCaching !== 'private' && chartCaching !== 'public') {
    return { error: `CHART_CACHE must be "private" or "public", not "${chartCaching}"` };
  }
  return { config: { host, port, workers, chartCaching } };
}
