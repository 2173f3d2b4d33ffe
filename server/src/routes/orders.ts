import type { IncomingHttpHeaders } from 'node:http';
import { type GatewaySession, findGatewaySession, gatewayData, openGatewaySession, resetGateway, widgetScriptUrl } from '../gateway/gateway';
import type { SiteRecord } from '../fixtures/catalogue';
import { demoCompany } from '../fixtures/demo-tenant';
import { type DemoDiscount, type HistoryRow, VOUCHER_DISCOUNT, demoAutomaticDiscounts, demoHistory, demoPastOrders, demoReceipts } from '../fixtures/orders';
import { type ApiResponse, type ApiRouter, fail, ok, segmentsAfter } from '../router';
import type { StandInState } from '../state';
import { holdsVoucher, spendVouchers } from './vouchers';

type Owner = number | 'guest';

interface StoredOrder {
  orderID: number;
  owner: Owner;
  record: Record<string, unknown>;
  status: string;
  lastUpdatedByUser: string;
  /** Orders of the fixtures have history rows of their own. */
  fixture?: boolean;
}

/**
 * Scenario data of the order endpoints, under state.data.orders. Tests change it through
 * POST /__control/data { key: "orders", value: { … } }.
 */
export interface OrdersData {
  orders: StoredOrder[];
  nextOrderID: number;
  history: Record<number, HistoryRow[]>;
  receipts: Record<string, { css: string; html: string }>;
  automaticDiscounts: DemoDiscount[];
  /** What each voucher applied takes off, in pounds. */
  voucherValue: number;
  /** "paid" makes the gateway report every session paid without the widget; otherwise the widget's outcome counts. */
  paymentOutcome: 'paid' | 'unpaid';
}

const INTENTS = ['ClickAndCollectPay', 'Topup', 'Verification'];

