import { AUTHENTICATION_FEATURE_KEY } from '@tesk/domain/authentication';
import { CUSTOMER_GROUPS_FEATURE_KEY } from '@tesk/domain/customer-groups';
import { LOCATION_FEATURE_KEY } from '@tesk/domain/location';
import { MODIFIERS_FEATURE_KEY } from '@tesk/domain/modifiers';
import { PAYMENTS_FEATURE_KEY } from '@tesk/domain/payments';
import { PRICE_LEVELS_FEATURE_KEY } from '@tesk/domain/price-levels';
import { TAX_RATE_SHIFTS_FEATURE_KEY } from '@tesk/domain/taxrate-shifts';
import { TAXRATES_FEATURE_KEY } from '@tesk/domain/taxrates';
import { CUSTOMER_GROUPS, PAYMENTS, PAYMENT_CONFIRMATION, SELECT_CARD, TABS } from '@tesk/shared/utils';
import { TRANSACTION_FEATURE_KEY } from '../+state/transaction.state';
import { TransactionDto } from '../dtos/transaction.dtos';
import { PaidVisit, ReferenceId, TransactionProduct } from '../models/transaction.models';

// The web-storage item of the open visit, or of the last paid one's confirmation: what it holds, how
// it is read back, and how two tabs' lines are laid over each other.

export type Row = Record<string, unknown>;
export interface TokenPair {
  token: string;
  refreshToken: string;
}

/** What an open visit needs to go on after a restart: the site and its token, the lines, the site's lists. */
export interface StoredVisit {
  /** Items of earlier versions carry no kind: they are open visits. */
  kind?: 'open';
  /** One more with each write by any tab, so a tab can tell that another wrote since it last looked. */
  revision?: number;
  accountId: number;
  siteGuid: string;
  siteName: string;
  token: TokenPair;
  transactionId: ReferenceId;
  customerGroupId: ReferenceId | null;
  paymentId: ReferenceId | null;
  products: TransactionProduct[];
  lists: {
    customerGroups: unknown[];
    taxrateShifts: unknown[];
    taxrates: unknown[];
    payments: unknown[];
    modifiers: unknown[];
    priceLevels: unknown[];
  };
  /** The record that cancels the visit as it stood, once a group is chosen. */
  cancel: TransactionDto | null;
}

/** The confirmation of the last paid visit, kept until the customer leaves it. */
export interface StoredConfirmation {
  kind: 'paid';
  revision?: number;
  accountId: number;
  confirmation: PaidVisit;
}

export type StoredItem = StoredVisit | StoredConfirmation;

export const isRow = (value: unknown): value is Row => !!value && typeof value === 'object' && !Array.isArray(value);
export const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
export const isId = (value: unknown): value is ReferenceId => isText(value) || (typeof value === 'number' && Number.isFinite(value));
export const isPair = (value: unknown): value is TokenPair => isRow(value) && isText(value['token']) && isText(value['refreshToken']);
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : isRow(value) ? Object.values(value) : []);
const LIST_NAMES = ['customerGroups', 'taxrateShifts', 'taxrates', 'payments', 'modifiers', 'priceLevels'] as const;

/** What a stored item holds, as far as it can be read. */
export interface StoredReading {
  /** An open visit that can go on. */
  visit: StoredVisit | null;
  /** The record that cancels the visit, with the site token it needs, whenever the item names one. */
  cancel: { token: TokenPair; record: TransactionDto } | null;
  /** The confirmation of a paid visit. */
  confirmation: StoredConfirmation | null;
  /** Which visit the item is about, when it says. */
  transactionId: ReferenceId | null;
  revision: number;
}

/** A stored item as a visit or a confirmation; missing, unreadable or partial items give what can be read. */
export function readStoredVisit(text: string | null): StoredReading {
  const nothing: StoredReading = { visit: null, cancel: null, confirmation: null, transactionId: null, revision: 0 };
  let parsed: unknown = null;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    return nothing;
  }
  if (!isRow(parsed)) return nothing;
  const revision = typeof parsed['revision'] === 'number' && Number.isFinite(parsed['revision']) ? parsed['revision'] : 0;
  if (parsed['kind'] === 'paid') {
    const paid = parsed['confirmation'];
    const whole = typeof parsed['accountId'] === 'number' && isRow(paid) && isId(paid['transactionId']) && typeof paid['total'] === 'string';
    return whole
      ? { ...nothing, confirmation: parsed as unknown as StoredConfirmation, transactionId: paid['transactionId'] as ReferenceId, revision }
      : { ...nothing, revision };
  }
  const cancel = isPair(parsed['token']) && isRow(parsed['cancel']) ? { token: parsed['token'], record: parsed['cancel'] as unknown as TransactionDto } : null;
  const lists = parsed['lists'];
  const whole =
    typeof parsed['accountId'] === 'number' &&
    isText(parsed['siteGuid']) &&
    typeof parsed['siteName'] === 'string' &&
    isPair(parsed['token']) &&
    isId(parsed['transactionId']) &&
    Array.isArray(parsed['products']) &&
    isRow(lists) &&
    LIST_NAMES.every((name) => Array.isArray(lists[name])) &&
    (lists['payments'] as unknown[]).length > 0;
  return {
    visit: whole ? (parsed as unknown as StoredVisit) : null,
    cancel,
    confirmation: null,
    transactionId: isId(parsed['transactionId']) ? parsed['transactionId'] : null,
    revision,
  };
}

