import type { IncomingHttpHeaders } from 'node:http';
import {
  FIRST_TRANSACTION_ID,
  type Id,
  SECURITY_WORDS,
  type SagCustomerGroup,
  type SagPayment,
  type SagPurchase,
  type SagReceiptPiece,
  type SagSite,
  demoPurchases,
  demoScanAndGoSites,
} from '../fixtures/scan-and-go';
import { type ApiRouter, fail, ok, segmentsAfter } from '../router';
import type { StandInState, TokenPair } from '../state';

/** One visit: a site check opens a transaction, which a payment or a cancel closes. */
export interface SagVisit {
  accountId: number;
  siteGuid: string;
  transactionID: number;
  token: string;
  status: 'open' | 'paid' | 'cancelled';
}

/** A transaction record as received, the exact text included, with what the stand-in made of it. */
export interface SagSubmission {
  cardId: string;
  kind: 'pay' | 'cancel';
  transactionID: unknown;
  raw: string;
  body: unknown;
  status: number;
  teskResponseCode?: string;
  /** What the stand-in computed, when the body did not match it. */
  expected?: string;
}

/**
 * Scenario data under state.data.scanAndGo. Tests change sites through
 * POST /__control/data { key: "scanAndGo", value: { sites: [...] } } or read submissions through
 * GET /__control/data?key=scanAndGo.
 */
export interface ScanAndGoData {
  sites: SagSite[];
  visits: SagVisit[];
  nextTransactionID: number;
  submissions: SagSubmission[];
  /** Paid purchases of every account, newest first: the history and the receipts. */
  purchases: SagPurchase[];
}

const LISTS = ['customergroups', 'taxrateshifts', 'taxrates', 'payments', 'modifiers', 'pricelevels'] as const;
type ListName = (typeof LISTS)[number];

const unauthorised = () => fail(401, { message: 'Authorization has been denied for this request.' });
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const bearer = (headers: IncomingHttpHeaders) => /^Bearer (.+)$/.exec(headers.authorization ?? '')?.[1];

// ---------------------------------------------------------------- the back end's own arithmetic
// Prices include VAT. A line's tax is taken out of its price and rounded once, lifted by 2^-52 first;
// per-rate sums are rounded after each addition; the basket's totals are summed unrounded over the
// lines not removed and written with two decimals.

const round = (x: number, places: number) => Math.round((x + 2 ** -52) * 10 ** places) / 10 ** places + 0;
const roundPlain = (x: number) => Math.round(x * 100) / 100 + 0;
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

function effectiveRate(site: SagSite, group: SagCustomerGroup, productRate: Id) {
  const shift = site.taxRateShifts.find((s) => sameId(s.id, group.taxRateShift));
  const to = shift?.shifts.find((entry) => entry.from === productRate)?.to ?? productRate;
  return site.taxRates.find((rate) => sameId(rate.id, to));
}

