// node:http glue: turns requests into RouteRequests, answers errors as JSON, never leaks a stack,
// and shuts down without dropping a request that a client has already sent.
// Deliberately no access log: chart queries carry birth data and city queries birth places.
import { createServer, type IncomingMessage, type Server, type ServerResponse, STATUS_CODES } from 'node:http';
import { Server as NetServer, type Socket } from 'node:net';

import { notFoundPage } from '../site/site';
import { isApiPath, json, type Reply, type Router } from './router';

const BASE_HEADERS = { 'X-Content-Type-Options': 'nosniff' };
/** The app's web build calls the API from another origin, so every API answer allows it. */
const API_HEADERS = { 'Access-Control-Allow-Origin': '*' };

export interface ServerLimits {
  /** Time a client has to send the request line and headers. */
  headersTimeoutMs: number;
  /** Open connections per process; more are closed on arrival. */
  maxConnections: number;
  /** Body bytes read of a request that is refused with 405, so a small body does not reset the answer. */
  refusedBodyBytes: number;
  /** On shutdown: how long an idle keep-alive connection is kept for a request already on its way. */
  idleGraceMs: number;
  /** On shutdown: when connections still busy are dropped. */
  shutdownDeadlineMs: number;
}

export const DEFAULT_LIMITS: Readonly<ServerLimits> = {
  headersTimeoutMs: 10_000,
  maxConnections: 1024,
  refusedBodyBytes: 64 * 1024,
  idleGraceMs: 500,
  shutdownDeadlineMs: 1800,
};

export interface HttpService {
  server: Server;
  /**
   * Stops accepting connections, answers every request already received or arriving on an open
   * connection with `Connection: close`, closes idle connections after a grace period and drops
   * what is still busy at the deadline. Resolves once no connection is left.
   */
  shutdown(): Promise<void>;
}

interface Connection {
  busy: number;
  idleSince: number;
}

function send(req: IncomingMessage, res: ServerResponse, reply: Reply, api: boolean, close: boolean): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.writeHead(reply.status, {
    ...BASE_HEADERS,
    ...(api ? API_HEADERS : {}),
    ...reply.headers,
    'Content-Length': String(body.length),
    ...(close ? { Connection: 'close' } : {}),
  });
  // Node drops the body of a HEAD answer by itself; end() keeps the length header honest.
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** The path and query of an origin-form ("/a?b") or absolute-form ("http://host/a?b") target. */
function parseTarget(target: string): URL | null {
  try {
    // Joined as text, not resolved: "//x/y" is a path here, not another host.
    if (target.startsWith('/')) return new URL(`http://service.invalid${target}`);
    if (/^https?:\/\//i.test(target)) return new URL(target);
  } catch {
    // Falls through to the refusal.
  }
  return null;
}

/** Reads and drops up to `limit` body bytes; true when the body ended within them. */
function discardBody(req: IncomingMessage, limit: number, waitMs: number): Promise<boolean> {
  if (req.complete) return Promise.resolve(true);
  return new Promise((resolve) => {
    let seen = 0;
    const done = (ended: boolean) => {
      clearTimeout(timer);
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onEnd);
      req.pause();
      resolve(ended);
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > limit) done(false);
    };
    const onEnd = () => done(req.complete);
    const timer = setTimeout(() => done(false), waitMs);
    req.on('data', onData);
    req.once('end', onEnd);
    req.once('error', onEnd);
  });
}

interface Answer {
  reply: Reply;
  /** The connection cannot carry another request after this answer. */
  close?: boolean;
  /** The request's body was not read to its end: drop the connection once answered. */
  drop?: boolean;
}

