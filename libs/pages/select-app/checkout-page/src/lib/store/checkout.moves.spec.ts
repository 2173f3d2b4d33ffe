import { DeliveryLocationDto } from '@tesk/domain/choose-location';
import { DiscountEntry } from '@tesk/domain/order';
import { PaymentCardDto } from '@tesk/domain/payment-cards';
import { CashlessPaymentItemDto, PurseDto } from '@tesk/domain/purses';
import { PayRoadState } from '../pay-road';
import { CheckoutMove, checkout, mayPrice, stillPayableHere } from './checkout.moves';
import { CheckoutState, ShownVoucher, emptyDeliveryState, initialCheckout } from './checkout.state';
import { basketView, payView } from './checkout.view';

const at = (change: Partial<CheckoutState> = {}): CheckoutState => ({ ...initialCheckout(), ...change });
const road = (step: PayRoadState['step'], kind: PayRoadState['kind'] = null, then: PayRoadState['then'] = 'nothing'): PayRoadState => ({ step, kind, then });
const CARD_TAP = { kind: 'card', then: 'session' } as const;
const PURSE_TAP = { kind: 'purse', then: 'purse-payment' } as const;
const A = { purseID: 31, value: 10, paymentCardID: 0 };
const B = { purseID: 32, value: 6.8, paymentCardID: 0 };
/** A redeemable report as the back end sends it: what it carries beyond the purse and value is its own. */
const redeemedOf = (purseID: number, value: number) => ({ purseID, value }) as CashlessPaymentItemDto;
const line = (voucherID: number, value = 1.5, count = 1): DiscountEntry => ({ voucherID, value, count, receiptText: `Voucher ${voucherID}` });
const voucher = (voucherID: number, extra: Partial<ShownVoucher> = {}) => ({ voucherID, voucherCode: `V${voucherID}`, name: `V${voucherID}`, availableQty: 1, ...extra }) as ShownVoucher;

describe('checkout moves: pricing and the pay road', () => {
  it.each<[string, CheckoutState, CheckoutMove, Partial<CheckoutState>]>([
    ['the first of two pricings answered keeps the road pricing', at({ road: road('pricing'), pricingsInFlight: 2 }), { type: 'pricingsCounted', inFlight: 1 }, { road: road('pricing'), pricingsInFlight: 1 }],
    ['the last pricing answered makes it ready', at({ road: road('pricing'), pricingsInFlight: 1 }), { type: 'pricingsCounted', inFlight: 0 }, { road: road('ready'), pricingsInFlight: 0 }],
    ['a pricing another asked while ready holds the taps', at({ road: road('ready') }), { type: 'pricingsCounted', inFlight: 1 }, { road: road('pricing') }],
    ['a pricing while a card pays leaves the payment alone', at({ road: road('paying-card', 'card', 'widget') }), { type: 'pricingsCounted', inFlight: 1 }, { road: road('paying-card', 'card', 'widget') }],
    ['a pricing refused while a newer one is on its way waits for it', at({ road: road('pricing'), pricingsInFlight: 1 }), { type: 'orderRefused', code: 'Server_Error' }, { road: road('pricing'), orderFailure: 'Server_Error' }],
    ['the last pricing refused leaves the road as its count left it', at({ road: road('ready') }), { type: 'orderRefused', code: 'Server_Error' }, { road: road('ready') }],
    ['a refused verification fails the road and keeps the last tap', at({ road: road('verifying', 'card', 'session'), lastTap: CARD_TAP }), { type: 'orderRefused', code: 'Server_Error' }, { road: road('failed', 'card', 'session'), lastTap: CARD_TAP }],
    ['a card tap verifies and is kept as the last tap', at({ road: road('ready') }), { type: 'cardTapped' }, { road: road('verifying', 'card', 'session'), lastTap: CARD_TAP }],
    ['a purse tap clears the notice mark', at({ road: road('failed'), noticeGiven: true }), { type: 'purseTapped', ...PURSE_TAP }, { road: road('verifying', 'purse', 'purse-payment'), noticeGiven: false }],
    ['a slot retry after a card tap verifies along the card road', at({ road: road('ready'), lastTap: CARD_TAP }), { type: 'slotRetried' }, { road: road('verifying', 'card', 'session') }],
    ['a slot retry after a purse tap sends the split list again', at({ road: road('ready'), lastTap: PURSE_TAP, split: [A] }), { type: 'slotRetried' }, { road: road('verifying', 'purse', 'purse-payment') }],
    ['an unpaid return leaves the card tile usable and the visit an ordinary one', at({ road: road('paying-card', 'card'), returning: true }), { type: 'returnUnpaid' }, { road: road('failed', 'card'), returning: false }],
    ['the widget paid ends the road', at({ road: road('paying-card', 'card', 'widget') }), { type: 'paid' }, { road: road('done', 'card', 'widget') }],
  ])('%s', (_case, state, move, expected) => {
    expect(checkout(state, move)).toMatchObject(expected);
  });

  it.each<[string, CheckoutState, CheckoutMove]>([
    ['a tap while a pricing is in flight', at({ road: road('ready'), pricingsInFlight: 1 }), { type: 'cardTapped' }],
    ['a tap while a payment is under way', at({ road: road('paying-purse', 'purse', 'purse-payment') }), { type: 'purseTapped', ...PURSE_TAP }],
    ['a slot retry with no tap before it', at({ road: road('ready') }), { type: 'slotRetried' }],
    ['a slot retry of a purse road whose split list is empty', at({ road: road('ready'), lastTap: PURSE_TAP }), { type: 'slotRetried' }],
    ['a slot retry while the new slot is still priced', at({ road: road('pricing'), lastTap: CARD_TAP, pricingsInFlight: 1 }), { type: 'slotRetried' }],
    ['an ordinary visit when it was no return', at(), { type: 'ordinaryVisit' }],
  ])('changes nothing: %s', (_case, state, move) => {
    expect(checkout(state, move)).toBe(state);
  });
});

