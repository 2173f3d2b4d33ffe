import { DeliveryLocationDto, LocationTableDto } from '@tesk/domain/choose-location';
import { PurseTypeIcons } from '@tesk/domain/order';
import { PaymentCardDto, cardName } from '@tesk/domain/payment-cards';
import { PurseDto } from '@tesk/domain/purses';
import { Icons } from '@tesk/shared/common-ui';
import { CartItem } from '@tesk/shared/contracts';
import { roundTwoDecimals } from '@tesk/shared/utils';
import { lineExtras, sumValues } from '../checkout.logic';
import { TAPPABLE } from '../pay-road';
import { CheckoutState, DeliveryState, ShownVoucher, VoucherNotice } from './checkout.state';

// What each section shows, read from the checkout's state. Pure, so the views follow the state alone.

const CARD_PURSE = 'HiddenCreditPurse';

export const redeemedTotal = (s: CheckoutState): number => sumValues(s.redeemed);

/** The amount left to pay: the Total shown, the verified order total less the redeemed amounts, and what is charged. */
export const totalLeft = (s: CheckoutState): number => roundTwoDecimals(s.subTotal - s.discountTotal - redeemedTotal(s));

/** Placeholders stand in for the sections while their data loads or the order is priced. */
export const showSkeleton = (s: CheckoutState): boolean => Object.values(s.loading).some(Boolean);

/** Pay taps are ignored while the order is priced or one of this page's payments is under way. */
export const payBusy = (s: CheckoutState): boolean => !TAPPABLE.includes(s.road.step) || s.pricingsInFlight > 0 || s.loading.discount;

/** The purses of the purse tiles: those the chosen site accepts, the card-payment purse apart. */
export function cashlessPurses(s: CheckoutState): PurseDto[] {
  if (!s.site) return [];
  const accepted = (s.site.clickCollectMultiPaymentPurses ?? []).map(Number);
  return (s.purses ?? []).filter((p) => p.purseType !== CARD_PURSE && accepted.includes(Number(p.purseID)));
}

export const isPurseDisabled = (s: CheckoutState, purse: PurseDto): boolean => s.disabledPurses.some((d) => d.purseID === purse.purseID);

export const purseName = (s: CheckoutState, purseID: number): string => s.purses?.find((p) => p.purseID === purseID)?.purseName ?? '';

export const vouchersFolded = (s: CheckoutState): boolean => s.vouchers.length > 3 && !s.vouchersOpen;

export interface BasketView {
  readonly heading: string;
  readonly lines: ReadonlyArray<{ readonly line: CartItem; readonly total: number; readonly instructions: string; readonly condiments: string }>;
  readonly subTotal: number;
  /** Each discount line with the amount the Total takes off for it: its `value`, as the order's discount total counts it. */
  readonly discounts: ReadonlyArray<{ readonly text: string; readonly amount: number }>;
  readonly redeemed: ReadonlyArray<{ readonly purseID: number; readonly name: string; readonly amount: number }>;
  readonly totalLabel: string;
  readonly total: number;
}

export function basketView(s: CheckoutState): BasketView {
  return {
    heading: s.config.headerValues.yourOrderText,
    lines: s.lines.map((line, i) => ({ line, total: s.lineTotals[i] ?? 0, ...lineExtras(line) })),
    subTotal: s.subTotal,
    discounts: s.discounts.map((d) => ({ text: `${d.count} x ${d.receiptText}`, amount: Number(d.value) || 0 })),
    redeemed: s.redeemed.filter((r) => r.value > 0).map((r) => ({ purseID: r.purseID, name: purseName(s, r.purseID), amount: r.value })),
    totalLabel: s.split.length ? 'Total left to pay' : 'Total',
    total: totalLeft(s),
  };
}

export interface DeliveryView {
  readonly caption: string;
  readonly seat: { readonly place: string; readonly table: string | number | null } | null;
  /** The selects, while the site delivers, no seat is fixed and its delivery locations have arrived. */
  readonly selects: {
    readonly collectText: string;
    readonly places: DeliveryLocationDto[];
    readonly children: DeliveryLocationDto[] | null;
    readonly tables: LocationTableDto[] | null;
    readonly chosen: DeliveryState['chosen'];
  } | null;
  readonly collectionTime: string | null;
  readonly timeFixed: boolean;
}

export function deliveryView(s: CheckoutState): DeliveryView {
  const d = s.delivery;
  return {
    caption: d.locationChosen ? 'Delivery Time' : s.config.headerValues.collectionTimeText,
    seat: d.fixedBySite && d.seat ? { place: d.seat.locationPart, table: d.seatTable?.tableNo ?? null } : null,
    selects:
      d.deliverOrders && !d.fixedBySite && d.places
        ? { collectText: s.config.headerValues.collectOrderText, places: d.places, children: d.children, tables: d.tables, chosen: d.chosen }
        : null,
    collectionTime: s.collectionTime,
    timeFixed: s.orderFromSiteMode === '1',
  };
}

