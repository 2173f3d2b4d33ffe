import type { IncomingHttpHeaders } from 'node:http';
import type { StandInState } from './state';

export interface ApiRequest {
  method: string;
  /** Path below the API base, without a leading "/" (for example "website/companyconfig"). */
  path: string;
  /** The same path as sent, still percent-encoded: a segment's own "/" stays "%2F". */
  rawPath: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or undefined when the request had none. */
  body: unknown;
  /** The body's text as received. */
  rawBody: string;
  state: StandInState;
}

export interface ApiResponse {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A handler answers, or gives undefined to leave the request to the next route that matches it. */
export type ApiHandler = (req: ApiRequest) => ApiResponse | undefined | Promise<ApiResponse | undefined>;

interface Route {
  method: string;
  pattern: string;
  prefix: boolean;
  handler: ApiHandler;
}

/**
 * Routes API paths to handlers, as strictly as the back end does: the case counts, and a path with a
 * trailing "/" matches nothing. A pattern ending in "/*" matches that prefix followed by one or more
 * segments (for paths such as "order/{id}"); other patterns match the whole path.
 */
export class ApiRouter {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: ApiHandler): this {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: ApiHandler): this {
    return this.add('POST', pattern, handler);
  }
  delete(pattern: string, handler: ApiHandler): this {
    return this.add('DELETE', pattern, handler);
  }

  add(method: string, pattern: string, handler: ApiHandler): this {
    const prefix = pattern.endsWith('/*');
    this.routes.push({ method, pattern: prefix ? pattern.slice(0, -1) : pattern, prefix, handler });
    return this;
  }

  /**
   * The routes that match, in the order added, as one handler: the first answer wins. `rawPath` is the
   * path as sent: an id whose own last character is an encoded "/" is no trailing slash.
   */
  find(method: string, path: string, rawPath = path): ApiHandler | undefined {
    if (rawPath.endsWith('/')) return undefined;
    const handlers = this.routes
      .filter((r) => r.method === method && (r.prefix ? path.startsWith(r.pattern) && path.length > r.pattern.length : path === r.pattern))
      .map((r) => r.handler);
    if (!handlers.length) return undefined;
    return async (req) => {
      for (const handler of handlers) {
        const answer = await handler(req);
        if (answer) return answer;
      }
      return undefined;
    };
  }
}

/**
 * The segments of a path as sent after its first `fixed` ones, decoded one by one, or null when there
 * are not exactly `count` of them, or one is empty: "order/123" after 1 gives ["123"], "order/123/4" null.
 */
export function segmentsAfter(rawPath: string, fixed: number, count = 1): string[] | null {
  const parts = rawPath.split('/').slice(fixed);
  if (parts.length !== count || parts.some((part) => part === '')) return null;
  try {
    return parts.map(decodeURIComponent);
  } catch {
    return null;
  }
}

export const ok = (body?: unknown, headers?: Record<string, string>): ApiResponse => ({ status: 200, body, headers });
export const fail = (status: number, body?: unknown): ApiResponse => ({ status, body });
