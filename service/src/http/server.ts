// node:http glue: turns requests into RouteRequests, answers errors as JSON, never leaks a stack.
// Deliberately no access log: chart queries carry birth data and city queries birth places.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { notFoundPage } from '../site/site';
import { json, type Reply, type Router } from './router';

const BASE_HEADERS = { 'X-Content-Type-Options': 'nosniff' };

function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.writeHead(reply.status, { ...BASE_HEADERS, ...reply.headers, 'Content-Length': String(body.length) });
  // Node drops the body of a HEAD answer by itself; end() keeps the length header honest.
  res.end(req.method === 'HEAD' ? undefined : body);
}

async function dispatch(router: Router, req: IncomingMessage): Promise<Reply> {
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://service.invalid');
  } catch {
    return json(400, { error: 'malformed request target' });
  }
  const found = router.match(url.pathname);
  if (!found) return notFoundPage(url.pathname) ?? json(404, { error: 'not found' });
  if (req.method === 'OPTIONS') {
    return {
      status: 204,
      headers: {
        Allow: 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Max-Age': '86400',
      },
      body: '',
    };
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return json(405, { error: 'method not allowed' }, { Allow: 'GET, HEAD, OPTIONS' });
  }
  return found.handler({
    method: req.method,
    path: url.pathname,
    query: url.searchParams,
    params: found.params,
    headers: req.headers,
  });
}

export function createHttpServer(router: Router): Server {
  const server = createServer((req, res) => {
    dispatch(router, req)
      .catch((err: unknown) => {
        // Only the kind of fault: its message could quote the query.
        console.error(`internal error: ${err instanceof Error ? err.name : typeof err}`);
        return json(500, { error: 'internal error' });
      })
      .then((reply) => send(req, res, reply))
      // The client went away mid-answer: nothing left to tell it.
      .catch(() => res.destroy());
  });
  return server;
}
