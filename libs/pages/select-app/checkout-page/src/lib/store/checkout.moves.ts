import { CompanyConfigItem } from '@tesk/domain/company-config';
import { DeliveryLocationDto, LocationTableDto, OrderLocationDto } from '@tesk/domain/choose-location';
import { DiscountEntry, PaymentSessionCreateResponse } from '@tesk/domain/order';
import { CashlessPaymentItemDto, PurseDto } from '@tesk/domain/purses';
import { VoucherDto } from '@tesk/domain/voucher';
import { CartItem } from '@tesk/shared/contracts';
import { CommandOutcome } from '@tesk/shared/http';
import { mergeRedeemed, withRedeemed } from '../checkout.logic';
import { AfterVerify, Awaiting, IDLE_ROAD, PayKind, PayRoadEvent, PayRoadStep, TAPPABLE, payRoad } from '../pay-road';
import { CheckoutState, HeardState, LastTap, PendingOf, ShownVoucher, emptyDeliveryState } from './checkout.state';
import { COLLECT, childChosen, deliveryChosen, seatFound, seatNotListed, seatTableFound, tableChosen } from './delivery.moves';
import { allVouchersRemoved, configAnswered, discountAnswered, selectionCleared, voucherTapped, vouchersAnswered } from './voucher.moves';

// Every change of the checkout's state is one of these moves, named after what the customer did or
// what the back end (or a slice) answered. `checkout` is the whole of their rules.

const CARD_PURSE = 'HiddenCreditPurse';

export type CheckoutMove =
  // The page and its visits
  | { type: 'visitBegun'; returning: boolean }
  | { type: 'ordinaryVisit' }
  | { type: 'pageLeft' }
  | { type: 'newOrderStarted' }
  // What the slices hold
  | { type: 'heard'; change: Partial<HeardState> }
  | { type: 'basketChanged'; lines: CartItem[]; lineTotals: number[] }
  | { type: 'basketChangedElsewhere' }
  | { type: 'siteChosen'; site: OrderLocationDto }
  | { type: 'sitesAnswered'; sites: OrderLocationDto[]; storedSiteId: string | undefined }
  | { type: 'pursesAnswered'; purses: PurseDto[] | null }
  | { type: 'configAnswered'; items: CompanyConfigItem[] }
  // Pricing and vouchers
  | { type: 'entryPriced'; withStoredVouchers: boolean }
  | { type: 'storedVouchersTaken' }
  | { type: 'pricingAsked' }
  | { type: 'pricingsCounted'; inFlight: number }
  | { type: 'discountAnswered'; answer: DiscountEntry[] }
  | { type: 'vouchersAnswered'; list: VoucherDto[] }
  | { type: 'voucherTapped'; voucher: ShownVoucher }
  | { type: 'voucherListToggled' }
  | { type: 'noticeShown'; kind: 'success' | 'failure' }
  | { type: 'noticeClosed' }
  | { type: 'allVouchersRemoved' }
  // Delivery, notes and time
  | { type: 'placesAnswered'; places: DeliveryLocationDto[] }
  | { type: 'deliveryChosen'; place: DeliveryLocationDto | typeof COLLECT; value: string | number | null }
  | { type: 'childChosen'; child: DeliveryLocationDto }
  | { type: 'tableChosen'; table: LocationTableDto }
  | { type: 'deliveryOffered' }
  | { type: 'seatNotListed' }
  | { type: 'seatFound'; seat: DeliveryLocationDto }
  | { type: 'seatTableFound'; table: LocationTableDto }
  | { type: 'notesTyped'; notes: string }
  | { type: 'slotTaken'; date: string; time: string }
  | { type: 'defaultCardChosen'; cardID: number | null }
  // Paying
  | { type: 'cardTapped' }
  | { type: 'purseTapped'; kind: PayKind; then: AfterVerify }
  | { type: 'slotRetried' }
  | { type: 'tapRefused' }
  | { type: 'cardOrderChecked'; purseID: number }
  | { type: 'verificationAsked' }
  | { type: 'purseEntered'; entry: CashlessPaymentItemDto }
  | { type: 'verified' }
  | { type: 'completionAsked' }
  | { type: 'sessionAnswered'; answer: PaymentSessionCreateResponse | null }
  | { type: 'widgetOpened' }
  | { type: 'paid' }
  | { type: 'returnLookedUp' }
  | { type: 'returnUnpaid' }
  | { type: 'orderRefused'; code: string | number | null }
  | { type: 'purseRefused' }
  | { type: 'noticeGiven' }
  | { type: 'currentPurseRemoved' }
  | { type: 'redeemableReported'; redeemable: unknown }
  // Lost answers and other tabs
  | { type: 'answerLost'; of: PendingOf; outcome: CommandOutcome<unknown>; kind: PayKind; then: Awaiting }
  | { type: 'outcomeHeard'; outcome: CommandOutcome<unknown> }
  /** With `orderID`, the order that was placed (a paid basket names it). */
  | { type: 'placedElsewhere'; orderID?: number }
  /** The back end holds the order a paid mark named unplaced, or not at all: the basket is to be priced and paid. */
  | { type: 'paidMarkWithdrawn' };

