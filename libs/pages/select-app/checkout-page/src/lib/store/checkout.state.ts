import { PaidBasket } from '@tesk/domain/cart';
import { DeliveryLocationDto, LocationTableDto, OrderLocationDto, SelectedTimeslot } from '@tesk/domain/choose-location';
import { DiscountEntry, PaymentSessionCreateResponse } from '@tesk/domain/order';
import { PaymentCardDto } from '@tesk/domain/payment-cards';
import { CashlessPaymentItemDto, PurseDto } from '@tesk/domain/purses';
import { LoyaltyVoucherToApply, VoucherDto } from '@tesk/domain/voucher';
import { CartItem } from '@tesk/shared/contracts';
import { CommandOutcome } from '@tesk/shared/http';
import { DeliveryRecord, OrderType, emptyDelivery } from '../checkout.logic';
import { AfterVerify, IDLE_ROAD, PayKind, PayRoadState } from '../pay-road';

// The checkout's one state: what the slices hold as the page last heard it, and what the customer
// chose and the back end answered on this page. The sections show it; only the moves change it.

export type ShownVoucher = VoucherDto & { isSelected?: boolean; isApplied?: boolean };

export type HeaderValues = Record<
  'headerText' | 'yourOrderText' | 'notesText' | 'paymentText' | 'vouchersText' | 'collectionTimeText' | 'collectOrderText' | 'payByCardText',
  string
>;

export interface VoucherNotice {
  readonly show: boolean;
  readonly type: 'success' | 'failure' | null;
}

/** The company configuration the page reads; without an entry a text is empty and a switch off. */
export interface CheckoutConfig {
  readonly headerValues: HeaderValues;
  readonly hideVoucher: boolean;
  readonly isGoogleAndApplePayAllowed: boolean;
  readonly isMultiPaymentCardAllowed: boolean;
}

/** Where the order goes: collected, or delivered to a seat (and table) of the site. */
export interface DeliveryState {
  /** The site takes delivery orders, or an order-from-site link says so. */
  readonly deliverOrders: boolean;
  readonly places: DeliveryLocationDto[] | undefined;
  readonly children: DeliveryLocationDto[] | null;
  readonly tables: LocationTableDto[] | null;
  readonly orderType: OrderType;
  /** A delivery location (not collection) is chosen: the section's caption says so. */
  readonly locationChosen: boolean;
  readonly record: DeliveryRecord;
  readonly tableRequired: boolean | null;
  /** The seat was fixed by an order-from-site link: its line replaces the selects. */
  readonly fixedBySite: boolean;
  readonly seat: DeliveryLocationDto | null;
  readonly seatTable: LocationTableDto | null;
  /** The values the three selects show. */
  readonly chosen: { readonly place: string | number | null; readonly child: number | null; readonly table: number | null };
}

/** The road a pay tap took: a retry after an expired slot goes on along it. */
export interface LastTap {
  readonly kind: PayKind;
  readonly then: AfterVerify;
}

export type LoadingPart = 'catalogue' | 'vouchers' | 'purses' | 'discount';

/**
 * Whose answer was lost: the purse payment, the completion, the card payment a gateway return looks up,
 * or a payment kept on the device by an earlier run or another tab.
 */
export type PendingOf = 'purse' | 'complete' | 'card' | 'stored';

/** A payment whose answer was lost, while its outcome is looked up. */
export interface PendingOutcome {
  readonly of: PendingOf;
  readonly outcome: CommandOutcome<unknown>;
}

/** What the slices hold, mirrored as they change. */
export interface HeardState {
  readonly signedIn: boolean;
  readonly accountId: number;
  readonly subTotal: number;
  readonly discountTotal: number;
  readonly title: string;
  readonly collectionTime: string | null;
  readonly slot: SelectedTimeslot | null;
  readonly paymentCards: PaymentCardDto[];
  readonly orderID: number;
  readonly guestOrderID: number | null;
  readonly orderFromSite: boolean;
  /** The order-from-site mode: "1" fixes the collection time. */
  readonly orderFromSiteMode: string | null;
  readonly gatewayAvailable: boolean;
  readonly sessionIntent: string | null;
  readonly loading: Readonly<Record<LoadingPart, boolean>>;
  /** The placed order that paid this basket (in this tab or another), while it lasts. */
  readonly paidOrder: PaidBasket | null;
  /** The identity of the basket shown. */
  readonly basketID: string | null;
}

export interface CheckoutState extends HeardState {
  /** The page is the one shown: redirects and notices act only then. */
  readonly shown: boolean;
  /** This visit is a return from the gateway page: the card payment is looked up, nothing is priced. */
  readonly returning: boolean;

  readonly lines: CartItem[];
  readonly lineTotals: number[];
  readonly siteId: string | undefined;
  readonly site: OrderLocationDto | undefined;
  readonly purses: PurseDto[] | null;
  /** The card-payment purse; it stays when a later purse list has none. */
  readonly cardPurse: PurseDto | null;
  readonly config: CheckoutConfig;