describe('checkout moves: lost answers and other tabs', () => {
  const lost = { phase: 'unknown', lookUps: 0, nextLookUpInMs: 2000 } as const;
  const spent = { phase: 'unknown', lookUps: 4, nextLookUpInMs: null } as const;
  const lookingUp = at({ road: road('looking-up', 'purse', 'purse-payment'), pending: { of: 'purse', outcome: lost } });
  const purseLost: CheckoutMove = { type: 'answerLost', of: 'purse', outcome: lost, kind: 'purse', then: 'purse-payment' };
  const placed = { placedElsewhere: true, road: road('done') };

  it.each<[string, CheckoutState, CheckoutMove, Partial<CheckoutState>]>([
    ['a purse payment whose answer was lost is looked up', at({ road: road('paying-purse', 'purse', 'purse-payment') }), purseLost, { road: road('looking-up', 'purse', 'purse-payment'), pending: { of: 'purse', outcome: lost } }],
    ['a page that opens while one is not known looks it up too', at({ road: road('ready') }), purseLost, { road: road('looking-up', 'purse', 'purse-payment') }],
    ['each look-up is shown as it stands', lookingUp, { type: 'outcomeHeard', outcome: spent }, { pending: { of: 'purse', outcome: spent } }],
    ['found taken, the road ends and nothing is pending', lookingUp, { type: 'paid' }, { road: road('done', 'purse', 'purse-payment'), pending: null }],
    ['found not taken, the taps are usable and nothing is pending', lookingUp, { type: 'purseRefused' }, { road: road('failed', 'purse', 'purse-payment'), pending: null }],
    ['a card payment a return could not look up', at({ road: road('paying-card', 'card'), returning: true }), { type: 'answerLost', of: 'card', outcome: lost, kind: 'card', then: 'nothing' }, { road: road('looking-up', 'card'), pending: { of: 'card', outcome: lost } }],
    ['the draft priced is remembered, also once the slice lets it go', at({ pricedOrderID: 6001 }), { type: 'heard', change: { orderID: -1 } }, { orderID: -1, pricedOrderID: 6001 }],
    ['an order placed while this page could pay it was placed elsewhere', at({ road: road('ready') }), { type: 'placedElsewhere' }, placed],
    ['also while its check is on its way', at({ road: road('verifying', 'card', 'session') }), { type: 'placedElsewhere' }, placed],
    ['a new order forgets an order placed elsewhere', at(placed), { type: 'newOrderStarted' }, { placedElsewhere: false, road: road('idle') }],
    ['a paid mark whose order is not placed goes: the basket is priced anew', at({ ...placed, entryPriced: true }), { type: 'paidMarkWithdrawn' }, { placedElsewhere: false, road: road('idle'), entryPriced: false }],
    ['a payment another run left is looked up before anything', at({ road: road('ready') }), { type: 'answerLost', of: 'stored', outcome: lost, kind: 'purse', then: 'purse-payment' }, { road: road('looking-up', 'purse', 'purse-payment'), pending: { of: 'stored', outcome: lost } }],
  ])('%s', (_case, state, move, expected) => {
    expect(checkout(state, move)).toMatchObject(expected);
  });

  it.each<[string, CheckoutState, CheckoutMove]>([
    ['a lost answer once the order is placed', at({ road: road('done', 'purse', 'purse-payment') }), purseLost],
    ['an outcome heard with nothing pending', at({ road: road('ready') }), { type: 'outcomeHeard', outcome: spent }],
    ['a paid mark withdrawn from a page that was paying', at({ road: road('paying-purse', 'purse', 'purse-payment') }), { type: 'paidMarkWithdrawn' }],
  ])('changes nothing: %s', (_case, state, move) => {
    expect(checkout(state, move)).toBe(state);
  });

  it.each<[string, CheckoutState, boolean]>([
    ['a page ready to pay', at({ road: road('ready') }), true],
    ['a page whose check is on its way', at({ road: road('verifying', 'card', 'session') }), true],
    ['this page\'s own card payment (the widget, or a return looked up)', at({ road: road('paying-card', 'card', 'widget') }), false],
    ['this page\'s own payment, placed', at({ road: road('done', 'purse', 'purse-payment') }), false],
    ['a payment of this page being looked up', lookingUp, false],
    ['an order already placed elsewhere', at({ road: road('ready'), placedElsewhere: true }), false],
  ])('another tab can have placed the order only while this page could still pay it: %s', (_case, state, payable) => {
    expect(stillPayableHere(state)).toBe(payable);
  });

  it.each<[string, CheckoutState, boolean]>([
    ['a page ready to pay', at({ road: road('ready') }), true],
    ['a payment of this page looked up (its draft stays the one looked up)', lookingUp, true],
    ['a payment another run left, looked up', at({ road: road('looking-up', 'purse', 'purse-payment'), pending: { of: 'stored', outcome: lost } }), false],
    ['an order placed elsewhere', at({ placedElsewhere: true }), false],
  ])('pricing is allowed for %s: %s', (_case, state, allowed) => {
    expect(mayPrice(state)).toBe(allowed);
  });
});