/** The record the app must send for these lines, as the stand-in computes it, key order included. */
export function expectedRecord(
  site: SagSite,
  group: SagCustomerGroup,
  lines: { productId: Id; lineIsCorrected: boolean }[],
  transactionID: number,
  method: SagPayment | null,
): Record<string, unknown> | string {
  const cancelling = method === null;
  const taxes: Record<string, { taxRate: Id; percent: number; amount: number; totalTaxable: number }> = Object.create(null);
  let gross = 0;
  let tax = 0;
  const products: unknown[] = [];
  for (const line of lines) {
    const product = site.products.find((p) => sameId(p.product.id, line.productId));
    if (!product) return `Unknown product ${String(line.productId)}`;
    const price = product.prices.find((p) => sameId(p.priceLevel, group.priceLevel));
    if (!price) return `No price for product ${String(line.productId)} at this group's level`;
    const rate = effectiveRate(site, group, product.product.taxRate);
    const modifier = site.modifiers.find((m) => sameId(m.id, price.modifier));
    const level = site.priceLevels.find((l) => sameId(l.id, price.priceLevel));
    if (!rate || !modifier || !level) return `Product ${String(line.productId)} is not fully described`;
    const taxAmount = round(price.value - (price.value / (100 + rate.percent)) * 100, 2);
    products.push({
      lineIsCorrected: cancelling || line.lineIsCorrected,
      product: { id: product.product.id, name: product.product.name },
      taxRate: rate.id,
      quantity: 1,
      netPrice: roundPlain(price.value - taxAmount),
      taxAmount,
      grossPrice: price.value,
      unitPrice: {
        modifier: { id: modifier.id, name: modifier.name },
        priceLevel: { id: level.id, name: level.name },
        portionSize: modifier.portionSize,
        originalPrice: price.value,
      },
    });
    const key = String(rate.id);
    const sum = taxes[key];
    if (!sum) taxes[key] = { taxRate: rate.id, percent: rate.percent, amount: taxAmount, totalTaxable: price.value };
    else {
      sum.amount = round(sum.amount + taxAmount, 2);
      sum.totalTaxable = round(sum.totalTaxable + price.value, 2);
    }
    if (!line.lineIsCorrected) {
      gross += price.value;
      tax += taxAmount;
    }
  }
  const grossTotal = cancelling ? 0 : Number(gross.toFixed(2));
  const taxTotal = cancelling ? 0 : Number(tax.toFixed(2));
  return {
    products,
    taxes: Object.values(taxes),
    tenders: cancelling
      ? []
      : [
          {
            tenderType: 'Cash',
            tenderedPayment: { id: method.id, name: method.name },
            tenderedAmount: grossTotal,
            changePayment: { id: method.id, name: method.name },
            changeAmount: 0,
          },
        ],
    transactionID,
    takeAway: group.takeaway,
    transactionType: 'Sale',
    customerGroup: { id: group.id, name: group.name },
    netTotal: cancelling ? 0 : roundPlain(grossTotal - taxTotal),
    taxTotal,
    grossTotal,
  };
}

const purchaseId = (transactionID: number) => `SG-${String(transactionID).padStart(6, '0')}`;

