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
 * Routes API paths to handlers. A pattern ending in "/*" matches that prefix followed by
 * anything (for paths such as "order/{id}"); other patterns match the whole path.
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

  /** The routes that match, in the order added, as one handler: the first answer wins. */
  find(method: string, path: string): ApiHandler | undefined {
    const lower = path.toLowerCase();
    const handlers = this.routes
      .filter((r) => r.method === method && (r.prefix ? lower.startsWith(r.pattern.toLowerCase()) : lower === r.pattern.toLowerCase()))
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

/** The last segment of a prefix route's path ("order/123" gives "123"). */
export function lastSegment(path: string): string {
  return decodeURIComponent(path.split('/').filter(Boolean).pop() ?? '');
}

export const ok = (body?: unknown, headers?: Record<string, string>): ApiResponse => ({ status: 200, body, headers });
export const fail = (status: number, body?: unknown): ApiResponse => ({ status, body });
