import { randomBytes } from 'node:crypto';

export interface LoggedRequest {
  seq: number;
  method: string;
  /** Path below the API base, without a leading "/". */
  path: string;
  /** The path as sent, still percent-encoded. */
  rawPath: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** Status the stand-in answered with. */
  status?: number;
}

/**
 * A scripted fault: the next `times` requests matching method and path get this answer.
 * - `status` above 0: that status with `body` as JSON, or with `raw` as the body text exactly as given
 *   (a malformed answer: `raw` that is not JSON under the JSON content type, or any `contentType`);
 * - `status` 0: the real answer, after `delayMs` (a slow answer);
 * - `drop`: the connection breaks off in the middle of the answer (after `delayMs`); the request is not handled;
 * - `dropAfterHandling`: the request is handled as usual (a payment is taken), then its answer breaks off.
 * With `every` set, only every `every`-th matching request gets it (one in five: `every: 5`).
 */
export interface Fault {
  method?: string;
  /** Matches when the API path starts with this text (case-insensitive). */
  path: string;
  status: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  drop?: boolean;
  dropAfterHandling?: boolean;
  delayMs?: number;
  times: number;
  every?: number;
  /** Matching requests seen so far, for `every`. */
  seen?: number;
}

export interface TokenPair {
  token: string;
  refreshToken: string;
}

interface Session {
  accountId: number;
  refreshToken: string;
  /** The access token issued with the refresh token. */
  token: string;
}

/**
 * Everything the stand-in remembers between requests. Areas keep their own data in `data`
 * under a key of their own (for example data.tenant, data.accounts).
 */
export class StandInState {
  log: LoggedRequest[] = [];
  faults: Fault[] = [];
  /** Free-form per-area data; each route module initialises its own key in `reset`. */
  data: Record<string, unknown> = {};
  private seq = 0;
  private accessTokens = new Map<string, Session>();
  private refreshTokens = new Map<string, Session>();
  private readonly resetHooks: Array<(state: StandInState) => void> = [];
  private readonly refreshHooks: Array<(oldToken: string, pair: TokenPair) => void> = [];

  onReset(hook: (state: StandInState) => void): void {
    this.resetHooks.push(hook);
    hook(this);
  }

  /** Told of every refresh: what the old access token stood for, the new pair stands for. */
  onRefresh(hook: (oldToken: string, pair: TokenPair) => void): void {
    this.refreshHooks.push(hook);
  }

  reset(): void {
    this.log = [];
    this.faults = [];
    this.data = {};
    this.seq = 0;
    this.accessTokens.clear();
    this.refreshTokens.clear();
    for (const hook of this.resetHooks) hook(this);
  }

  nextSeq(): number {
    return ++this.seq;
  }

  /** Issues a new token pair for an account. */
  issueTokens(accountId: number): TokenPair {
    const token = 'a.' + randomBytes(12).toString('hex');
    const session: Session = { accountId, refreshToken: 'r.' + randomBytes(12).toString('hex'), token };
    this.accessTokens.set(token, session);
    this.refreshTokens.set(session.refreshToken, session);
    return { token, refreshToken: session.refreshToken };
  }

  /** Exchanges a refresh token for a new pair; the old access tokens of that session stop working. */
  refresh(refreshToken: string): TokenPair | undefined {
    const session = this.refreshTokens.get(refreshToken);
    if (!session) return undefined;
    this.refreshTokens.delete(refreshToken);
    for (const [token, s] of this.accessTokens) if (s === session) this.accessTokens.delete(token);
    const pair = this.issueTokens(session.accountId);
    for (const hook of this.refreshHooks) hook(session.token, pair);
    return pair;
  }

  /** Makes every access token stale, as if they had all expired; refresh tokens stay valid. */
  expireAccessTokens(): void {
    this.accessTokens.clear();
  }

  /** The account id behind an "Authorization: Bearer …" header, or undefined. */
  accountFor(authorization: string | undefined): number | undefined {
    const match = /^Bearer (.+)$/.exec(authorization ?? '');
    return match ? this.accessTokens.get(match[1])?.accountId : undefined;
  }

  takeFault(method: string, path: string): Fault | undefined {
    const lower = path.toLowerCase();
    const matches = (f: Fault) => f.times > 0 && (!f.method || f.method === method) && lower.startsWith(f.path.toLowerCase());
    for (const fault of this.faults.filter(matches)) {
      if (fault.every && fault.every > 1) {
        fault.seen = (fault.seen ?? 0) + 1;
        if (fault.seen % fault.every !== 0) continue;
      }
      fault.times--;
      return fault;
    }
    return undefined;
  }
}
