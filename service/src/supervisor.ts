// The primary process: starts the workers (the first alone, so that it can build the city
// index cache for the others), restarts one that dies or stops answering, and on SIGINT or
// SIGTERM stops them all. It serves nothing itself; the workers share its listening socket.
import cluster, { type Worker } from 'node:cluster';
import type { AddressInfo } from 'node:net';

import type { Config } from './config';
import type { SupervisorMessage, WorkerMessage } from './worker';

/** A worker whose event loop has not answered a ping for this long is killed and replaced. */
const STUCK_MS = 3000;
const PING_MS = 500;
/** Workers still running this long after SIGTERM are killed (each gives up on its own at 1.8 s). */
const STOP_DEADLINE_MS = 2000;
/** A worker that dies this soon after its start is replaced only after a pause, not in a tight loop. */
const EARLY_DEATH_MS = 5000;

interface Tracked {
  worker: Worker;
  startedAt: number;
  ready: boolean;
  lastPong: number;
}

export function runSupervisor(config: Config): void {
  const tracked = new Map<number, Tracked>();
  let started = false;
  let stopping = false;

  const fork = () => {
    const worker = cluster.fork();
    const entry: Tracked = { worker, startedAt: performance.now(), ready: false, lastPong: 0 };
    tracked.set(worker.id, entry);
    worker.on('message', (m: WorkerMessage) => {
      if (m.type === 'pong') entry.lastPong = performance.now();
      if (m.type !== 'ready' || entry.ready) return;
      entry.ready = true;
      entry.lastPong = performance.now();
      if (!started) onReady(m.address);
    });
  };

  const onReady = (address: AddressInfo) => {
    const ready = [...tracked.values()].filter((t) => t.ready).length;
    // The first worker has built or checked the index cache: the others start together from it.
    if (ready === 1 && config.workers > 1) for (let i = 1; i < config.workers; i++) fork();
    if (ready < config.workers) return;
    started = true;
    const host = address.address.includes(':') ? `[${address.address}]` : address.address;
    const count = `${config.workers} worker${config.workers === 1 ? '' : 's'}`;
    console.log(`chart service listening on http://${host}:${address.port} (${count})`);
  };

  cluster.on('exit', (worker, code, signal) => {
    const entry = tracked.get(worker.id);
    tracked.delete(worker.id);
    if (stopping) {
      if (tracked.size === 0) process.exit(0);
      return;
    }
    if (!started) {
      // It reported its own reason (such as a port in use); the others cannot do better.
      for (const t of tracked.values()) t.worker.process.kill('SIGKILL');
      process.exit(1);
    }
    console.error(`worker ${worker.process.pid} exited (${signal ?? `code ${code}`}); starting another`);
    const early = entry !== undefined && performance.now() - entry.startedAt < EARLY_DEATH_MS;
    setTimeout(() => stopping || fork(), early ? 1000 : 0);
  });

  const watchdog = setInterval(() => {
    const now = performance.now();
    for (const t of tracked.values()) {
      if (!t.ready) continue;
      if (now - t.lastPong > STUCK_MS) {
        console.error(`worker ${t.worker.process.pid} stopped answering; replacing it`);
        t.ready = false;
        t.worker.process.kill('SIGKILL');
      } else if (t.worker.isConnected()) {
        t.worker.send({ type: 'ping' } satisfies SupervisorMessage, () => {});
      }
    }
  }, PING_MS);

  const stop = () => {
    if (stopping) return;
    stopping = true;
    clearInterval(watchdog);
    if (tracked.size === 0) process.exit(0);
    for (const t of tracked.values()) t.worker.process.kill('SIGTERM');
    setTimeout(() => {
      for (const t of tracked.values()) t.worker.process.kill('SIGKILL');
    }, STOP_DEADLINE_MS).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  fork();
}
