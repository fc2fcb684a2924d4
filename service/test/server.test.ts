/*
 * Writes hand-made HTTP/1.1 bytes to a running server over plain sockets and checks what comes
 * back: status, headers, JSON body and the moment a connection ends. Raw bytes are needed because
 * many requests here are malformed, oversized or left unfinished. The error answers share one
 * server started before their group, while the limit and shutdown tests start their own, mostly
 * with short time limits, so that a timeout can be observed in milliseconds. Time bounds are given
 * as ranges with room for a slow machine.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { Router } from '../src/http/router';
import { createHttpServer } from '../src/http/server';
import { rawRequest, startServer } from './helpers';

/**
 * Each extra header has to bring its own line end, because the final CRLF directly after it is the
 * blank line that ends the headers. The target is joined as bytes, so a Buffer with a NUL or raw
 * UTF-8 goes out exactly as given.
 */
const request = (target: string | Buffer, extra = '') =>
  Buffer.concat([Buffer.from('GET '), Buffer.from(target), Buffer.from(` HTTP/1.1\r\nHost: x\r\n${extra}\r\n`)]);

describe('every answer under /api/ is JSON that the web app may read', () => {
  let port = 0;
  // Starts as a no-op so that the after hook can still call it if startServer fails.
  let close = async () => {};
  before(async () => {
    ({ port, close } = await startServer());
  });
  after(() => close());

  const cases: [string, Buffer | string, number][] = [
    ['unknown API path', request('/api/nothing.php'), 404],
    ['POST', 'POST /api/chart.php HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\n\r\n{}', 405],
    ['PUT without a body', 'PUT /api/cities.php HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\n\r\n', 405],
    ['a query the handler refuses', request('/api/chart.php?date=x'), 400],
    ['a raw NUL in the target', request(Buffer.from('/api/cities.php?q=a\0b', 'latin1')), 400],
    ['raw UTF-8 in the target', request(Buffer.from('/api/cities.php?q=münchen', 'utf8')), 400],
    ['a target over 16 KiB', request(`/api/cities.php?q=${'a'.repeat(17 * 1024)}`), 431],
    ['a header over 16 KiB', request('/api/cities.php?q=ab', `X-Long: ${'b'.repeat(17 * 1024)}\r\n`), 431],
    ['a malformed header', request('/api/cities.php?q=ab', 'No colon here\r\n'), 400],
    ['no request line at all', 'NONSENSE\r\n\r\n', 400],
    ['an asterisk target on GET', request('*'), 400],
  ];
  // The tests are registered while port is still 0; each body reads port only when it runs, after
  // the before hook has set it.
  for (const [what, raw, status] of cases) {
    test(`${what}: ${status}`, async () => {
      const answer = await rawRequest(port, raw);
      // rawRequest can also give null, which the connection cap test below relies on, so this
      // comes before any field is read.
      assert.ok(answer, 'no answer');
      assert.equal(answer.status, status);
      assert.match(answer.headers['content-type'] ?? '', /^application\/json/);
      assert.equal(answer.headers['access-control-allow-origin'], '*');
      const body = JSON.parse(answer.body) as { error?: unknown };
      assert.equal(typeof body.error, 'string');
    });
  }
});

describe('limits', () => {
  test('a client that does not finish its headers in time gets 408 and is closed', async () => {
    const server = await startServer(undefined, { headersTimeoutMs: 300 });
    try {
      const started = performance.now();
      // The text stops after the Host line without the blank line, so the headers stay incomplete
      // and only the 300 ms limit can end the wait.
      const answer = await rawRequest(server.port, 'GET /api/cities.php?q=ab HTTP/1.1\r\nHost: x\r\n', 5000);
      assert.ok(answer);
      assert.equal(answer.status, 408);
      assert.equal(answer.headers['access-control-allow-origin'], '*');
      assert.ok(answer.closed);
      assert.ok(performance.now() - started < 2000);
    } finally {
      await server.close();
    }
  });

  test('connections beyond the cap are closed on arrival; a freed place is taken again', async () => {
    const server = await startServer(undefined, { maxConnections: 4 });
    const open: Socket[] = [];
    try {
      for (let i = 0; i < 4; i++) {
        // Each connection is awaited before the next one starts, so exactly four are established
        // when the fifth tries.
        const s = connect(server.port, '127.0.0.1');
        await once(s, 'connect');
        open.push(s);
      }
      // Let the server count them before the next one arrives.
      await new Promise((r) => setTimeout(r, 50));
      assert.equal(await rawRequest(server.port, request('/healthz')), null);
      // Taking the socket out of the list leaves three for the cleanup. The pause after it gives
      // the server time to notice the close before the place is asked for again.
      open.pop()!.destroy();
      await new Promise((r) => setTimeout(r, 50));
      assert.equal((await rawRequest(server.port, request('/healthz')))?.status, 200);
    } finally {
      for (const s of open) s.destroy();
      await server.close();
    }
  });

  test('a 405 reads a small body and answers in full, and stops reading a large one early', async () => {
    const server = await startServer();
    try {
      const small = await rawRequest(
        server.port,
        `POST /api/chart.php HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n${'x'.repeat(1000)}`,
      );
      assert.equal(small?.status, 405);
      assert.ok(small?.closed);
      // A large body: the server closes the connection long before the client has sent it all.
      const total = 200 * 1024 * 1024;
      // A plain socket is used here because the test has to watch how much it can send before the
      // connection ends. The announced 200 MiB would take 3200 chunks of 64 KiB.
      const socket = connect(server.port, '127.0.0.1');
      await once(socket, 'connect');
      // Writing to a connection the other side has closed can raise an error event, and without a
      // listener that would end the test process.
      socket.on('error', () => {});
      socket.write(`POST /api/chart.php HTTP/1.1\r\nHost: x\r\nContent-Length: ${total}\r\n\r\n`);
      let sent = 0;
      const chunk = Buffer.alloc(64 * 1024, 0x78);
      // Created before the sending loop, so a close that happens in the middle of it is not
      // missed.
      const closed = new Promise((resolve) => socket.once('close', resolve));
      const drained = () => new Promise((resolve) => socket.once('drain', resolve));
      const deadline = performance.now() + 10_000;
      while (!socket.destroyed && sent < total && performance.now() < deadline) {
        sent += chunk.length;
        // A full send buffer is waited out, but a closed socket emits no drain any more; without
        // the race the loop would hang at exactly the moment the test is looking for.
        if (!socket.write(chunk)) await Promise.race([drained(), closed]);
      }
      await closed;
      // A quarter of the total is 50 MiB, or 800 chunks, which leaves ample room for what the
      // socket buffers on both sides take in.
      assert.ok(sent < total / 4, `${sent} bytes went out before the server closed`);
    } finally {
      await server.close();
    }
  });
});