async function dispatch(router: Router, req: IncomingMessage, url: URL, limits: ServerLimits): Promise<Answer> {
  const path = url.pathname;
  const api = isApiPath(path);
  const handler = router.match(path);
  const reading = req.method === 'GET' || req.method === 'HEAD';
  if (!handler) {
    const canonical = api || !reading ? null : router.canonical(path);
    if (canonical) return { reply: { status: 301, headers: { Location: canonical + url.search }, body: '' } };
    return { reply: (api ? null : notFoundPage(path)) ?? json(404, { error: 'not found' }) };
  }
  if (req.method === 'OPTIONS') {
    const headers = {
      Allow: 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
      'Access-Control-Max-Age': '86400',
      ...API_HEADERS,
    };
    return { reply: { status: 204, headers, body: '' } };
  }
  if (!reading) {
    // A body nobody reads would either be read to its end or reset the answer: read a little, then close.
    const ended = await discardBody(req, limits.refusedBodyBytes, 1000);
    return {
      reply: json(405, { error: 'method not allowed' }, { Allow: 'GET, HEAD, OPTIONS' }),
      close: true,
      drop: !ended,
    };
  }
  return { reply: await handler({ method: req.method!, path, query: url.searchParams, headers: req.headers }) };
}

/** A raw answer for requests that Node's parser refused: no request or response object exists. */
function clientErrorAnswer(err: NodeJS.ErrnoException): Buffer {
  const status = err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const reason = STATUS_CODES[status]!;
  const body = JSON.stringify({ error: reason.toLowerCase() });
  const head = [
    `HTTP/1.1 ${status} ${reason}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    ...Object.entries({ ...BASE_HEADERS, ...API_HEADERS }).map(([k, v]) => `${k}: ${v}`),
    'Connection: close',
  ];
  return Buffer.from(`${head.join('\r\n')}\r\n\r\n${body}`);
}

export function createHttpServer(router: Router, overrides: Partial<ServerLimits> = {}): HttpService {
  const limits = { ...DEFAULT_LIMITS, ...overrides };
  const connections = new Map<Socket, Connection>();
  let stopping: Promise<void> | null = null;
  let allClosed = () => {};

  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      // Node looks for expired header timeouts only this often (30 s by default).
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    (req, res) => {
      const conn = connections.get(req.socket);
      if (conn) conn.busy++;
      res.once('close', () => {
        if (conn && --conn.busy === 0) conn.idleSince = performance.now();
      });
      const url = parseTarget(req.url ?? '');
      const api = url === null || isApiPath(url.pathname);
      const answer: Promise<Answer> = url
        ? dispatch(router, req, url, limits)
        : Promise.resolve({ reply: json(400, { error: 'malformed request target' }) });
      answer
        .catch((err: unknown): Answer => {
          // Only the kind of fault: its message could quote the query.
          console.error(`internal error: ${err instanceof Error ? err.name : typeof err}`);
          return { reply: json(500, { error: 'internal error' }) };
        })
        .then(({ reply, close, drop }) => {
          send(req, res, reply, api, close === true || stopping !== null);
          if (drop) res.once('finish', () => req.socket.destroy());
        })
        // The client went away mid-answer: nothing left to tell it.
        .catch(() => res.destroy());
    },
  );
  server.maxConnections = limits.maxConnections;

  server.on('connection', (socket: Socket) => {
    connections.set(socket, { busy: 0, idleSince: performance.now() });
    socket.once('close', () => {
      connections.delete(socket);
      if (connections.size === 0) allClosed();
    });
  });

  server.on('clientError', (err: NodeJS.ErrnoException, socket: Socket) => {
    const pending = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;
    if (err.code === 'ECONNRESET' || !socket.writable || pending?.headersSent) {
      socket.destroy();
      return;
    }
    socket.end(clientErrorAnswer(err));
  });

  const shutdown = (): Promise<void> => {
    stopping ??= new Promise<void>((resolve) => {
      const started = performance.now();
      const sweep = setInterval(
        () => {
          const now = performance.now();
          for (const [socket, conn] of connections) {
            if (conn.busy === 0 && now - Math.max(conn.idleSince, started) >= limits.idleGraceMs) socket.destroy();
          }
        },
        Math.min(100, limits.idleGraceMs),
      );
      const deadline = setTimeout(() => {
        for (const socket of connections.keys()) socket.destroy();
      }, limits.shutdownDeadlineMs);
      allClosed = () => {
        clearInterval(sweep);
        clearTimeout(deadline);
        resolve();
      };
      // Stop accepting, but keep the connections: http.Server#close would also close the idle
      // ones at once, and so reset requests that have arrived but are not read yet.
      NetServer.prototype.close.call(server);
      if (connections.size === 0) allClosed();
    });
    return stopping;
  };

  return { server, shutdown };
}