/** The road after an event; a payment's pending outcome goes with the look-up that leaves it. */
const onRoad = (state: CheckoutState, event: PayRoadEvent): CheckoutState => {
  const road = payRoad(state.road, event);
  if (road === state.road) return state;
  return { ...state, road, pending: road.step === 'looking-up' ? state.pending : null };
};

/** The steps in which this page may still pay the order: there, an order placed meanwhile was placed elsewhere. */
const STILL_PAYABLE: readonly PayRoadStep[] = [...TAPPABLE, 'pricing', 'verifying'];

/**
 * This page could still pay its order: no payment of its own is under way or looked up (those leave
 * these steps), and the order was not placed elsewhere. Only then can another tab have placed it.
 */
export const stillPayableHere = (state: CheckoutState): boolean => STILL_PAYABLE.includes(state.road.step) && !state.pending && !state.placedElsewhere;

/**
 * Whether the order may be priced: not once it was placed elsewhere, nor while a payment an earlier run
 * or another tab left is looked up (a pricing would make a new draft of a basket that may be paid).
 */
export const mayPrice = (state: CheckoutState): boolean => !state.placedElsewhere && state.pending?.of !== 'stored' && !basketPaid(state);

/** A placed order paid this very basket: nothing prices or pays it again. */
export const basketPaid = (state: CheckoutState): boolean => !!state.paidOrder && !!state.basketID && state.paidOrder.basketID === state.basketID;

/** The order was placed elsewhere: taps, pricings and payments of this page end. */
const placedElsewhere = (state: CheckoutState, orderID?: number): CheckoutState => ({
  ...state,
  placedElsewhere: true,
  pending: null,
  road: { step: 'done', kind: null, then: 'nothing' },
  pricedOrderID: orderID && orderID > 0 ? orderID : state.pricedOrderID,
});

/** What the slices hold now; the draft priced is remembered, also once the slice lets it go. */
function heard(state: CheckoutState, change: Partial<HeardState>): CheckoutState {
  return { ...state, ...change, pricedOrderID: (change.orderID ?? 0) > 0 ? (change.orderID as number) : state.pricedOrderID };
}

/** A pay tap: taken only while the road takes taps and no pricing is on its way; the road it takes is kept. */
function tapped(state: CheckoutState, tap: LastTap): CheckoutState {
  if (!TAPPABLE.includes(state.road.step) || state.pricingsInFlight > 0) return state;
  return { ...onRoad(state, { type: 'tap', ...tap }), lastTap: tap, tapLines: state.lines };
}

function currentPurseRemoved(state: CheckoutState): CheckoutState {
  const current = state.currentPurse;
  if (!current || !state.split.length) return state;
  return {
    ...state,
    split: state.split.filter((p) => p.purseID !== current.purseID),
    disabledPurses: state.disabledPurses.filter((p) => p.purseID !== current.purseID),
  };
}

