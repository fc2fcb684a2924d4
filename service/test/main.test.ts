/*
 * Runs the service as a child process and checks it from outside: its start line, the settings it
 * refuses, the replacement of dead or stuck workers, shutdown under load, and stopping through
 * npm. A test usually goes through start, which resolves once the printed line gives the address,
 * then sends requests to that port, and ends by signalling the child and reading its exit code.
 * Standard output and error are both collected, because several tests assert on what was printed.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect, createServer } from 'node:net';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { rawRequest } from './helpers';
import { workerPids } from './workerPids';

const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
/**
 * Two levels above this directory. Children run from here, so that npm finds the package that
 * defines the service script.
 */
const repo = fileURLToPath(new URL('../..', import.meta.url));

interface Service {
  child: ChildProcess;
  base: string;
  port: number;
  output: () => string;
}

/** Starts a command that runs the service on a free port and waits for its start line. */
async function start(command: string, args: string[], env: Record<string, string> = {}): Promise<Service> {
  const child = spawn(command, args, {
    cwd: repo,
    // A group of its own, so that a test can clean up whatever the command left running.
    detached: true,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', WORKERS: '2', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout!.on('data', (b) => (out += b));
  child.stderr!.on('data', (b) => (err += b));
  const base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start line: ${out} ${err}`)), 30_000);
    // Listeners run in the order they were added, so out already holds this chunk when the pattern
    // is tried.
    child.stdout!.on('data', () => {
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    // A promise settles once, so the exit at the end of a normal test is ignored here although the
    // listener stays on.
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${err}`)));
  });
  // With PORT set to 0 the system picks the port, so the printed address is the only place to
  // learn it.
  return { child, base, port: Number(new URL(base).port), output: () => out + err };
}

const startMain = (env?: Record<string, string>) => start(process.execPath, ['--import', 'tsx', main], env);

