// A router of exact paths, GET (and so HEAD) routes only. A path matches only as registered:
// "/wissen//typen" or "/wissen/typen/" is not "/wissen/typen" (the server may redirect them).

export interface RouteRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body: string | Buffer;
}

export type Handler = (req: RouteRequest) => Reply | Promise<Reply>;

/** Everything under /api answers JSON to other origins; every other path is the site's. */
export function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

export class Router {
  private readonly routes = new Map<string, Handler>();

  get(path: string, handler: Handler): this {
    if (!path.startsWith('/')) throw new Error(`route ${path} does not start with /`);
    if (this.routes.has(path)) throw new Error(`two routes at ${path}`);
    this.routes.set(path, handler);
    return this;
  }

  /** The handler registered at exactly this path, or null. */
  match(path: string): Handler | null {
    return this.routes.get(path) ?? null;
  }

  /**
   * The registered path that `path` spells with repeated slashes or a trailing slash too many
   * or too few ("/wissen//typen/" → "/wissen/typen", "/en" → "/en/"), or null when there is none.
   */
  canonical(path: string): string | null {
    const squeezed = path.replace(/\/{2,}/g, '/');
    const candidates = [squeezed, squeezed.endsWith('/') ? squeezed.slice(0, -1) : `${squeezed}/`];
    return candidates.find((c) => c !== path && this.routes.has(c)) ?? null;
  }
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}