/**
 * This tab's lines laid over the lines another tab stored since both last agreed on `base`: the
 * other tab's lines, this tab's removals of lines both knew, then the lines this tab added since,
 * numbered after the other tab's. Lines are only ever added or marked removed, so nothing is lost.
 */
export function mergeLines(base: TransactionProduct[], local: TransactionProduct[], stored: TransactionProduct[]): TransactionProduct[] {
  const removedHere = new Set(
    local.filter((line, i) => i < base.length && line.lineIsCorrected && !base[i].lineIsCorrected).map((line) => line.lineNo),
  );
  const merged = stored.map((line) => (removedHere.has(line.lineNo) && !line.lineIsCorrected ? { ...line, lineIsCorrected: true } : line));
  for (const line of local.slice(base.length)) merged.push({ ...line, lineNo: merged.length + 1 });
  return merged;
}

/** The visit held in the store now, or null when none is open (no site, no transaction, nobody signed in). */
export function visitOf(state: Row, cancel: TransactionDto | null): StoredVisit | null {
  const slice = (key: string): Row => (isRow(state[key]) ? state[key] : {});
  const auth = slice(AUTHENTICATION_FEATURE_KEY);
  const location = slice(LOCATION_FEATURE_KEY);
  const transaction = slice(TRANSACTION_FEATURE_KEY);
  const account = isRow(auth['accountDetails']) ? auth['accountDetails']['accountID'] : undefined;
  if (typeof account !== 'number' || !isPair(auth['locationToken']) || typeof location['locationName'] !== 'string') return null;
  if (!isText(location['locationGuid']) || !isId(transaction['transactionId'])) return null;
  const group = slice(CUSTOMER_GROUPS_FEATURE_KEY)['selectedCustomerGroup'];
  const payment = slice(PAYMENTS_FEATURE_KEY)['selectedPayment'];
  return {
    accountId: account,
    siteGuid: location['locationGuid'],
    siteName: location['locationName'],
    token: auth['locationToken'],
    transactionId: transaction['transactionId'],
    customerGroupId: isRow(group) && isId(group['id']) ? group['id'] : null,
    paymentId: isRow(payment) && isId(payment['id']) ? payment['id'] : null,
    products: Array.isArray(transaction['products']) ? (transaction['products'] as TransactionProduct[]) : [],
    lists: {
      customerGroups: listOf(slice(CUSTOMER_GROUPS_FEATURE_KEY)['customerGroups']),
      taxrateShifts: listOf(slice(TAX_RATE_SHIFTS_FEATURE_KEY)['taxrateShifts']),
      taxrates: listOf(slice(TAXRATES_FEATURE_KEY)['taxrates']),
      payments: listOf(slice(PAYMENTS_FEATURE_KEY)['payments']),
      modifiers: listOf(slice(MODIFIERS_FEATURE_KEY)['modifiers']),
      priceLevels: listOf(slice(PRICE_LEVELS_FEATURE_KEY)['priceLevels']),
    },
    cancel,
  };
}

/** The confirmation on show in the store now, with the account it belongs to, or null. */
export function confirmationOf(state: Row): StoredConfirmation | null {
  const auth = isRow(state[AUTHENTICATION_FEATURE_KEY]) ? state[AUTHENTICATION_FEATURE_KEY] : {};
  const account = isRow(auth['accountDetails']) ? auth['accountDetails']['accountID'] : undefined;
  const transaction = isRow(state[TRANSACTION_FEATURE_KEY]) ? state[TRANSACTION_FEATURE_KEY] : {};
  const confirmation = transaction['confirmation'];
  if (typeof account !== 'number' || !isRow(confirmation)) return null;
  return { kind: 'paid', accountId: account, confirmation: confirmation as unknown as PaidVisit };
}

export const transactionIdOf = (item: StoredItem): ReferenceId => (item.kind === 'paid' ? item.confirmation.transactionId : item.transactionId);
/** The item without its revision: what a write would change. */
export const contentOf = (item: StoredItem): string => JSON.stringify({ ...item, revision: undefined });

/** The screens of a visit; a resumed visit goes on where it was left off: the scanning tab, or the group choice. */
export const VISIT_SCREENS = [TABS, PAYMENTS, SELECT_CARD, CUSTOMER_GROUPS, PAYMENT_CONFIRMATION].map((path) => '/' + path);
export const onVisitScreen = (url: string) => VISIT_SCREENS.some((path) => url === path || url.startsWith(path + '/') || url.startsWith(path + '?'));
