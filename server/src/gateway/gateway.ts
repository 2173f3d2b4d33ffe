import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingHttpHeaders } from 'node:http';
import type { StandInState } from '../state';

// The stand-in's card gateway: it serves our own widget script and takes what the widget reports. It is
// the gateway's server, not the back-end API, so it lives under its own path beside the API.
export const GATEWAY_BASE = '/gateway/';
export const WIDGET_SCRIPT = 'dna-payments.js';

const script = fs.readFileSync(path.join(import.meta.dirname, WIDGET_SCRIPT), 'utf8');

/** A payment session as the back end created it; the gateway reads and settles it. */
export interface GatewaySession {
  invoiceId: string;
  intent: string;
  amount: number;
  owner: number | 'guest';
  orderID?: number;
  purseID?: number;
  /** The gateway credential handed to the widget in the session answer. */
  accessToken: string;
  outcome?: 'paid' | 'declined' | 'cancelled';
}

/** The gateway's sessions and what it saw, under state.data.gateway. */
export interface GatewayData {
  /** Payment sessions, opened by the back end's session requests. */
  sessions: GatewaySession[];
  /** Where session answers place the script: the stand-in's own origin, or its twin on the other loopback name. */
  scriptOrigin: 'self' | 'refused';
  scriptRequests: number;
  /** Each opening of the widget: the settings (handlers by name) and the payment record it was given. */
  openings: Array<{ kind: string; settings: Record<string, unknown>; record: Record<string, unknown> }>;
  /** Each charge taken; a session is charged at most once. */
  charges: Array<{ invoiceId: string; intent: string; amount: number; orderID?: number }>;
  /** Each outcome the widget reported, in order. */
  outcomes: Array<{ invoiceId: string; outcome: string }>;
}

export interface GatewayAnswer {
  status: number;
  body: string;
  contentType: string;
}

export function gatewayData(state: StandInState): GatewayData {
  return state.data.gateway as GatewayData;
}

export function resetGateway(state: StandInState): void {
  const data: GatewayData = { sessions: [], scriptOrigin: 'self', scriptRequests: 0, openings: [], charges: [], outcomes: [] };
  state.data.gateway = data;
}

/** A new session at the gateway, as the back end's session request opens it. */
export function openGatewaySession(state: StandInState, session: Omit<GatewaySession, 'invoiceId' | 'accessToken'>): GatewaySession {
  const opened: GatewaySession = { ...session, invoiceId: `INV-${randomBytes(6).toString('hex')}`, accessToken: randomBytes(16).toString('hex') };
  gatewayData(state).sessions.push(opened);
  return opened;
}

export function findGatewaySession(state: StandInState, invoiceId: string): GatewaySession | undefined {
  return gatewayData(state).sessions.find((s) => s.invoiceId === invoiceId);
}

/**
 * The script address a session answer names. The stand-in listens on 127.0.0.1; "refused" names the
 * same server as localhost (or the other way round), an origin the app must not load code from.
 */
export function widgetScriptUrl(state: StandInState, headers: IncomingHttpHeaders): string {
  const host = typeof headers.host === 'string' && headers.host ? headers.host : '127.0.0.1';
  const url = new URL(`http://${host}${GATEWAY_BASE}${WIDGET_SCRIPT}`);
  if (gatewayData(state).scriptOrigin === 'refused') url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
}

const json = (status: number, body: unknown): GatewayAnswer => ({ status, body: JSON.stringify(body), contentType: 'application/json; charset=utf-8' });
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function authorised(session: GatewaySession, auth: unknown): boolean {
  return isRecord(auth) && auth.access_token === session.accessToken;
}

export function handleGateway(state: StandInState, method: string, name: string, body: unknown): GatewayAnswer {
  const data = gatewayData(state);
  if (method === 'GET' && name === WIDGET_SCRIPT) {
    data.scriptRequests++;
    return { status: 200, body: script, contentType: 'text/javascript; charset=utf-8' };
  }
  if (method !== 'POST' || !isRecord(body)) return json(404, { message: 'Unknown gateway route' });
  if (name === 'openings') {
    const record = isRecord(body.record) ? body.record : {};
    const session = findGatewaySession(state, String(record.invoiceId ?? ''));
    if (!session) return json(404, { message: 'Unknown invoice' });
    if (!authorised(session, record.auth)) return json(403, { message: 'Invalid gateway credentials' });
    if (Number(record.amount) !== session.amount && session.intent !== 'Verification') return json(400, { message: 'Amount differs from the session' });
    data.openings.push({ kind: String(body.kind), settings: isRecord(body.settings) ? body.settings : {}, record });
    return json(200, { ok: true });
  }
  if (name === 'payments') {
    const session = findGatewaySession(state, String(body.invoiceId ?? ''));
    if (!session) return json(404, { message: 'Unknown invoice' });
    if (!authorised(session, body.auth)) return json(403, { message: 'Invalid gateway credentials' });
    const outcome = body.outcome;
    if (outcome !== 'paid' && outcome !== 'declined' && outcome !== 'cancelled') return json(400, { message: 'Unknown outcome' });
    data.outcomes.push({ invoiceId: session.invoiceId, outcome });
    if (outcome === 'paid') {
      if (session.outcome === 'paid') return json(409, { message: 'This invoice is already paid' });
      data.charges.push({ invoiceId: session.invoiceId, intent: session.intent, amount: session.amount, orderID: session.orderID });
    }
    session.outcome = outcome;
    return json(200, { ok: true });
  }
  return json(404, { message: 'Unknown gateway route' });
}
