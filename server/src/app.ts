import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { GATEWAY_BASE, handleGateway } from './gateway/gateway';
import { IMAGE_BASE, drawImage } from './fixtures/catalogue-images';
import { ApiRouter, type ApiResponse } from './router';
import { registerRoutes } from './routes';
import { type Fault, StandInState } from './state';
import { contentPolicy } from '../../tools/content-policy.mjs';

export const API_BASE = '/corvanetesk/api/';
const CONTROL_BASE = '/__control/';
const MAX_BODY = 1024 * 1024;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StandInOptions {
  /** Folder of the built web app; without it only the API is served. */
  staticDir?: string;
  /** Told of each mail the stand-in "sends" (the demo prints them). */
  onMail?: (mail: SentMail) => void;
}

/**
 * A mail the stand-in "sent": an account's validation link or a password-reset code. `link` is the
 * address to open (below the app's origin) for a validation mail.
 */
export interface SentMail {
  to: string;
  kind: 'validation' | 'reset';
  token: string;
  link?: string;
}

export interface StandIn {
  server: http.Server;
  state: StandInState;
  /** Starts listening on 127.0.0.1; port 0 takes a free one. Resolves to the origin. */
  listen(port?: number): Promise<string>;
  close(): Promise<void>;
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const state = new StandInState();
  const router = new ApiRouter();
  registerRoutes(router, state);
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : undefined;