function purseEntered(state: CheckoutState, entry: CashlessPaymentItemDto): CheckoutState {
  const has = (list: CashlessPaymentItemDto[]) => list.some((p) => p.purseID === entry.purseID);
  return {
    ...state,
    currentPurse: entry,
    split: has(state.split) ? state.split : [...state.split, entry],
    disabledPurses: has(state.disabledPurses) ? state.disabledPurses : [...state.disabledPurses, entry],
  };
}

/** What the last order left goes: its split, its vouchers, its note and delivery choice; the site's delivery data stays. */
function newOrderStarted(state: CheckoutState): CheckoutState {
  const { places, deliverOrders, fixedBySite, seat, seatTable } = state.delivery;
  return {
    ...state,
    road: IDLE_ROAD,
    lastTap: null,
    tapLines: [],
    pending: null,
    placedElsewhere: false,
    basketChangedElsewhere: false,
    redeemed: [],
    split: [],
    currentPurse: null,
    disabledPurses: [],
    selectedVouchers: [],
    appliedVouchers: [],
    discounts: [],
    orderFailure: null,
    noticeGiven: false,
    verifyCalled: false,
    notes: '',
    delivery: { ...emptyDeliveryState(), places, deliverOrders, fixedBySite, seat, seatTable },
  };
}