  readonly pricingsInFlight: number;
  /** The entry pricing has been asked on this visit (`discountCalled`). */
  readonly entryPriced: boolean;
  /** The selection stored before a reload has been applied (`isStoredVoucherApplied`). */
  readonly storedVouchersApplied: boolean;
  /** The discount lines of the latest pricing answer (`discountResponse`). */
  readonly discounts: DiscountEntry[];
  readonly isUnconditionalDiscount: boolean;

  readonly vouchers: ShownVoucher[];
  readonly selectedVouchers: LoyaltyVoucherToApply[];
  readonly appliedVouchers: LoyaltyVoucherToApply[];
  readonly notice: VoucherNotice;
  readonly vouchersOpen: boolean;

  readonly delivery: DeliveryState;
  readonly notes: string;
  /** The collection time a slot retry chose. */
  readonly selectedTime: { readonly date: string; readonly time: string } | null;

  readonly road: PayRoadState;
  readonly lastTap: LastTap | null;
  /** The lines as they were at the last pay tap: what that payment pays, whatever the basket gains meanwhile. */
  readonly tapLines: CartItem[];
  /** The purse payments to send, in tap order (`cashlessPaymentObj`). */
  readonly split: CashlessPaymentItemDto[];
  /** The amounts the back end reported as redeemable (`cashlessPayment`). */
  readonly redeemed: CashlessPaymentItemDto[];
  readonly currentPurse: CashlessPaymentItemDto | null;
  readonly disabledPurses: CashlessPaymentItemDto[];
  readonly verifyCalled: boolean;
  readonly selectedPurseID: number;
  /** A failure notice, or a slot retry, was given since the last pay tap (`isAlertDisplay`). */
  readonly noticeGiven: boolean;
  readonly orderFailure: string | number | null;
  readonly session: PaymentSessionCreateResponse | null;
  readonly chosenDefaultCard: number | null;
  /** A payment whose answer was lost: nothing is paid until its outcome is known. */
  readonly pending: PendingOutcome | null;
  /** The last draft order id this page priced: the order a look-up names once the slice has let it go. */
  readonly pricedOrderID: number;
  /** This basket's order was placed elsewhere (another tab paid it): nothing here pays it again. */
  readonly placedElsewhere: boolean;
  /** The basket changed under this page, not by it (another tab, a re-order): it is priced again, and said so. */
  readonly basketChangedElsewhere: boolean;
}

export const EMPTY_HEADER_VALUES: HeaderValues = {
  headerText: '',
  yourOrderText: '',
  notesText: '',
  paymentText: '',
  vouchersText: '',
  collectionTimeText: '',
  collectOrderText: '',
  payByCardText: '',
};

export const emptyDeliveryState = (): DeliveryState => ({
  deliverOrders: false,
  places: undefined,
  children: null,
  tables: null,
  orderType: '',
  locationChosen: false,
  record: emptyDelivery(),
  tableRequired: null,
  fixedBySite: false,
  seat: null,
  seatTable: null,
  chosen: { place: null, child: null, table: null },
});

export const initialCheckout = (): CheckoutState => ({
  signedIn: false,
  accountId: -1,
  subTotal: 0,
  discountTotal: 0,
  title: '',
  collectionTime: null,
  slot: null,
  paymentCards: [],
  orderID: -1,
  guestOrderID: null,
  orderFromSite: false,
  orderFromSiteMode: null,
  gatewayAvailable: false,
  sessionIntent: null,
  loading: { catalogue: false, vouchers: false, purses: false, discount: false },
  paidOrder: null,
  basketID: null,
  shown: true,
  returning: false,
  lines: [],
  lineTotals: [],
  siteId: undefined,
  site: undefined,
  purses: null,
  cardPurse: null,
  config: { headerValues: EMPTY_HEADER_VALUES, hideVoucher: false, isGoogleAndApplePayAllowed: false, isMultiPaymentCardAllowed: false },
  pricingsInFlight: 0,
  entryPriced: false,
  storedVouchersApplied: false,
  discounts: [],
  isUnconditionalDiscount: false,
  vouchers: [],
  selectedVouchers: [],
  appliedVouchers: [],
  notice: { show: false, type: null },
  vouchersOpen: false,
  delivery: emptyDeliveryState(),
  notes: '',
  selectedTime: null,
  road: IDLE_ROAD,
  lastTap: null,
  tapLines: [],
  split: [],
  redeemed: [],
  currentPurse: null,
  disabledPurses: [],
  verifyCalled: false,
  selectedPurseID: 0,
  noticeGiven: false,
  orderFailure: null,
  session: null,
  chosenDefaultCard: null,
  pending: null,
  pricedOrderID: -1,
  placedElsewhere: false,
  basketChangedElsewhere: false,
});