async function waitFor(what: string, ms: number, check: () => boolean): Promise<void> {
  const until = performance.now() + ms;
  // The condition is tested before the deadline, so one that becomes true during the last 50 ms
  // sleep still passes.
  while (!check()) {
    if (performance.now() > until) assert.fail(`${what} within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** One request on a connection of its own, so that the supervisor hands it to any live worker. */
async function healthOnce(port: number, ms: number): Promise<boolean> {
  try {
    // A missing response, another status and a thrown error all become false, so callers can
    // simply count the answers.
    return (
      (await rawRequest(port, 'GET /healthz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', ms))?.status === 200
    );
  } catch {
    return false;
  }
}

async function stop(service: Service, signal: NodeJS.Signals = 'SIGTERM'): Promise<number | null> {
  // Listen before sending the signal, or a quick exit could be missed and the wait would never
  // end.
  const exited = once(service.child, 'exit');
  service.child.kill(signal);
  const [code] = await exited;
  // The code is null when the signal itself ended the process, so a test that expects 0 also
  // proves that the service handled the signal and exited by itself.
  return code as number | null;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    // The answer is given only after the probe has closed, so the probe does not hold the port it
    // reports as free.
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

describe('the entry point', () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    test(`one start line, no request log, clean stop on ${signal}`, async () => {
      const service = await startMain();
      const { base, output } = service;
      const birth = await fetch(`${base}/api/chart.php?date=1977-03-21&time=04:05&tz=Europe/Vienna`);
      assert.equal(birth.status, 200);
      const place = await fetch(`${base}/api/cities.php?q=Kitzb%C3%BChel`);
      assert.equal(place.status, 200);
      // March has no day 32: this request is there to show that bad input is not written to the
      // output either.
      await fetch(`${base}/api/chart.php?date=1977-03-32&time=04:05&tz=Europe/Vienna`);
      // A client that keeps its connection open must not hold the stop up.
      assert.equal(await stop(service, signal), 0);
      const lines = output().trim().split('\n');
      // The output joins both streams, so a single warning on standard error would fail this as
      // well.
      assert.equal(lines.length, 1, output());
      assert.match(lines[0], /^chart service listening on http:\/\/127\.0\.0\.1:\d+ \(2 workers\)$/);
      assert.doesNotMatch(output(), /1977|Kitzb|Vienna/);
    });
  }

  const badSettings: [string, Record<string, string>, RegExp][] = [
    ['PORT', { PORT: 'eighty' }, /PORT must be/],
    ['PORT', { PORT: '65536' }, /PORT must be/],
    ['WORKERS', { WORKERS: '0' }, /WORKERS must be/],
    ['WORKERS', { WORKERS: 'all' }, /WORKERS must be/],
    ['CHART_CACHE', { CHART_CACHE: 'shared' }, /CHART_CACHE must be/],
  ];
  for (const [name, env, message] of badSettings) {
    test(`a bad ${name} (${Object.values(env)[0]}) stops with a message`, async () => {
      // Spawned directly rather than through start, which would reject on the early exit that is
      // expected here.
      const child = spawn(process.execPath, ['--import', 'tsx', main], {
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let err = '';
      child.stderr.on('data', (b) => (err += b));
      const [code] = await once(child, 'exit');
      assert.equal(code, 1);
      assert.match(err, message);
    });
  }

  test('a port in use stops the start with a message instead of retrying', async () => {
    const taken = createServer();
    // This server keeps the port occupied until the finally block, so the child is certain to
    // collide with it.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as { port: number };
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', main], {
        env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), WORKERS: '2' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let err = '';
      child.stderr.on('data', (b) => (err += b));
      const [code] = await once(child, 'exit');
      assert.equal(code, 1);
      assert.match(err, /cannot listen on 127\.0\.0\.1:\d+: EADDRINUSE/);
    } finally {
      taken.close();
    }
  });
});

describe('workers', () => {
  test('a worker that dies is replaced while the others answer', async () => {
    const service = await startMain();
    try {
      const before = workerPids(service.child.pid!);
      assert.equal(before.length, 2);
      process.kill(before[0], 'SIGKILL');
      let answered = 0;
      for (let i = 0; i < 20; i++) if (await healthOnce(service.port, 2000)) answered++;
      // A connection handed to the worker in the instant it died goes with it.
      assert.ok(answered >= 19, `${answered} of 20 answered`);
      await waitFor('a new worker', 5000, () => {
        const now = workerPids(service.child.pid!);
        // Both conditions are needed: the count alone would hold before the death is noticed, and
        // the missing pid alone would hold while just one worker is left.
        return now.length === 2 && !now.includes(before[0]);
      });
      assert.match(service.output(), /worker \d+ exited \(SIGKILL\); starting another/);
    } finally {
      assert.equal(await stop(service), 0);
    }
  });

  test('a stuck worker does not stop the service and is replaced', async () => {
    const service = await startMain();
    try {
      const [stuck] = workerPids(service.child.pid!);
      // A stopped process is a worker whose event loop never comes back.
      process.kill(stuck, 'SIGSTOP');
      let answered = 0;
      for (let i = 0; i < 20; i++) if (await healthOnce(service.port, 1500)) answered++;
      // The supervisor may have handed the stuck worker one connection before it stopped acknowledging.
      assert.ok(answered >= 19, `${answered} of 20 answered`);
      await waitFor('the stuck worker replaced', 8000, () => {
        const now = workerPids(service.child.pid!);
        return now.length === 2 && !now.includes(stuck);
      });
      // No miss is allowed any more, since both workers now listed should be answering.
      for (let i = 0; i < 10; i++) assert.ok(await healthOnce(service.port, 1500), `request ${i} after`);
      assert.match(service.output(), /stopped answering; replacing it/);
    } finally {
      assert.equal(await stop(service), 0);
    }
  });
});

describe('shutdown under keep-alive load', () => {
  test('64 keep-alive clients: every request sent is answered, exit within 2.1 s', async () => {
    const service = await startMain();
    let answered = 0;
    let resets = 0;
    let closedByAnswer = 0;
    const clients = Array.from({ length: 64 }, (_, i) => {
      // Each client sends its next request as soon as the last answer is in, until told to close.
      return new Promise<void>((resolve) => {
        const socket = connect(service.port, '127.0.0.1');
        let data = '';
        let written = false;
        const send = () => {
          // The flag is true only between the completed write of a request and its full answer. If
          // the socket closes in that span, the request was sent and lost; a request whose write
          // never completed is not counted.
          written = false;
          socket.write(`GET /api/cities.php?q=${['ber', 'san', 'mün'][i % 3]} HTTP/1.1\r\nHost: x\r\n\r\n`, () => {
            written = true;
          });
        };
        socket.on('connect', send);
        socket.on('data', (b) => {
          // latin1 turns each byte into one character, so string lengths can be compared with
          // content-length even for names with umlauts.
          data += b.toString('latin1');
          const head = data.indexOf('\r\n\r\n');
          if (head < 0) return;
          const length = Number(/content-length: (\d+)/i.exec(data.slice(0, head))?.[1] ?? 0);
          // An answer may arrive in pieces. With the header end at 100 and a length of 50, nothing
          // is counted until 154 characters are in: 100, the 4 of the blank line, and the body.
          if (data.length < head + 4 + length) return;
          const close = /\r\nconnection: close/i.test(data.slice(0, head));
          data = data.slice(head + 4 + length);
          answered++;
          written = false;
          // A client told to close sends nothing more, so it can add to this count only once.
          if (close) closedByAnswer++;
          else send();
        });
        // Without a listener a connection error would be thrown and end the test run; the close
        // event that follows does the counting.
        socket.on('error', () => {});
        socket.on('close', () => {
          if (written) resets++;
          resolve();
        });
        // Ends a client that was never closed, so that waiting for all of them finishes; unref
        // keeps the timer from holding the test process open.
        setTimeout(() => socket.destroy(), 10_000).unref();
      });
    });
    await new Promise((r) => setTimeout(r, 500));
    const started = performance.now();
    const exited = once(service.child, 'exit');
    service.child.kill('SIGTERM');
    const [code] = await exited;
    // Taken before waiting for the clients, so it measures the exit of the service alone.
    const exitMs = performance.now() - started;
    await Promise.all(clients);
    assert.equal(code, 0);
    assert.equal(resets, 0, `${resets} requests sent but reset`);
    assert.equal(closedByAnswer, 64, 'every client told to close by an answer');
    // An average of more than ten answers per client, so the test cannot pass without real load.
    assert.ok(answered > 640, `only ${answered} answers`);
    assert.ok(exitMs <= 2100, `exit after ${exitMs} ms`);
  });
});

describe('npm run service', () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    test(`${signal} to npm's process stops the service and frees the port within 3 s`, async () => {
      const service = await start('npm', ['run', '--silent', 'service']);
      try {
        const started = performance.now();
        // The signal goes to npm's process alone, not to its group, so the service stops only if
        // the signal is passed on.
        service.child.kill(signal);
        let free = false;
        while (!free && performance.now() - started < 3000) {
          free = await portIsFree(service.port);
          if (!free) await new Promise((r) => setTimeout(r, 50));
        }
        assert.ok(free, 'the port is still taken');
        // One of the two is set once the process has ended: exitCode after a normal exit,
        // signalCode after death by a signal.
        await waitFor('npm to exit', 3000, () => service.child.exitCode !== null || service.child.signalCode !== null);
      } finally {
        try {
          // A negative pid addresses the whole process group, which exists under this number
          // because the child was started detached.
          process.kill(-service.child.pid!, 'SIGKILL');
        } catch {
          // Nothing left of it: as it should be.
        }
      }
    });
  }
});