describe('checkout moves: the split', () => {
  it.each<[string, CheckoutState, CheckoutMove, Partial<CheckoutState>]>([
    ['a tapped purse enters the split once and its tile is disabled', at({ split: [A], disabledPurses: [A] }), { type: 'purseEntered', entry: A }, { split: [A], disabledPurses: [A], currentPurse: A }],
    ['the redeemed amount replaces the tapped one', at({ split: [A], currentPurse: A }), { type: 'redeemableReported', redeemable: [{ purseID: 31, value: 3.2 }] }, { redeemed: [redeemedOf(31, 3.2)], split: [redeemedOf(31, 3.2)] }],
    ['a first report that redeems nothing keeps the tapped purse', at({ split: [A], currentPurse: A, disabledPurses: [A] }), { type: 'redeemableReported', redeemable: [{ purseID: 31, value: 0 }] }, { redeemed: [], split: [A], disabledPurses: [A] }],
    ['an answer without a list takes the tapped purse out', at({ split: [A, B], currentPurse: B, disabledPurses: [A, B] }), { type: 'redeemableReported', redeemable: 'nope' }, { split: [A], disabledPurses: [A] }],
  ])('%s', (_case, state, move, expected) => {
    expect(checkout(state, move)).toMatchObject(expected);
  });

  it('a new order drops the split, the vouchers, the note and the choice, and keeps the site\'s delivery data', () => {
    const places = [{ locationID: 401 }] as DeliveryLocationDto[];
    const state = at({
      road: road('done', 'card', 'widget'),
      lastTap: CARD_TAP,
      split: [A],
      redeemed: [A],
      appliedVouchers: [{ id: 7, code: 'V7' }],
      notes: 'No onions',
      verifyCalled: true,
      delivery: { ...emptyDeliveryState(), deliverOrders: true, places, orderType: 'collection', chosen: { place: '-1', child: null, table: null } },
    });
    expect(checkout(state, { type: 'newOrderStarted' })).toMatchObject({
      road: road('idle'),
      lastTap: null,
      split: [],
      redeemed: [],
      appliedVouchers: [],
      notes: '',
      verifyCalled: false,
      delivery: { ...emptyDeliveryState(), deliverOrders: true, places },
    });
  });
});