export interface SplitCardView {
  readonly purse: PurseDto;
  readonly icon: string;
  readonly disabled: boolean;
  readonly card: string | null;
  /** The cards that may become the purse's default, each by the name the app gives a saved card. */
  readonly cards: ReadonlyArray<{ readonly paymentCardID: number; readonly name: string }>;
  readonly chooseCard: boolean;
  readonly noCards: boolean;
  readonly chosenCard: number | null;
}

export interface PayView {
  readonly heading: string;
  readonly busy: boolean;
  readonly noSubTotal: boolean;
  readonly payByCardText: string;
  /** The card tile, or none: "Not avaliable at the moment". */
  readonly card: { readonly purse: PurseDto; readonly locked: boolean } | null;
  readonly subHeading: string | null;
  readonly purses: ReadonlyArray<{ readonly purse: PurseDto; readonly icon: string; readonly disabled: boolean }>;
  readonly splitCard: SplitCardView | null;
  /**
   * A payment whose answer was lost: looked up by itself now or soon (`checking`), or not known once
   * those look-ups are spent, when the customer may look again. No tile pays meanwhile.
   */
  readonly pending: { readonly checking: boolean } | null;
  /** The order was placed elsewhere: the section says so, and a tap says it again. */
  readonly placedElsewhere: boolean;
  /** The basket changed under the page (another tab): it is priced again, and the section says why. */
  readonly basketChanged: boolean;
}

const namedCard = (cards: PaymentCardDto[], cardID: number): string | null => {
  const card = cards.find((c) => c.paymentCardID === cardID);
  return card ? cardName(card) : null;
};

export function payView(s: CheckoutState): PayView {
  const purses = cashlessPurses(s);
  const card = s.cardPurse;
  const split = card && purses.length && s.redeemed.length && s.config.isMultiPaymentCardAllowed ? card : null;
  return {
    heading: purses.length ? 'Single Payment Options' : s.config.headerValues.paymentText,
    busy: !TAPPABLE.includes(s.road.step) && s.road.step !== 'done',
    noSubTotal: !s.subTotal,
    payByCardText: s.config.headerValues.payByCardText,
    card: card && s.gatewayAvailable ? { purse: card, locked: s.redeemed.length > 0 } : null,
    subHeading: purses.length ? (card ? 'Split payment options' : 'Cashless payment options') : null,
    purses: purses.filter((p) => p.balance !== 0).map((purse) => ({ purse, icon: PurseTypeIcons[purse.purseType] || Icons.svg.wallet, disabled: isPurseDisabled(s, purse) })),
    splitCard: split && {
      purse: split,
      icon: PurseTypeIcons[split.purseType] || Icons.svg.myCards,
      disabled: isPurseDisabled(s, split),
      card: s.paymentCards.length && split.defaultPaymentCardID >= 1 ? namedCard(s.paymentCards, split.defaultPaymentCardID) ?? '' : null,
      cards: s.paymentCards.filter((c) => c.cardState !== 'Expired').map((c) => ({ paymentCardID: c.paymentCardID, name: cardName(c) })),
      chooseCard: s.paymentCards.length > 0 && split.defaultPaymentCardID < 1,
      noCards: !s.paymentCards.length,
      chosenCard: s.chosenDefaultCard,
    },
    pending: s.pending && { checking: s.pending.outcome.phase === 'looking-up' || s.pending.outcome.nextLookUpInMs !== null },
    placedElsewhere: s.placedElsewhere,
    basketChanged: s.basketChangedElsewhere && !s.placedElsewhere,
  };
}

export interface VoucherView {
  readonly heading: string;
  readonly canRemove: boolean;
  readonly notice: VoucherNotice;
  readonly folded: boolean;
  /** The list folds only with more than 3 vouchers; with fewer it always shows and there is nothing to fold. */
  readonly foldable: boolean;
  readonly list: ShownVoucher[] | null;
  /** Every tile is greyed and not tappable while a purse is in the split. */
  readonly locked: boolean;
  readonly canApply: boolean;
}

/** The voucher section, for a signed-in customer while configuration does not hide it. */
export function voucherView(s: CheckoutState): VoucherView | null {
  if (!s.signedIn || s.config.hideVoucher) return null;
  const folded = vouchersFolded(s);
  return {
    heading: s.config.headerValues.vouchersText,
    canRemove: s.discounts.length > 0 && !s.isUnconditionalDiscount,
    notice: s.notice,
    folded,
    foldable: s.vouchers.length > 3,
    list: s.vouchers.length && !folded ? s.vouchers.filter((v) => v.availableQty > 0) : null,
    locked: s.disabledPurses.length > 0,
    canApply: s.selectedVouchers.length > 0,
  };
}
