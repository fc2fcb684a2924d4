// Entry point: settings from the environment (HOST, PORT, WORKERS, CHART_CACHE); the primary
// process supervises the workers, each worker serves. One line once ready, clean stop on signals.
import cluster from 'node:cluster';

import { readConfig } from './config';

const read = readConfig(process.env);
if ('error' in read) {
  console.error(read.error);
  process.exit(1);
}

if (cluster.isPrimary) {
  const { runSupervisor } = await import('./supervisor');
  runSupervisor(read.config);
} else {
  const { runWorker } = await import('./worker');
  runWorker(read.config, (m) => process.send?.(m));
}
