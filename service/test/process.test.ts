/*
 * Starts the entry point as a child process, sends it a few requests, and checks that it stops
 * cleanly on a signal and has printed nothing but its start line. The start helper resolves with
 * the address read from that line, and its output function returns all text gathered up to the
 * call, so it is read after the exit.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));

/** Starts the real entry point on a free port and waits for its start line. */
async function start() {
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (b) => (out += b));
  child.stderr.on('data', (b) => (err += b));
  const base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start line: ${out} ${err}`)), 30_000);
    // Added after the collecting listener and therefore run after it, so out includes the current
    // chunk.
    child.stdout.on('data', () => {
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    // Turns an early exit into a failure at once instead of after the 30 seconds.
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${err}`)));
  });
  return { child, base, output: () => out + err };
}

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  test(`one start line, no request log, clean stop on ${signal}`, async () => {
    const { child, base, output } = await start();
    const birth = await fetch(`${base}/api/chart.php?date=1977-03-21&time=04:05&tz=Europe/Vienna`);
    assert.equal(birth.status, 200);
    const place = await fetch(`${base}/api/cities.php?q=Kitzb%C3%BChel`);
    assert.equal(place.status, 200);
    // An impossible date, sent so that the output check below also covers a refused request.
    await fetch(`${base}/api/chart.php?date=1977-03-32&time=04:05&tz=Europe/Vienna`);
    // A client that keeps its connection open must not hold the stop up.
    const exited = once(child, 'exit');
    child.kill(signal);
    const [code] = await exited;
    // Death by the signal itself would give null, so 0 means the service shut itself down.
    assert.equal(code, 0);
    const lines = output().trim().split('\n');
    assert.equal(lines.length, 1, output());
    assert.match(lines[0], /^chart service listening on http:\/\/127\.0\.0\.1:\d+$/);
    assert.doesNotMatch(output(), /1977|Kitzb|Vienna/);
  });
}

test('a bad PORT stops with a message', async () => {
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: { ...process.env, PORT: 'eighty' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let err = '';
  child.stderr.on('data', (b) => (err += b));
  const [code] = await once(child, 'exit');
  assert.equal(code, 1);
  assert.match(err, /PORT/);
});