/** A paid transaction as the history keeps it, from the record that was accepted. */
function purchaseOf(data: ScanAndGoData, accountId: number, site: SagSite, transactionID: number, record: Record<string, unknown>, word: string): SagPurchase {
  const products = record['products'] as { lineIsCorrected: boolean; product: { name: string }; grossPrice: number }[];
  return {
    accountId,
    seq: Math.max(0, ...data.purchases.map((p) => p.seq)) + 1,
    id: purchaseId(transactionID),
    location: site.name,
    timestamp: new Date().toISOString(),
    value: record['grossTotal'] as number,
    lines: products.filter((line) => !line.lineIsCorrected).map((line) => ({ name: line.product.name, price: line.grossPrice })),
    securityWord: word,
  };
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
const pounds = (value: number) => `£${value.toFixed(2)}`;

/**
 * The back end's receipt: a head, the lines and a foot, each with its own rules; the foot's rules also
 * style the head, as the till's templates do.
 */
export function renderReceipt(purchase: SagPurchase): SagReceiptPiece[] {
  const rows = purchase.lines.map((line) => `<tr><td>${escapeHtml(line.name)}</td><td class="price">${pounds(line.price)}</td></tr>`).join('');
  return [
    {
      css: '.receipt-head { text-align: center; padding: 12px 0; } .receipt-site { font-size: 20px; margin: 0 0 4px; }',
      html: `<div class="receipt-head"><h2 class="receipt-site">${escapeHtml(purchase.location)}</h2><p>Purchase ${escapeHtml(purchase.id)}</p></div>`,
    },
    {
      css: '.receipt-lines { width: 100%; border-collapse: collapse; } .receipt-lines td { padding: 4px 0; border-bottom: 1px solid #ddd; } .receipt-lines .price { text-align: right; }',
      html: `<table class="receipt-lines"><tbody>${rows}</tbody></table>`,
    },
    {
      css: '.receipt-head, .receipt-foot { font-family: monospace; } .receipt-total { font-weight: bold; font-size: 18px; }',
      html: `<div class="receipt-foot"><p class="receipt-total">Total ${pounds(purchase.value)}</p><p>Security code ${escapeHtml(purchase.securityWord)}</p><p style="color: #555555">Thank you for shopping with us.</p></div>`,
    },
  ];
}

/** The basket total the app must show for these scans at a group's prices (lines not removed). */
export function expectedTotal(siteGuid: string, groupId: Id, barcodes: string[]): string {
  const site = demoScanAndGoSites().find((s) => s.guid === siteGuid)!;
  const group = site.customerGroups.find((g) => g.id === groupId)!;
  const lines = barcodes.map((barcode) => ({ productId: site.products.find((p) => p.barcode === barcode)!.product.id, lineIsCorrected: false }));
  const record = expectedRecord(site, group, lines, 0, site.payments[0]);
  if (typeof record === 'string') throw new Error(record);
  return (record.grossTotal as number).toFixed(2);
}

export function registerScanAndGoRoutes(router: ApiRouter, state: StandInState): void {
  state.onReset((s) => {
    const data: ScanAndGoData = {
      sites: demoScanAndGoSites(),
      visits: [],
      nextTransactionID: FIRST_TRANSACTION_ID,
      submissions: [],
      purchases: demoPurchases(),
    };
    s.data.scanAndGo = data;
  });

  const data = () => state.data.scanAndGo as ScanAndGoData;
  const siteOf = (guid: string) => data().sites.find((site) => site.guid.toLowerCase() === guid.toLowerCase());
  /** The visit a site token belongs to: the account's own token, or a site token of another visit, names none. */
  const visitOf = (headers: IncomingHttpHeaders): SagVisit | undefined => {
    const accountId = state.accountFor(headers.authorization);
    if (accountId === undefined) return undefined;
    const token = bearer(headers);
    return data().visits.find((v) => v.accountId === accountId && v.token === token);
  };
  // A refreshed site token goes on standing for its visit.
  state.onRefresh((oldToken, pair) => {
    for (const visit of data().visits) if (visit.token === oldToken) visit.token = pair.token;
  });
  const scanAndGoAllowed = (accountId: number) => {
    const accounts = (state.data.accounts as { accounts?: { details: { accountID: number; scanAndGoAllowed: boolean } }[] } | undefined)?.accounts;
    return accounts?.find((a) => a.details.accountID === accountId)?.details.scanAndGoAllowed === true;
  };

  // The entrance code is the site's GUID, one path segment. The answer's token pair is the bearer of the visit.
  router.get('location/*', ({ headers, rawPath }) => {
    const accountId = state.accountFor(headers.authorization);
    if (accountId === undefined) return unauthorised();
    if (!scanAndGoAllowed(accountId)) return fail(403, { message: 'Scan & Go is not enabled for this account' });
    const [guid] = segmentsAfter(rawPath, 1) ?? [];
    const site = guid ? siteOf(guid) : undefined;
    if (!site) return fail(404, { message: 'Location not found' });
    const pair: TokenPair = state.issueTokens(accountId);
    const transactionID = data().nextTransactionID++;
    data().visits.push({ accountId, siteGuid: site.guid, transactionID, token: pair.token, status: 'open' });
    return ok({ name: site.name, token: pair, transactionID });
  });

  router.get('versionedupdate/*', ({ headers, rawPath }) => {
    const visit = visitOf(headers);
    if (!visit) return state.accountFor(headers.authorization) === undefined ? unauthorised() : fail(403, { message: 'No site checked in' });
    const parts = segmentsAfter(rawPath, 1, 2);
    if (!parts || !LISTS.includes(parts[0] as ListName)) return fail(404, { message: 'Unknown list' });
    if (parts[1] !== 'EMPTY_HASH') return fail(400, { message: 'Unknown version hash' });
    const site = siteOf(visit.siteGuid)!;
    const lists: Record<ListName, unknown[]> = {
      customergroups: site.customerGroups,
      taxrateshifts: site.taxRateShifts,
      taxrates: site.taxRates,
      payments: site.payments,
      modifiers: site.modifiers,
      pricelevels: site.priceLevels,
    };
    return ok({ data: lists[parts[0] as ListName], versionHash: `${site.guid}-1` });
  });

  // Barcode and price level are one segment each; a level the product has no price at gives no prices.
  router.get('product/*', ({ headers, rawPath }) => {
    const visit = visitOf(headers);
    if (!visit) return state.accountFor(headers.authorization) === undefined ? unauthorised() : fail(403, { message: 'No site checked in' });
    const parts = segmentsAfter(rawPath, 1, 2);
    if (!parts) return fail(404, { message: 'Product not found' });
    const [barcode, priceLevel] = parts;
    const found = siteOf(visit.siteGuid)!.products.find((p) => p.barcode === barcode);
    if (!found) return fail(404, { message: 'Product not found' });
    return ok({ product: found.product, prices: found.prices.filter((p) => String(p.priceLevel) === priceLevel), nutrition: null });
  });

  // The back end recomputes every record from its own catalogue and refuses one that does not match it
  // to the letter; card id 0 cancels the open transaction.
  router.post('transaction/pay/*', ({ headers, rawPath, body, rawBody }) => {
    const visit = visitOf(headers);
    if (!visit) return state.accountFor(headers.authorization) === undefined ? unauthorised() : fail(403, { message: 'No site checked in' });
    const [cardId] = segmentsAfter(rawPath, 2) ?? [];
    const kind = cardId === '0' ? 'cancel' : 'pay';
    const submission: SagSubmission = {
      cardId: cardId ?? '',
      kind,
      transactionID: isRecord(body) ? body['transactionID'] : undefined,
      raw: rawBody,
      body,
      status: 400,
    };
    data().submissions.push(submission);
    const answer = (status: number, payload: unknown, code?: string) => {
      submission.status = status;
      submission.teskResponseCode = code;
      return status === 200 ? ok(payload) : fail(status, payload);
    };
    const envelope = (code: string, loyaltyResponseCode: number, value: unknown = null) =>
      answer(200, { teskResponseCode: code, loyaltyResponseCode, value }, code);

    if (!cardId || !/^\d+$/.test(cardId)) return answer(400, { message: 'Invalid payment card id' });
    if (!isRecord(body) || !Array.isArray(body['products'])) return answer(400, { message: 'A transaction record is required' });
    // Only the visit's own transaction, the one its site token was issued with.
    const transaction = visit.transactionID === body['transactionID'] ? visit : undefined;
    if (!transaction) return answer(400, { message: 'Unknown transaction' });
    if (transaction.status !== 'open') return envelope('Transaction_Already_Completed', 0);
    const site = siteOf(transaction.siteGuid)!;
    const groupRecord = body['customerGroup'];
    const group = isRecord(groupRecord) ? site.customerGroups.find((g) => g.id === groupRecord['id']) : undefined;
    if (!group) return answer(400, { message: 'Unknown customer group' });

    let method: SagPayment | null = null;
    if (kind === 'pay') {
      const cards = (state.data.loyaltyWallets as { paymentCards?: Record<number, { paymentCardID: number; cardState: string }[]> } | undefined)
        ?.paymentCards?.[visit.accountId];
      const card = cards?.find((c) => c.paymentCardID === Number(cardId));
      if (!card) return answer(400, { message: 'Payment card not found' });
      if (card.cardState === 'Expired') return envelope('Cant_Capture_Required_Funds', 54);
      const tender = Array.isArray(body['tenders']) && isRecord(body['tenders'][0]) ? body['tenders'][0] : undefined;
      const paidWith = tender && isRecord(tender['tenderedPayment']) ? tender['tenderedPayment']['id'] : undefined;
      method = site.payments.find((p) => p.id === paidWith) ?? null;
      if (!method) return answer(400, { message: 'Unknown payment method' });
    }

    const lines = (body['products'] as unknown[]).map((line) => {
      const record = isRecord(line) ? line : {};
      const product = isRecord(record['product']) ? record['product'] : {};
      return { productId: product['id'] as Id, lineIsCorrected: record['lineIsCorrected'] === true };
    });
    if (kind === 'pay' && !lines.some((line) => !line.lineIsCorrected)) return answer(400, { message: 'Nothing to pay for' });
    const expected = expectedRecord(site, group, lines, transaction.transactionID, method);
    if (typeof expected === 'string') return answer(400, { message: expected });
    const expectedText = JSON.stringify(expected);
    if (expectedText !== rawBody) {
      submission.expected = expectedText;
      return answer(400, { message: 'The transaction does not add up', expected });
    }
    transaction.status = kind === 'pay' ? 'paid' : 'cancelled';
    const word = SECURITY_WORDS[(transaction.transactionID - FIRST_TRANSACTION_ID) % SECURITY_WORDS.length];
    if (kind === 'pay') data().purchases.unshift(purchaseOf(data(), visit.accountId, site, transaction.transactionID, expected, word));
    return envelope('Success', 0, { securityWordOfTheDay: word });
  });

  // The account's paid purchases, newest first: a bare list without envelope.
  router.get('transaction/summary', ({ headers }) => {
    const accountId = state.accountFor(headers.authorization);
    if (accountId === undefined) return unauthorised();
    return ok(
      data()
        .purchases.filter((p) => p.accountId === accountId)
        .map(({ seq, id, location, timestamp, value }) => ({ seq, id, location, timestamp, value })),
    );
  });

  // One purchase's receipt, by its sequence number: a bare list of pieces in display order.
  router.get('transaction/receipt/*', ({ headers, rawPath }) => {
    const accountId = state.accountFor(headers.authorization);
    if (accountId === undefined) return unauthorised();
    const [seq] = segmentsAfter(rawPath, 2) ?? [];
    if (!seq || !/^\d+$/.test(seq)) return fail(400, { message: 'Invalid sequence number' });
    const purchase = data().purchases.find((p) => p.accountId === accountId && p.seq === Number(seq));
    if (!purchase) return fail(404, { message: 'Receipt not found' });
    return ok(purchase.receipt ?? renderReceipt(purchase));
  });

  // The till receipt of a paid transaction of the signed-in account: what was paid, its total and the
  // security code, as the till prints them.
  router.get('transaction/corvposreceipt/*', ({ headers, rawPath }) => {
    const accountId = state.accountFor(headers.authorization);
    if (accountId === undefined) return unauthorised();
    const [id] = segmentsAfter(rawPath, 2) ?? [];
    const visit = data().visits.find((v) => v.accountId === accountId && String(v.transactionID) === id && v.status === 'paid');
    if (!visit) return fail(404, { message: 'Receipt not found' });
    const site = siteOf(visit.siteGuid)!;
    const purchase = data().purchases.find((p) => p.accountId === accountId && p.id === purchaseId(visit.transactionID));
    const rows = (purchase?.lines ?? []).map((line) => `<tr><td>${escapeHtml(line.name)}</td><td>${pounds(line.price)}</td></tr>`).join('');
    return ok({
      css: '.receipt { font-family: monospace; } .receipt h2 { text-align: center; }',
      html:
        `<div class="receipt"><h2>${escapeHtml(site.name)}</h2><p>Transaction ${visit.transactionID}</p>` +
        (purchase ? `<table>${rows}</table><p>Total ${pounds(purchase.value)}</p><p>Security code ${escapeHtml(purchase.securityWord)}</p>` : '') +
        '<p>Thank you for shopping with us.</p></div>',
    });
  });
}