describe('checkout moves: vouchers', () => {
  const vouchers = [voucher(7), voucher(8)];
  it.each<[string, Partial<CheckoutState>, DiscountEntry[], Partial<CheckoutState>]>([
    ['an "Apply" confirmed adds the voucher to those applied', { selectedVouchers: [{ id: 8, code: 'V8' }] }, [line(8)], { appliedVouchers: [{ id: 8, code: 'V8' }], selectedVouchers: [{ id: 8, code: 'V8' }] }],
    ['lines that confirm no selected voucher drop the selection', { selectedVouchers: [{ id: 8, code: 'V8' }] }, [line(-1)], { selectedVouchers: [], appliedVouchers: [], isUnconditionalDiscount: true }],
    ['no lines drop the applied vouchers and keep the failed selection', { selectedVouchers: [{ id: 8, code: 'V8' }], appliedVouchers: [{ id: 7, code: 'V7' }] }, [], { appliedVouchers: [], selectedVouchers: [{ id: 8, code: 'V8' }] }],
    ['without a selection the lines are only shown', { appliedVouchers: [{ id: 7, code: 'V7' }] }, [line(7)], { discounts: [line(7)], appliedVouchers: [{ id: 7, code: 'V7' }], isUnconditionalDiscount: false }],
  ])('%s', (_case, change, answer, expected) => {
    expect(checkout(at({ vouchers, ...change }), { type: 'discountAnswered', answer })).toMatchObject({ discounts: answer, ...expected });
  });

  it('a tap selects a voucher and a second tap unselects it; a notice clears the selection', () => {
    const one = checkout(at({ vouchers }), { type: 'voucherTapped', voucher: vouchers[1] });
    expect([one.selectedVouchers, one.vouchers.map((v) => !!v.isSelected)]).toEqual([[{ id: 8, code: 'V8' }], [false, true]]);
    expect(checkout(one, { type: 'voucherTapped', voucher: vouchers[1] }).selectedVouchers).toEqual([]);
    const noticed = checkout(one, { type: 'noticeShown', kind: 'success' });
    expect([noticed.notice, noticed.selectedVouchers]).toEqual([{ show: true, type: 'success' }, []]);
  });
});