describe('shutdown', () => {
  /** A keep-alive connection that has had one answer, so the server sees it as idle. */
  async function idleConnection(port: number): Promise<{ socket: Socket; next: () => Promise<string> }> {
    const socket = connect(port, '127.0.0.1');
    await once(socket, 'connect');
    let data = '';
    let waiting: ((text: string) => void) | null = null;
    socket.on('data', (b) => {
      // Latin-1 keeps one character per byte, so the string length can be compared with
      // Content-Length.
      data += b.toString('latin1');
      const m = /Content-Length: (\d+)\r\n[\s\S]*?\r\n\r\n/.exec(data);
      // The answer is complete once the blank line and the announced body are there: with the
      // blank line at index 120 and a length of 2, that is 120 + 4 + 2 = 126 characters.
      if (m && data.length >= data.indexOf('\r\n\r\n') + 4 + Number(m[1]) && waiting) {
        const text = data;
        data = '';
        waiting(text);
      }
    });
    socket.on('error', () => {});
    // Has to be called before the answer can arrive, since the data handler passes a finished
    // answer to whichever resolver was set last. A later close also calls reject, which has no
    // effect on a promise already resolved.
    const next = () =>
      new Promise<string>((resolve, reject) => {
        waiting = resolve;
        socket.once('close', () => reject(new Error('closed without an answer')));
      });
    const first = next();
    socket.write(request('/healthz'));
    await first;
    return { socket, next };
  }

  test('a request already sent when the shutdown starts is answered, with Connection: close', async () => {
    const server = await startServer();
    const { socket, next } = await idleConnection(server.port);
    const answer = next();
    socket.write(request('/api/cities.php?q=berlin'));
    // In the same turn: the request is in the socket but not read yet.
    const stopped = server.http.shutdown();
    const text = await answer;
    assert.match(text, /^HTTP\/1\.1 200 /);
    assert.match(text, /\r\nConnection: close\r\n/i);
    await stopped;
  });

  test('idle connections are closed after the grace period, busy ones at the deadline', async () => {
    // The handler's promise never settles, so only the shutdown deadline can end the busy
    // connection.
    const router = new Router()
      .get('/never', () => new Promise(() => {}))
      .get('/healthz', () => ({ status: 200, body: '' }));
    const http = createHttpServer(router, { idleGraceMs: 200, shutdownDeadlineMs: 600 });
    http.server.listen(0, '127.0.0.1');
    await once(http.server, 'listening');
    const { port } = http.server.address() as AddressInfo;
    const idle = connect(port, '127.0.0.1');
    const busy = connect(port, '127.0.0.1');
    await Promise.all([once(idle, 'connect'), once(busy, 'connect')]);
    busy.write(request('/never'));
    // Gives the server time to read the request, so that this connection counts as busy when the
    // shutdown starts.
    await new Promise((r) => setTimeout(r, 50));
    const started = performance.now();
    // Both close listeners are attached before the shutdown is called, so neither event can slip
    // by.
    const idleClosed = once(idle, 'close').then(() => performance.now() - started);
    const busyClosed = once(busy, 'close').then(() => performance.now() - started);
    await http.shutdown();
    const total = performance.now() - started;
    const [idleMs, busyMs] = await Promise.all([idleClosed, busyClosed]);
    // The upper bound of 500 ms lies below the 600 ms deadline, which proves that the grace period
    // of 200 ms closed this connection and not the deadline.
    assert.ok(idleMs >= 150 && idleMs < 500, `idle closed after ${idleMs} ms`);
    assert.ok(busyMs >= 550 && busyMs < 900, `busy closed after ${busyMs} ms`);
    assert.ok(total < 900, `shutdown took ${total} ms`);
    // No longer accepting.
    await assert.rejects(
      new Promise((resolve, reject) => connect(port, '127.0.0.1').once('connect', resolve).once('error', reject)),
    );
  });
});
