import { CompanyConfigItem } from '@tesk/domain/company-config';
import { DiscountEntry } from '@tesk/domain/order';
import { LoyaltyVoucherToApply, VoucherDto } from '@tesk/domain/voucher';
import { CheckoutConfig, CheckoutState, ShownVoucher } from './checkout.state';

// The vouchers' and the pricing answer's moves, and the company configuration the page reads.

/** The voucher list as it arrives: a voucher with a shown line is applied, none is selected. */
export function vouchersAnswered(state: CheckoutState, list: VoucherDto[]): CheckoutState {
  const applied = new Set(state.discounts.map((d) => d.voucherID));
  return { ...state, vouchers: list.map((v) => ({ ...v, isApplied: applied.has(v.voucherID), isSelected: false })) };
}

const marked = (vouchers: ShownVoucher[], selection: LoyaltyVoucherToApply[]): ShownVoucher[] => {
  const ids = new Set(selection.map((v) => v.id));
  return vouchers.map((v) => ({ ...v, isSelected: ids.has(v.voucherID) }));
};

/** A tap on a voucher tile: selected, or unselected when it was. */
export function voucherTapped(state: CheckoutState, voucher: ShownVoucher): CheckoutState {
  const at = state.selectedVouchers.findIndex((v) => v.id === voucher.voucherID);
  const selectedVouchers =
    at >= 0 ? state.selectedVouchers.filter((_, i) => i !== at) : [...state.selectedVouchers, { id: voucher.voucherID, code: voucher.voucherCode }];
  return { ...state, selectedVouchers, vouchers: marked(state.vouchers, selectedVouchers) };
}

export const selectionCleared = (state: CheckoutState): CheckoutState => ({
  ...state,
  selectedVouchers: [],
  vouchers: state.vouchers.map((v) => ({ ...v, isSelected: false })),
});

export const appliedCleared = (state: CheckoutState): CheckoutState => ({
  ...state,
  appliedVouchers: [],
  vouchers: state.vouchers.map((v) => ({ ...v, isApplied: false })),
});

/** The notice a pricing answer gives an "Apply": confirmed, not confirmed, or none without a selection. */
export function voucherOutcome(state: CheckoutState, answer: DiscountEntry[]): 'success' | 'failure' | null {
  if (!state.selectedVouchers.length) return null;
  const lineIds = new Set(answer.map((line) => line.voucherID));
  return answer.length && state.selectedVouchers.some((v) => lineIds.has(v.id)) ? 'success' : 'failure';
}

/**
 * A pricing answer: its lines are shown and charged. After an "Apply", the vouchers it confirms join
 * the applied ones (in list order); an answer with lines that confirms none drops the selection, and
 * one without lines drops the applied vouchers.
 */
export function discountAnswered(state: CheckoutState, answer: DiscountEntry[]): CheckoutState {
  const next: CheckoutState = {
    ...state,
    discounts: answer,
    isUnconditionalDiscount: answer.length > 0 && answer.every((line) => line.voucherID === -1),
  };
  const outcome = voucherOutcome(state, answer);
  if (outcome === null) return next;
  if (outcome === 'failure') return answer.length ? selectionCleared(next) : appliedCleared(next);
  const lineIds = new Set(answer.map((line) => line.voucherID));
  const confirmed = (id: number) => state.selectedVouchers.some((v) => v.id === id) && lineIds.has(id);
  let appliedVouchers = state.appliedVouchers;
  for (const voucher of state.vouchers) {
    if (confirmed(voucher.voucherID) && !appliedVouchers.some((a) => a.id === voucher.voucherID)) {
      appliedVouchers = [...appliedVouchers, { id: voucher.voucherID, code: voucher.voucherCode }];
    }
  }
  return { ...next, appliedVouchers };
}

/** "Remove all vouchers" confirmed: no line, no selection, nothing applied, and the stored selection no longer counts. */
export function allVouchersRemoved(state: CheckoutState): CheckoutState {
  return appliedCleared(selectionCleared({ ...state, discounts: [], storedVouchersApplied: false }));
}

/** The vouchers whose lines are shown (a stored selection's too), as the voucher list names them. */
function shownVouchers(state: CheckoutState): LoyaltyVoucherToApply[] {
  const shown = new Set(state.discounts.filter((line) => line.voucherID !== -1).map((line) => line.voucherID));
  return state.vouchers.filter((v) => shown.has(v.voucherID)).map((v) => ({ id: v.voucherID, code: v.voucherCode }));
}

/**
 * The vouchers a pricing sends: the given ones, those applied on this visit and those shown applied,
 * each once, so a voucher shown applied stays priced; none when none are given.
 */
export function vouchersToApply(state: CheckoutState, given?: LoyaltyVoucherToApply[] | null): LoyaltyVoucherToApply[] {
  const list = given ? [...given, ...state.appliedVouchers, ...shownVouchers(state)] : [];
  return list.filter((v, i) => list.findIndex((o) => o.id === v.id) === i);
}

/** Each configuration item in order; a later item with the same id wins, other ids are ignored. */
export function configAnswered(config: CheckoutConfig, items: CompanyConfigItem[]): CheckoutConfig {
  const on = (value: unknown) => Number(value) === 1;
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  const headerValues = { ...config.headerValues };
  let { hideVoucher, isGoogleAndApplePayAllowed, isMultiPaymentCardAllowed } = config;
  for (const { id, value } of items) {
    switch (Number(id)) {
      case 770: headerValues.collectionTimeText = text(value); break;
      case 774: headerValues.headerText = text(value); break;
      case 775: headerValues.yourOrderText = text(value); break;
      case 776: headerValues.notesText = text(value); break;
      case 777: headerValues.paymentText = text(value); break;
      case 778: headerValues.vouchersText = text(value); break;
      case 789: hideVoucher = on(value); break;
      case 805: isMultiPaymentCardAllowed = on(value); break;
      case 815: headerValues.collectOrderText = text(value); break;
      case 824: isGoogleAndApplePayAllowed = on(value); break;
      case 828: headerValues.payByCardText = text(value); break;
    }
  }
  return { headerValues, hideVoucher, isGoogleAndApplePayAllowed, isMultiPaymentCardAllowed };
}
