import type { IncomingHttpHeaders } from 'node:http';
import {
  DEMO_ACCOUNT_ID,
  type DemoLoyaltyCard,
  type DemoPaymentCard,
  type DemoPurse,
  GOOGLE_WALLET_PASS_BASE,
  demoLoyaltyCards,
  demoPaymentCards,
  demoPurses,
} from '../fixtures/loyalty-wallets';
import { gatewayData } from '../gateway/gateway';
import { type ApiRouter, fail, ok, segmentsAfter } from '../router';
import type { StandInState } from '../state';
import { spendVouchers } from './vouchers';

/**
 * Scenario data under state.data.loyaltyWallets, per account id. Tests change it through
 * POST /__control/data { key: "loyaltyWallets", value: { … } }.
 */
export interface LoyaltyWalletsData {
  paymentCards: Record<number, DemoPaymentCard[]>;
  purses: Record<number, DemoPurse[]>;
  loyaltyCards: Record<number, DemoLoyaltyCard[]>;
  /** Gateway charges already booked: a top-up credits its purse once, a card check saves its card once. */
  settledInvoices: string[];
}

const unauthorised = () => fail(401, { message: 'Authorization has been denied for this request.' });
const round2 = (n: number) => Math.round(n * 100) / 100;
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const header = (headers: IncomingHttpHeaders, name: string) => {
  const value = headers[name.toLowerCase()];
  return typeof value === 'string' ? value.trim() : '';
};

interface DraftOrder {
  orderID: number;
  owner: number | 'guest';
  status: string;
  record: Record<string, unknown>;
}