function orders(state: StandInState): OrdersData {
  return state.data.orders as OrdersData;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const unauthorised = () => fail(401, { message: 'Authorization has been denied for this request.' });
const invalid = (field: string, text: string) => fail(400, { errors: { [field]: [text] } });

function checkCompanyGuid(headers: IncomingHttpHeaders): ApiResponse | undefined {
  const guid = headers['companyguid'];
  if (typeof guid !== 'string' || guid === '' || guid === 'null') return fail(400, 'The CompanyGuid header is missing');
  if (guid.toLowerCase() !== demoCompany.companyGuid.toLowerCase()) return fail(404, 'Company not found');
  return undefined;
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** Refuses an order record that a real back end would not price: unknown site, no lines, a slot gone by. */
function refuseOrder(state: StandInState, order: unknown): ApiResponse | undefined {
  if (!isRecord(order)) return invalid('order', 'The order is required');
  const sites = ((state.data.catalogue as { sites?: SiteRecord[] } | undefined)?.sites ?? []) as SiteRecord[];
  if (typeof order.locationID !== 'string' || !sites.some((s) => s.id === order.locationID)) return invalid('locationID', 'Unknown location');
  if (typeof order.periodID !== 'number') return invalid('periodID', 'The period is required');
  if (!Array.isArray(order.items) || order.items.length === 0) return invalid('items', 'The order has no items');
  const end = typeof order.timeslotEnd === 'string' ? Date.parse(order.timeslotEnd) : NaN;
  if (Number.isNaN(end)) return invalid('timeslotEnd', 'The time slot is required');
  if (end <= Date.now()) return fail(400, 'InvalidTimeslot');
  return undefined;
}

/** The order's discounts: the automatic ones, and a line for each voucher asked for that the member still holds. */
function discountsFor(data: OrdersData, vouchers: unknown, holds: (voucherID: number) => boolean = () => true): DemoDiscount[] {
  const applied = Array.isArray(vouchers)
    ? vouchers.filter(isRecord).filter((v) => holds(Number(v.id))).map((v) => ({ voucherID: Number(v.id), value: data.voucherValue, count: 1, receiptText: `Voucher ${String(v.code)}` }))
    : [];
  return [...data.automaticDiscounts, ...applied];
}

/** Keeps one draft per owner (per guest draft id for guests), renewed at each pricing. */
function saveDraft(data: OrdersData, owner: Owner, record: Record<string, unknown>, discounts: DemoDiscount[], draftId?: number): StoredOrder {
  const subTotal = Number(record.subTotal) || 0;
  // A discount line's value is what it takes off the order, whatever its count.
  const total = round2(subTotal - discounts.reduce((sum, d) => sum + d.value, 0));
  let draft = data.orders.find(
    (o) => o.status === 'Draft' && o.owner === owner && (owner !== 'guest' || (draftId !== undefined && o.orderID === draftId)),
  );
  if (!draft) {
    draft = { orderID: data.nextOrderID++, owner, record: {}, status: 'Draft', lastUpdatedByUser: new Date().toISOString() };
    data.orders.push(draft);
  }
  draft.record = { ...record, discounts, total: Math.max(total, 0) };
  draft.lastUpdatedByUser = new Date().toISOString();
  return draft;
}

function sessionAnswer(state: StandInState, headers: IncomingHttpHeaders, session: GatewaySession, accountId: Owner | string): Record<string, unknown> {
  return {
    invoiceId: session.invoiceId,
    amount: session.amount,
    description: session.intent === 'Topup' ? 'Wallet top-up' : session.intent === 'Verification' ? 'Card registration' : 'Click and collect order',
    merchantCustomData: JSON.stringify({ intent: session.intent, orderID: session.orderID ?? null }),
    paymentSettings: {
      terminalId: 'stand-in-terminal',
      callbackUrl: 'https://pay.example.test/callback',
      failureCallbackUrl: 'https://pay.example.test/failure',
    },
    customerDetails: { accountDetails: { accountId: String(accountId) } },
    auth: { access_token: session.accessToken, expires_in: 7200, token_type: 'Bearer' },
    testing: true,
    savedCards: [],
    dnaScriptUrl: widgetScriptUrl(state, headers),
  };
}

const sameAmount = (a: unknown, b: unknown) => typeof a === 'number' && typeof b === 'number' && Math.abs(round2(a) - round2(b)) < 0.001;

function latestDraft(data: OrdersData, owner: Owner): StoredOrder | undefined {
  const drafts = data.orders.filter((o) => o.owner === owner && o.status === 'Draft');
  return drafts[drafts.length - 1];
}

const isPaid = (data: OrdersData, session: GatewaySession) => data.paymentOutcome === 'paid' || session.outcome === 'paid';

/** As the gateway's callback would: an order whose card session was paid leaves Draft. */
function settlePaidOrders(state: StandInState): void {
  const data = orders(state);
  for (const session of gatewayData(state).sessions) {
    if (session.intent !== 'ClickAndCollectPay' || !isPaid(data, session)) continue;
    const order = data.orders.find((o) => o.orderID === session.orderID && o.status === 'Draft');
    if (order) {
      order.status = 'Ordered';
      order.lastUpdatedByUser = new Date().toISOString();
      spendVouchers(state, order.owner, order.record.discounts);
    }
  }
}

/** What the gateway says of a session. */
function lookUp(state: StandInState, session: GatewaySession): Record<string, unknown> {
  settlePaidOrders(state);
  const paid = isPaid(orders(state), session);
  return { intent: session.intent, success: paid, completed: paid, amount: session.amount, orderID: session.orderID ?? 0 };
}

function rowTime(row: HistoryRow): number {
  const text = row.timeslotStart ?? row.transactionTimestamp ?? row.dateTaken;
  return typeof text === 'string' ? Date.parse(text) : NaN;
}

export function registerOrderRoutes(router: ApiRouter, state: StandInState): void {
  state.onReset((s) => {
    resetGateway(s);
    const past = Object.entries(demoPastOrders()).flatMap(([owner, list]) => list.map((o) => ({ ...o, owner: Number(owner), fixture: true })));
    const data: OrdersData = {
      orders: past,
      nextOrderID: 6001,
      history: demoHistory(),
      receipts: { ...demoReceipts },
      automaticDiscounts: demoAutomaticDiscounts(),
      voucherValue: VOUCHER_DISCOUNT,
      paymentOutcome: 'unpaid',
    };
    s.data.orders = data;
  });

  // As the gateway's callback would have done before any request: paid orders have left Draft.
  const account = (headers: IncomingHttpHeaders) => {
    settlePaidOrders(state);
    return state.accountFor(headers.authorization);
  };

  router.post('discount', ({ headers, body }) => {
    const id = account(headers);
    if (id === undefined) return unauthorised();
    if (!isRecord(body)) return invalid('order', 'The order is required');
    const refused = refuseOrder(state, body.order);
    if (refused) return refused;
    const data = orders(state);
    const discounts = discountsFor(data, body.loyaltyVouchersToApply, (voucherID) => holdsVoucher(state, id, voucherID));
    const draft = saveDraft(data, id, { ...(body.order as Record<string, unknown>), accountID: id }, discounts);
    return ok(discounts, { 'x-orderid': String(draft.orderID) });
  });

  router.post('discountguestcheckout', ({ headers, body }) => {
    settlePaidOrders(state);
    const refusedTenant = checkCompanyGuid(headers);
    if (refusedTenant) return refusedTenant;
    const refused = refuseOrder(state, body);
    if (refused) return refused;
    const data = orders(state);
    const order = body as Record<string, unknown>;
    const discounts = discountsFor(data, []);
    const draft = saveDraft(data, 'guest', order, discounts, Number(order.orderID) || undefined);
    return ok({ discounts, orderID: draft.orderID });
  });

  router.post('verify', ({ headers, body }) => {
    const id = account(headers);
    if (id === undefined) return unauthorised();
    if (header(headers, 'createdraft') !== 'false') return invalid('CreateDraft', 'Only a verification without a draft is allowed');
    const refused = refuseOrder(state, body);
    if (refused) return refused;
    // The order must be the one last priced: the same total as the draft holds.
    const draft = latestDraft(orders(state), id);
    if (!draft) return fail(400, 'PaymentNoDraftOrder');
    if (!sameAmount((body as Record<string, unknown>).total, draft.record.total)) return fail(400, 'InvalidTotal');
    return ok(true);
  });

  router.post('payment/sessioncreate', ({ headers, body }) => {
    const id = account(headers);
    if (id === undefined) return unauthorised();
    if (!isRecord(body) || !INTENTS.includes(String(body.intent))) return invalid('intent', 'Unknown payment intent');
    const data = orders(state);
    const intent = String(body.intent);
    const amount = Number(body.amount);
    if (intent !== 'Verification' && !(amount > 0)) return invalid('amount', 'The amount must be above 0');
    if (intent === 'Topup' && typeof body.purseID !== 'number') return invalid('purseID', 'The purse is required');
    let orderID: number | undefined;
    if (intent === 'ClickAndCollectPay') {
      const draft = data.orders.find((o) => o.orderID === body.orderID && o.owner === id && o.status === 'Draft');
      if (!draft) return fail(400, 'Order not found');
      // A card pays the whole order: the amount must be the priced total.
      if (!sameAmount(amount, draft.record.total)) return fail(400, 'InvalidTotal');
      orderID = draft.orderID;
    }
    const session = openGatewaySession(state, {
      intent,
      amount: intent === 'Verification' ? 0 : round2(amount),
      owner: id,
      orderID,
      purseID: typeof body.purseID === 'number' ? body.purseID : undefined,
    });
    return ok(sessionAnswer(state, headers, session, id));
  });

  router.post('payment/sessioncreateguestcheckout', ({ headers, body }) => {
    settlePaidOrders(state);
    const refusedTenant = checkCompanyGuid(headers);
    if (refusedTenant) return refusedTenant;
    const refused = refuseOrder(state, body);
    if (refused) return refused;
    const data = orders(state);
    const order = body as Record<string, unknown>;
    const draft = data.orders.find((o) => o.owner === 'guest' && o.status === 'Draft' && o.orderID === order.orderID);
    if (!draft) return fail(400, 'Order not found');
    draft.record = { ...draft.record, ...order, total: draft.record.total };
    const amount = Number(draft.record.total) || 0;
    if (!(amount > 0)) return invalid('total', 'Nothing is left to pay by card');
    const session = openGatewaySession(state, { intent: 'ClickAndCollectPay', amount, owner: 'guest', orderID: draft.orderID });
    return ok(sessionAnswer(state, headers, session, String(order.accountID ?? 'guest')));
  });

  router.post('payment/sessionretrieve', ({ headers, body }) => {
    const id = account(headers);
    if (id === undefined) return unauthorised();
    if (typeof body !== 'string' || body === '') return invalid('invoiceId', 'The invoice id is required');
    const session = findGatewaySession(state, body);
    return session && session.owner === id ? ok(lookUp(state, session)) : fail(404, 'Session not found');
  });

  router.post('payment/sessionretrieveguestcheckout', ({ headers }) => {
    const refusedTenant = checkCompanyGuid(headers);
    if (refusedTenant) return refusedTenant;
    const invoiceId = header(headers, 'invoiceid');
    const orderID = Number(header(headers, 'orderid'));
    if (!invoiceId || !(orderID > 0)) return invalid('InvoiceID', 'The OrderID and InvoiceID headers are required');
    const session = findGatewaySession(state, invoiceId);
    return session && session.owner === 'guest' && session.orderID === orderID ? ok(lookUp(state, session)) : fail(404, 'Session not found');
  });

  router.get('order/*', ({ headers, rawPath }) => {
    const id = account(headers);
    if (id === undefined) return unauthorised();
    const [segment] = segmentsAfter(rawPath, 1) ?? [];
    const orderID = segment !== undefined && /^\d+$/.test(segment) ? Number(segment) : NaN;
    const order = orders(state).orders.find((o) => o.orderID === orderID && o.owner === id);
    if (!order) return fail(404, 'Order not found');
    return ok({ ...order.record, orderID: order.orderID, accountID: id, status: order.status, lastUpdatedByUser: order.lastUpdatedByUser });
  });

  router.post('complete', ({ headers }) => {
    const id = account(headers);
    if (id === undefined) return unauthorised();
    const drafts = orders(state).orders.filter((o) => o.owner === id && o.status === 'Draft');
    const draft = drafts[drafts.length - 1];
    if (!draft) return fail(400, 'No draft order');
    draft.status = 'Ordered';
    draft.lastUpdatedByUser = new Date().toISOString();
    spendVouchers(state, id, draft.record.discounts);
    return ok(draft.orderID);
  });

  // The receipts of click-and-collect orders; other transactions' receipts are the scan-and-go routes'.
  router.get('transaction/corvposreceipt/*', ({ headers, rawPath }) => {
    if (account(headers) === undefined) return unauthorised();
    const [id] = segmentsAfter(rawPath, 2) ?? [];
    const receipt = id === undefined ? undefined : orders(state).receipts[id];
    return receipt ? ok(receipt) : undefined;
  });

  router.post('getaccounthistory', ({ headers, body }) => {
    const id = account(headers);
    if (id === undefined) return unauthorised();
    if (!isRecord(body)) return invalid('body', 'The request is required');
    const from = typeof body.fromDate === 'string' ? Date.parse(body.fromDate) : NaN;
    const to = typeof body.toDate === 'string' ? Date.parse(body.toDate) : NaN;
    if (Number.isNaN(from) || Number.isNaN(to)) return invalid('fromDate', 'fromDate and toDate must be date-times');
    const page = body.pageNumber;
    const size = body.resultsPerPage;
    if (!Number.isInteger(page) || (page as number) < 1 || !Number.isInteger(size) || (size as number) < 1) {
      return invalid('pageNumber', 'pageNumber and resultsPerPage must be whole numbers from 1');
    }
    const data = orders(state);
    const placed: HistoryRow[] = data.orders
      .filter((o) => o.owner === id && o.status !== 'Draft' && !o.fixture)
      .map((o) => ({
        rowType: 'ClickandCollect',
        orderID: o.orderID,
        orderStatus: o.status,
        isUpcomingOrder: Date.parse(String(o.record.timeslotStart)) > Date.now(),
        timeslotStart: o.record.timeslotStart,
        total: o.record.total,
        clickCollectOrderID: o.orderID,
      }));
    const rows = [...placed, ...(data.history[id] ?? [])].filter((row) => {
      const t = rowTime(row);
      return !Number.isNaN(t) && t >= from && t <= to;
    });
    const perPage = size as number;
    const totalPages = Math.max(1, Math.ceil(rows.length / perPage));
    const start = ((page as number) - 1) * perPage;
    return ok({ historyItems: rows.slice(start, start + perPage), pageNumber: page, totalPages });
  });
}