describe('checkout moves: delivery', () => {
  const child = { locationID: 4022, location: 'Floor 3', locationPart: 'Floor 3', tableMandatory: true, tables: [{ tableID: 4221, tableNo: 'Room 1' }] };
  const house = { locationID: 402, location: 'House', locationPart: 'House', tableMandatory: false, childLocations: [child] };
  const atrium = { locationID: 401, location: 'Atrium', locationPart: 'Atrium', tableMandatory: true, tables: [{ tableID: 4103, tableNo: '3' }] };
  const deliveryOf = (moves: CheckoutMove[]) => moves.reduce(checkout, at({ delivery: { ...emptyDeliveryState(), deliverOrders: true, places: [house, atrium] } })).delivery;

  it.each<[string, CheckoutMove[], object]>([
    ['collection', [{ type: 'deliveryChosen', place: '-1', value: '-1' }], { orderType: 'collection', locationChosen: false, tableRequired: null, record: { locationID: null, tableID: 0 } }],
    ['a location with tables asks for one', [{ type: 'deliveryChosen', place: atrium, value: 401 }], { orderType: 'delivery', tables: atrium.tables, tableRequired: true, record: { locationID: 401, tableID: null } }],
    ['a location with children offers them first', [{ type: 'deliveryChosen', place: house, value: 402 }], { children: [child], tables: null, record: { locationID: null } }],
    [
      'a child and its table',
      [{ type: 'deliveryChosen', place: house, value: 402 }, { type: 'childChosen', child }, { type: 'tableChosen', table: child.tables[0] }],
      { chosen: { place: 402, child: 4022, table: 4221 }, record: { location: 'Floor 3', locationID: 4022, tableID: 4221, tableNo: 'Room 1' }, tableRequired: true },
    ],
    ['a new location drops the child and the table chosen', [{ type: 'deliveryChosen', place: house, value: 402 }, { type: 'childChosen', child }, { type: 'deliveryChosen', place: '-1', value: '-1' }], { children: null, tables: null, chosen: { place: '-1', child: null, table: null } }],
  ])('%s', (_case, moves, expected) => {
    expect(deliveryOf(moves)).toMatchObject(expected);
  });
});

describe('checkout views', () => {
  it('a discount line shows the amount the Total takes off for it; the Total says what is left during a split', () => {
    const view = basketView(at({ subTotal: 10, discountTotal: 1.5, discounts: [line(-1, 1.5, 2)], split: [B], redeemed: [redeemedOf(31, 3)] }));
    expect([view.discounts, view.totalLabel, view.total]).toEqual([[{ text: '2 x Voucher -1', amount: 1.5 }], 'Total left to pay', 5.5]);
  });

  it('once part of the order is redeemed, the card tile is locked and the split card tile is offered', () => {
    const cardPurse = { purseID: 9, purseName: 'Pay by Card', balance: 0, purseType: 'HiddenCreditPurse', defaultPaymentCardID: -1 } as PurseDto;
    const cash = { purseID: 31, purseName: 'Cash', balance: 5, purseType: 'CashPurse', defaultPaymentCardID: -1 } as PurseDto;
    const state = at({
      subTotal: 10,
      gatewayAvailable: true,
      cardPurse,
      purses: [cardPurse, cash],
      site: { id: 'S', name: 'S', clickCollectMultiPaymentPurses: [31] } as never,
      redeemed: [redeemedOf(31, 3)],
      disabledPurses: [{ purseID: 31, value: 3, paymentCardID: 0 }],
      config: { ...initialCheckout().config, isMultiPaymentCardAllowed: true },
    });
    const view = payView(state);
    expect([view.card?.locked, view.purses.map((p) => p.disabled), view.splitCard?.purse.purseID, view.splitCard?.noCards]).toEqual([true, [true], 9, true]);

    // Saved cards read as the rest of the app names them, the chosen default and each choice alike.
    const visa = { paymentCardID: 501, cardState: 'Valid', last4Digits: '4242', cardType: 'Visa', expireMonth: 8, expireYear: 2029 } as PaymentCardDto;
    const expired = { ...visa, paymentCardID: 503, cardState: 'Expired', last4Digits: '0005' } as PaymentCardDto;
    const choosing = payView({ ...state, paymentCards: [visa, expired] }).splitCard;
    const chosen = payView({ ...state, paymentCards: [visa], cardPurse: { ...cardPurse, defaultPaymentCardID: 501 }, purses: [{ ...cardPurse, defaultPaymentCardID: 501 }, cash] }).splitCard;
    expect([choosing?.cards, chosen?.card]).toEqual([[{ paymentCardID: 501, name: 'Visa ending 4242, valid until 08/2029' }], 'Visa ending 4242, valid until 08/2029']);
  });
});