export function registerLoyaltyWalletRoutes(router: ApiRouter, state: StandInState): void {
  state.onReset((s) => {
    const data: LoyaltyWalletsData = {
      paymentCards: { [DEMO_ACCOUNT_ID]: demoPaymentCards() },
      purses: { [DEMO_ACCOUNT_ID]: demoPurses() },
      loyaltyCards: { [DEMO_ACCOUNT_ID]: demoLoyaltyCards() },
      settledInvoices: [],
    };
    s.data.loyaltyWallets = data;
  });

  const data = () => state.data.loyaltyWallets as LoyaltyWalletsData;
  const account = (headers: IncomingHttpHeaders) => state.accountFor(headers.authorization);
  const cardsOf = (id: number) => (data().paymentCards[id] ??= []);
  const pursesOf = (id: number) => (data().purses[id] ??= []);
  const loyaltyCardsOf = (id: number) => (data().loyaltyCards[id] ??= []);

  /** As the gateway's callback would: paid top-ups credit their purse, paid card checks save a card. */
  const settleCharges = (id: number) => {
    const gateway = gatewayData(state);
    for (const charge of gateway?.charges ?? []) {
      const session = gateway.sessions.find((s) => s.invoiceId === charge.invoiceId);
      if (!session || session.owner !== id || data().settledInvoices.includes(charge.invoiceId)) continue;
      data().settledInvoices.push(charge.invoiceId);
      if (charge.intent === 'Topup') {
        const purse = pursesOf(id).find((p) => p.purseID === session.purseID);
        if (purse) purse.balance = round2(purse.balance + charge.amount);
      } else if (charge.intent === 'Verification') {
        const cards = cardsOf(id);
        const paymentCardID = Math.max(500, ...cards.map((c) => c.paymentCardID)) + 1;
        const expireYear = new Date().getFullYear() + 3;
        cards.push({ paymentCardID, cardState: 'Valid', last4Digits: String(1000 + (paymentCardID % 9000)).slice(-4), expireMonth: 9, expireYear, cardHoldersName: 'Card Holder', cardType: 'Visa' });
      }
    }
  };
  /** A balance as the member typed it or as a number; anything else is refused. */
  const amountOf = (value: unknown): number | undefined => {
    const amount = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d*\.?\d+$/.test(value.trim()) ? Number(value) : NaN;
    return Number.isFinite(amount) ? amount : undefined;
  };

  router.get('paymentcards', ({ headers }) => {
    const id = account(headers);
    if (id === undefined) return unauthorised();
    settleCharges(id);
    return ok(cardsOf(id));
  });

  router.post('deletepaymentcard', ({ headers }) => {
    const id = account(headers);
    if (id === undefined) return unauthorised();
    const cardID = Number(header(headers, 'PaymentCardID'));
    const cards = cardsOf(id);
    const at = cards.findIndex((c) => c.paymentCardID === cardID);
    if (!Number.isInteger(cardID) || at < 0) return fail(404, 'Payment card not found');
    cards.splice(at, 1);
    for (const purse of pursesOf(id)) if (purse.defaultPaymentCardID === cardID) purse.defaultPaymentCardID = -1;
    return ok();
  });

  router.get('purses', ({ headers }) => {
    const id = account(headers);
    if (id === undefined) return unauthorised();
    settleCharges(id);
    return ok(pursesOf(id));
  });

  router.post('setpursetopupoptions', ({ headers, body }) => {
    const id = account(headers);
    if (id === undefined) return unauthorised();
    if (!isRecord(body) || typeof body['purseID'] !== 'number') return fail(400, { errors: { purseID: ['The purseID field is required.'] } });
    const purse = pursesOf(id).find((p) => p.purseID === body['purseID']);
    if (!purse) return fail(404, 'Purse not found');
    const card = body['defaultPaymentCardID'];
    if (typeof card === 'number' && card > 0 && !cardsOf(id).some((c) => c.paymentCardID === card)) return fail(400, 'Payment card not found');
    const lower = body['lowerLimit'] === undefined ? undefined : amountOf(body['lowerLimit']);
    const upper = body['upperLimit'] === undefined ? undefined : amountOf(body['upperLimit']);
    if ((body['lowerLimit'] !== undefined && lower === undefined) || (body['upperLimit'] !== undefined && upper === undefined)) {
      return fail(400, { errors: { lowerLimit: ['The balances must be amounts.'] } });
    }
    if (body['autoTopup'] === true && (!(lower! > 0) || !(upper! >= lower!))) return fail(400, 'The restore balance must be at least the trigger balance');
    if (typeof card === 'number') purse.defaultPaymentCardID = card;
    if (typeof body['autoTopup'] === 'boolean') purse.autoTopUpAllowed = body['autoTopup'];
    if (lower !== undefined) purse.triggerBalance = lower;
    if (upper !== undefined) purse.restoreBalance = upper;
    return ok();
  });

  router.post('payment/cashlesspayment', ({ headers, body }) => {
    const id = account(headers);
    if (id === undefined) return unauthorised();
    const payments = isRecord(body) && Array.isArray(body['payments']) ? (body['payments'] as unknown[]) : null;
    if (!payments || payments.length === 0 || !payments.every((p) => isRecord(p) && typeof p['purseID'] === 'number' && typeof p['value'] === 'number')) {
      return fail(400, { result: 'PaymentInvalidPaymentTotal', redeemable: [] });
    }
    const entries = payments as { purseID: number; value: number; paymentCardID?: number }[];
    if (new Set(entries.map((p) => p.purseID)).size !== entries.length) return fail(400, { result: 'PaymentPursesNotUnique', redeemable: [] });
    const purses = pursesOf(id);
    const orders = ((state.data.orders as { orders?: DraftOrder[] } | undefined)?.orders ?? []).filter((o) => o.owner === id && o.status === 'Draft');
    const draft = orders[orders.length - 1];
    if (!draft) return fail(400, { result: 'PaymentNoDraftOrder', redeemable: [] });
    const redeemable: { purseID: number; value: number }[] = [];
    let short = false;
    for (const entry of entries) {
      const purse = purses.find((p) => p.purseID === entry.purseID);
      if (!purse) return fail(400, { result: 'PaymentInvalidPurse', redeemable: [] });
      // The card-payment purse takes its money from the saved card.
      const available = purse.purseType === 'HiddenCreditPurse' ? entry.value : purse.balance;
      redeemable.push({ purseID: purse.purseID, value: round2(Math.min(available, entry.value)) });
      if (entry.value > available + 1e-9 || entry.value < 0) short = true;
    }
    if (short) return fail(400, { result: 'PaymentInsufficientFundsRedeemed', redeemable });
    // The purses must cover the priced order exactly, no more and no less.
    const total = draft.record['total'];
    const paid = round2(entries.reduce((sum, entry) => sum + entry.value, 0));
    if (typeof total === 'number' && Math.abs(paid - round2(total)) > 0.001) return fail(400, { result: 'PaymentInvalidPaymentTotal', redeemable: [] });
    for (const entry of entries) {
      const purse = purses.find((p) => p.purseID === entry.purseID)!;
      if (purse.purseType !== 'HiddenCreditPurse') purse.balance = round2(purse.balance - entry.value);
    }
    draft.status = 'Ordered';
    spendVouchers(state, id, draft.record['discounts']);
    return ok({ orderID: draft.orderID, result: 'OK' });
  });

  router.get('loyaltycards', ({ headers }) => {
    const id = account(headers);
    return id === undefined ? unauthorised() : ok(loyaltyCardsOf(id));
  });

  router.post('loyaltycard', ({ headers }) => {
    const id = account(headers);
    if (id === undefined) return unauthorised();
    const cardID = header(headers, 'CardID');
    if (!/^\d{6,19}$/.test(cardID)) return fail(400, 'Invalid card number');
    const taken = Object.values(data().loyaltyCards).some((list) => list.some((c) => c.cardID === cardID));
    if (taken) return fail(400, 'This card is already registered');
    loyaltyCardsOf(id).push({ cardID, lastUsed: null });
    return ok();
  });

  router.delete('loyaltycard/*', ({ headers, rawPath }) => {
    const id = account(headers);
    if (id === undefined) return unauthorised();
    const [cardID] = segmentsAfter(rawPath, 1) ?? [];
    const cards = loyaltyCardsOf(id);
    const at = cards.findIndex((c) => c.cardID === cardID);
    if (at < 0) return fail(404, 'Loyalty card not found');
    cards.splice(at, 1);
    return ok();
  });

  router.get('getgooglewalletpass', ({ headers }) => {
    const id = account(headers);
    return id === undefined ? unauthorised() : ok(`${GOOGLE_WALLET_PASS_BASE}CV${String(id).padStart(6, '0')}`);
  });

  router.get('getapplewalletpass', ({ headers }) => {
    const id = account(headers);
    if (id === undefined) return unauthorised();
    const pass = Buffer.from(`corvane pass for account ${id}`).toString('base64');
    return ok({ fileContents: pass, contentType: 'application/vnd.apple.pkpass', fileDownloadName: 'corvane.pkpass' });
  });
}