  // The accounts area keeps what it "sent" in its outbox.
  const outbox = (): SentMail[] => (state.data.accounts as { outbox?: SentMail[] } | undefined)?.outbox ?? [];
  // A validation link opens the log-in screen with the token; signing in there validates the account.
  const withLink = (mail: SentMail): SentMail =>
    mail.kind === 'validation' ? { ...mail, link: `/login?tta=${encodeURIComponent(mail.token)}` } : { ...mail };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error('stand-in error:', err);
      if (!res.headersSent) send(res, 500, { message: 'Stand-in failure' });
      else res.end();
    });
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // No answer is read as another type than the one it names.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = (req.method ?? 'GET').toUpperCase();
    if (url.pathname.startsWith(API_BASE)) return api(req, res, url, method);
    if (url.pathname.startsWith(CONTROL_BASE)) return control(req, res, url, method);
    // Pictures of the catalogue come from an image host of their own, as a real back end's would.
    if (url.pathname.startsWith(IMAGE_BASE) && method === 'GET') return serveImage(res, url.pathname.slice(IMAGE_BASE.length));
    if (url.pathname.startsWith(GATEWAY_BASE)) return gateway(req, res, url, method);
    if (method !== 'GET' && method !== 'HEAD') return send(res, 405, { message: 'Method not allowed' });
    return serveStatic(res, url.pathname);
  }

  async function api(req: http.IncomingMessage, res: http.ServerResponse, url: URL, method: string): Promise<void> {
    const rawPath = url.pathname.slice(API_BASE.length);
    let apiPath: string;
    try {
      apiPath = decodeURIComponent(rawPath);
    } catch {
      return send(res, 400, { message: 'Bad address' });
    }
    const raw = await readBody(req);
    let body: unknown;
    try {
      body = raw.length ? JSON.parse(raw) : undefined;
    } catch {
      body = raw;
    }
    const entry = {
      seq: state.nextSeq(),
      method,
      path: apiPath,
      rawPath,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
      body,
    } as StandInState['log'][number];
    state.log.push(entry);

    const sentBefore = outbox();
    const sentCount = sentBefore.length;
    const fault = state.takeFault(method, apiPath);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    // A dropped connection: the answer breaks off after it began. (A socket closed before any answer
    // would make the browser send the request again by itself.)
    const breakOff = () => {
      entry.status = 0;
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64', 'Cache-Control': 'no-store' });
      res.flushHeaders();
      res.write('{', () => res.socket?.destroy());
    };
    if (fault?.drop) return breakOff();
    if (fault && fault.status > 0 && fault.raw !== undefined) {
      entry.status = fault.status;
      res.writeHead(fault.status, { 'Content-Type': fault.contentType ?? 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(fault.raw);
      return;
    }
    let answer: ApiResponse;
    if (fault && fault.status > 0) {
      answer = { status: fault.status, body: fault.body };
    } else {
      const handler = router.find(method, apiPath, rawPath);
      answer = (await handler?.({ method, path: apiPath, rawPath, query: url.searchParams, headers: req.headers, body, rawBody: raw, state })) ?? {
        status: 404,
        body: { message: `No stand-in route for ${method} ${apiPath}` },
      };
    }
    // Handled, and then the answer is lost on its way back.
    if (fault?.dropAfterHandling) return breakOff();
    entry.status = answer.status;
    const sent = outbox();
    if (options.onMail && sent === sentBefore) for (const mail of sent.slice(sentCount)) options.onMail(withLink(mail));
    send(res, answer.status, answer.body, answer.headers);
  }

  async function control(req: http.IncomingMessage, res: http.ServerResponse, url: URL, method: string): Promise<void> {
    const name = url.pathname.slice(CONTROL_BASE.length);
    const raw = await readBody(req);
    const body = raw.length ? JSON.parse(raw) : {};
    if (method === 'GET' && name === 'requests') return send(res, 200, state.log);
    if (method === 'GET' && name === 'mails') return send(res, 200, outbox().map(withLink));
    if (method === 'POST' && name === 'reset') {
      state.reset();
      return send(res, 200, { ok: true });
    }
    if (method === 'POST' && name === 'faults') {
      const faults = (Array.isArray(body) ? body : [body]) as Fault[];
      for (const f of faults) state.faults.push({ ...f, times: f.times ?? 1 });
      return send(res, 200, { ok: true });
    }
    if (method === 'POST' && name === 'expire-tokens') {
      state.expireAccessTokens();
      return send(res, 200, { ok: true });
    }
    if (method === 'POST' && name === 'data') {
      // Shallow-merges scenario data into an area's key: { key: "tenant", value: { enabled: false } }.
      const { key, value } = body as { key: string; value: Record<string, unknown> };
      const current = state.data[key];
      state.data[key] =
        current && typeof current === 'object' && !Array.isArray(current) && value && typeof value === 'object' && !Array.isArray(value)
          ? { ...current, ...value }
          : value;
      return send(res, 200, { ok: true });
    }
    if (method === 'GET' && name === 'data') return send(res, 200, state.data[url.searchParams.get('key') ?? '']);
    return send(res, 404, { message: 'Unknown control route' });
  }

  async function gateway(req: http.IncomingMessage, res: http.ServerResponse, url: URL, method: string): Promise<void> {
    const raw = await readBody(req);
    let body: unknown;
    try {
      body = raw.length ? JSON.parse(raw) : undefined;
    } catch {
      body = undefined;
    }
    const answer = handleGateway(state, method, url.pathname.slice(GATEWAY_BASE.length), body);
    res.writeHead(answer.status, { 'Content-Type': answer.contentType, 'Cache-Control': 'no-store' });
    res.end(answer.body);
  }

  function serveImage(res: http.ServerResponse, name: string): void {
    const svg = drawImage(name);
    if (svg === undefined) return send(res, 404, { message: 'Image not found' });
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    res.end(svg);
  }

  function serveStatic(res: http.ServerResponse, pathname: string): void {
    if (!staticDir) return send(res, 404, { message: 'No web app is served' });
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return send(res, 400, { message: 'Bad address' });
    }
    if (decoded.includes('\0')) return send(res, 400, { message: 'Bad address' });
    const file = path.resolve(staticDir, '.' + path.posix.normalize('/' + decoded));
    // Refuse anything that resolves outside the served folder.
    if (file !== staticDir && !file.startsWith(staticDir + path.sep)) return send(res, 403, { message: 'Forbidden' });
    let target = file;
    const isFile = fs.existsSync(target) && fs.statSync(target).isFile();
    if (!isFile) {
      // Deep links of the single-page app fall back to its host page; missing assets stay 404.
      if (path.extname(decoded)) return send(res, 404, { message: 'Not found' });
      target = path.join(staticDir, 'index.html');
    }
    const type = MIME[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
    const hostPage = target.endsWith('.html');
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': hostPage ? 'no-cache' : 'public, max-age=3600',
      ...(hostPage ? hostPageHeaders(target) : {}),
    });
    fs.createReadStream(target).pipe(res);
  }

  return {
    server,
    state,
    listen(port = 0) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          const address = server.address();
          resolve(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`);
        });
      });
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;
// Used for a page that carries no policy of its own: the policy of a build served by the stand-in, with
// its API and its card gateway on the page's own origin.
const SELF_POLICY = contentPolicy({ apiBaseUrl: API_BASE, gatewayOrigin: 'self' });

/**
 * What a deployment serves with the host page: the page's own policy (its meta element, written from
 * the build settings) as a header, with the framing refusal a meta element cannot carry.
 */
export function hostPageHeaders(file: string): Record<string, string> {
  const found = POLICY_META.exec(fs.readFileSync(file, 'utf8'))?.[1]?.replace(/&quot;/g, '"').replace(/&#39;/g, "'");
  return {
    'Content-Security-Policy': `${found || SELF_POLICY}; frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
  };
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: http.ServerResponse, status: number, body?: unknown, headers: Record<string, string> = {}): void {
  const payload = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(payload);
}