export function checkout(state: CheckoutState, move: CheckoutMove): CheckoutState {
  switch (move.type) {
    case 'visitBegun':
      return { ...state, shown: true, returning: move.returning, entryPriced: false, storedVouchersApplied: false, basketChangedElsewhere: false };
    case 'ordinaryVisit':
      return state.returning ? { ...state, returning: false } : state;
    case 'pageLeft':
      return { ...state, shown: false };
    case 'newOrderStarted':
      return newOrderStarted(state);

    case 'heard':
      return heard(state, move.change);
    case 'basketChanged':
      return { ...state, lines: move.lines, lineTotals: move.lineTotals };
    case 'basketChangedElsewhere':
      return { ...state, basketChangedElsewhere: true };
    case 'siteChosen':
      return { ...state, siteId: move.site.id, delivery: { ...state.delivery, deliverOrders: !!move.site.deliverOrders } };
    case 'sitesAnswered': {
      const siteId = state.siteId ?? move.storedSiteId;
      return { ...state, siteId, site: move.sites.find((site) => site.id === siteId) };
    }
    case 'pursesAnswered': {
      const card = [...(move.purses ?? [])].reverse().find((p) => p.purseType === CARD_PURSE);
      return { ...state, purses: move.purses, cardPurse: card ?? state.cardPurse };
    }
    case 'configAnswered':
      return { ...state, config: configAnswered(state.config, move.items) };

    case 'entryPriced':
      return { ...state, entryPriced: true, storedVouchersApplied: state.storedVouchersApplied || move.withStoredVouchers };
    case 'storedVouchersTaken':
      return { ...state, storedVouchersApplied: true };
    case 'pricingAsked':
      return onRoad(state, { type: 'price' });
    case 'pricingsCounted': {
      const counted = { ...state, pricingsInFlight: move.inFlight };
      // The road is ready only once the last pricing asked has answered.
      if (move.inFlight === 0) return onRoad(counted, { type: 'priced' });
      return TAPPABLE.includes(state.road.step) ? onRoad(counted, { type: 'price' }) : counted;
    }
    case 'discountAnswered':
      return discountAnswered(state, move.answer);
    case 'vouchersAnswered':
      return vouchersAnswered(state, move.list);
    case 'voucherTapped':
      return voucherTapped(state, move.voucher);
    case 'voucherListToggled':
      return { ...state, vouchersOpen: !state.vouchersOpen };
    case 'noticeShown':
      return selectionCleared({ ...state, notice: { show: true, type: move.kind } });
    case 'noticeClosed':
      return { ...state, notice: { show: false, type: null } };
    case 'allVouchersRemoved':
      return allVouchersRemoved(state);

    case 'placesAnswered':
      return { ...state, delivery: { ...state.delivery, places: move.places } };
    case 'deliveryChosen':
      return { ...state, delivery: deliveryChosen(state.delivery, move.place, move.value) };
    case 'childChosen':
      return { ...state, delivery: childChosen(state.delivery, move.child) };
    case 'tableChosen':
      return { ...state, delivery: tableChosen(state.delivery, move.table) };
    case 'deliveryOffered':
      return { ...state, delivery: { ...state.delivery, deliverOrders: true } };
    case 'seatNotListed':
      return { ...state, delivery: seatNotListed(state.delivery) };
    case 'seatFound':
      return { ...state, delivery: seatFound(state.delivery, move.seat) };
    case 'seatTableFound':
      return { ...state, delivery: seatTableFound(state.delivery, move.table) };
    case 'notesTyped':
      return { ...state, notes: move.notes };
    case 'slotTaken':
      return { ...state, selectedTime: { date: move.date, time: move.time } };
    case 'defaultCardChosen':
      return { ...state, chosenDefaultCard: move.cardID };

    case 'cardTapped':
      return tapped(state, { kind: 'card', then: 'session' });
    case 'purseTapped': {
      const next = tapped(state, { kind: move.kind, then: move.then });
      return next === state ? state : { ...next, noticeGiven: false };
    }
    case 'slotRetried':
      // The retry goes on along the last tap's road: a new card session, or the split list as it is now.
      if (!state.lastTap || (state.lastTap.then === 'purse-payment' && !state.split.length)) return state;
      return tapped(state, state.lastTap);
    case 'tapRefused':
      return onRoad(state, { type: 'refused' });
    case 'cardOrderChecked':
      return { ...state, selectedPurseID: move.purseID, orderFailure: null, noticeGiven: false };
    case 'verificationAsked':
      return { ...state, verifyCalled: true };
    case 'purseEntered':
      return purseEntered(state, move.entry);
    case 'verified':
      return onRoad(state, { type: 'verified' });
    case 'completionAsked':
      return onRoad(state, { type: 'complete' });
    case 'sessionAnswered':
      return { ...state, session: move.answer };
    case 'widgetOpened':
      return onRoad(state, { type: 'opened' });
    case 'paid':
      return onRoad(state, { type: 'placed' });
    case 'returnLookedUp':
      return onRoad(state, { type: 'returned' });
    case 'returnUnpaid':
      return { ...onRoad(state, { type: 'refused' }), returning: false };
    case 'orderRefused': {
      const noted = { ...state, orderFailure: move.code ?? state.orderFailure };
      // A pricing refused while a newer one is on its way leaves the road waiting for that one.
      return state.road.step === 'pricing' && state.pricingsInFlight > 0 ? noted : onRoad(noted, { type: 'refused' });
    }
    case 'purseRefused':
      return onRoad({ ...state, noticeGiven: false }, { type: 'refused' });
    case 'noticeGiven':
      return { ...state, noticeGiven: true };
    case 'currentPurseRemoved':
      return currentPurseRemoved(state);
    case 'redeemableReported': {
      const redeemed = mergeRedeemed(state.redeemed, move.redeemable);
      if (!redeemed) return currentPurseRemoved(state);
      return { ...state, redeemed, split: withRedeemed(state.split, redeemed) };
    }

    case 'answerLost': {
      const lost = onRoad(state, { type: 'answerLost', kind: move.kind, then: move.then });
      return lost.road.step === 'looking-up' ? { ...lost, pending: { of: move.of, outcome: move.outcome } } : state;
    }
    case 'outcomeHeard':
      return state.pending ? { ...state, pending: { ...state.pending, outcome: move.outcome } } : state;
    case 'placedElsewhere':
      return placedElsewhere(state, move.orderID);
    case 'paidMarkWithdrawn':
      return state.placedElsewhere && state.road.step === 'done' ? { ...state, placedElsewhere: false, road: IDLE_ROAD, entryPriced: false } : state;
  }
}
