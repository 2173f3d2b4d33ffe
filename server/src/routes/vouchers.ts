import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { demoCompany } from '../fixtures/demo-tenant';
import { LOYALTY_SITE_ORIGIN, type VoucherRecord, demoVouchers } from '../fixtures/vouchers';
import { type ApiRouter, fail, ok, segmentsAfter } from '../router';
import type { StandInState } from '../state';

/**
 * Scenario data of the voucher and loyalty web site endpoints, under state.data.vouchers. Tests
 * change it through POST /__control/data { key: "vouchers", value: { … } }.
 */
export interface VouchersData {
  /** Each account's vouchers, created from the demo set on first use. */
  byAccount: Record<string, VoucherRecord[]>;
  /** The demo set handed to an account on first use. */
  initial: VoucherRecord[];
  /** One-time links handed out, newest last. */
  links: Array<{ page: string; accountID: number | null; url: string }>;
}

const MEMBER_PAGES = [
  'Default',
  'AccountDetails',
  'AccountDetails_Advanced',
  'AccountDetails_PasswordChange',
  'Activate',
  'ClickAndCollect_Sites',
  'PaymentCards',
  'Purses',
  'Vouchers',
  'LoyaltyPass',
];
const PUBLIC_PAGES = ['Login', 'ForgotPassword', 'PrivacyPolicy', 'HelpCentreFAQs', 'SignUp'];

const unauthorised = () => fail(401, { message: 'Unauthorized' });

function data(state: StandInState): VouchersData {
  return state.data.vouchers as VouchersData;
}

function vouchersOf(state: StandInState, accountID: number): VoucherRecord[] {
  const store = data(state);
  const key = String(accountID);
  store.byAccount[key] ??= structuredClone(store.initial);
  return store.byAccount[key];
}

/** Whether the account still holds one of this voucher to spend. */
export function holdsVoucher(state: StandInState, accountID: number, voucherID: number): boolean {
  return vouchersOf(state, accountID).some((v) => v.voucherID === voucherID && v.availableQty > 0);
}

/** As the back end does when an order is placed: each voucher line of the order spends one of that voucher. */
export function spendVouchers(state: StandInState, accountID: unknown, discounts: unknown): void {
  if (typeof accountID !== 'number' || !Array.isArray(discounts)) return;
  for (const line of discounts as Array<{ voucherID?: unknown }>) {
    const voucher = vouchersOf(state, accountID).find((v) => v.voucherID === line?.voucherID);
    if (!voucher || voucher.availableQty < 1) continue;
    voucher.availableQty -= 1;
    voucher.instances = voucher.instances.slice(1);
  }
}

function oneTimeLink(state: StandInState, page: string, accountID: number | null): string {
  const url = `${LOYALTY_SITE_ORIGIN}/redirect?page=${encodeURIComponent(page)}&token=${randomBytes(12).toString('hex')}`;
  data(state).links.push({ page, accountID, url });
  return url;
}

const sameGuid = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

function tenantRefusal(headers: IncomingHttpHeaders) {
  const guid = headers['companyguid'];
  if (typeof guid !== 'string' || guid === '' || guid === 'null') return fail(400, 'The CompanyGuid header is missing');
  if (!sameGuid(guid, demoCompany.companyGuid)) return fail(404, 'Company not found');
  return undefined;
}

export function registerVoucherRoutes(router: ApiRouter, state: StandInState): void {
  state.onReset((s) => {
    const initial: VoucherRecord[] = demoVouchers();
    s.data.vouchers = { byAccount: {}, initial, links: [] } satisfies VouchersData;
  });

  router.get('vouchers', ({ headers }) => {
    const accountID = state.accountFor(headers.authorization);
    if (accountID === undefined) return unauthorised();
    return ok(vouchersOf(state, accountID));
  });

  router.post('setvoucherautoapply', ({ headers, body }) => {
    const accountID = state.accountFor(headers.authorization);
    if (accountID === undefined) return unauthorised();
    const { voucherID, autoApply } = (body ?? {}) as { voucherID?: unknown; autoApply?: unknown };
    if (!Number.isInteger(voucherID) || typeof autoApply !== 'boolean') return fail(400, { message: 'voucherID and autoApply are required' });
    const voucher = vouchersOf(state, accountID).find((entry) => entry.voucherID === voucherID);
    if (!voucher) return fail(404, { message: 'Voucher not found' });
    if (voucher.autoApplyMethod !== 'Account') return fail(400, { message: 'This voucher does not let the member choose' });
    voucher.autoApply = autoApply;
    return ok(true);
  });

  router.get('website/createredirect/*', ({ headers, rawPath }) => {
    const accountID = state.accountFor(headers.authorization);
    if (accountID === undefined) return unauthorised();
    const [page = ''] = segmentsAfter(rawPath, 2) ?? [];
    if (!MEMBER_PAGES.includes(page)) return fail(404, { message: 'Unknown page' });
    return ok({ teskResponseCode: 'Success', loyaltyResponseCode: 0, value: oneTimeLink(state, page, accountID) });
  });

  // A plain-text answer; the JSON encoding of a string wraps it in double quotes, as the real API does.
  router.get('website/createopenredirect/*', ({ headers, rawPath }) => {
    const refusal = tenantRefusal(headers);
    if (refusal) return refusal;
    const [page = ''] = segmentsAfter(rawPath, 2) ?? [];
    if (!PUBLIC_PAGES.includes(page)) return fail(404, 'Unknown page');
    return ok(oneTimeLink(state, page, null));
  });
}
