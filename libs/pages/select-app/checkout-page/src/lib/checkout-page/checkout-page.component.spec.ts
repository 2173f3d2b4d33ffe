import { CASH, Harness, LINES, cardTapToWidget, enter, failure, setUp, settle } from './checkout-page.harness';

describe('CheckoutPageComponent entry and pricing', () => {
  it('prices once a visit, with the voucher selection stored before a reload; a basket changed under it is priced again, with the vouchers that answer applied', async () => {
    const refs = [{ id: 7, code: 'FREECOFFEE' }, { id: 8, code: 'HALFCAKE' }];
    const t = setUp({ stored: { DISCOUNT: { SelectedVoucher: refs } } });
    await enter(t);
    t.cart.cart$.next([...LINES, ...LINES]);
    await settle();
    // The answer applied none of the stored selection.
    expect(t.vouchers.setLoyaltyVouchersToApply.mock.calls).toEqual([[refs], [[]]]);
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(2);
    expect(t.chooseLocation.getDeliveryLocation).toHaveBeenCalledWith({ locationID: 'CVN/ATRIUM' });
  });

  it('without a stored selection prices with no voucher; an empty basket leads back to the menu without pricing', async () => {
    const t = setUp();
    await enter(t);
    expect(t.vouchers.setLoyaltyVouchersToApply.mock.calls).toEqual([[[]]]);
    const empty = setUp();
    empty.cart.cart$.next([]);
    await enter(empty);
    expect(empty.order.applyDiscount).not.toHaveBeenCalled();
    expect(empty.nav.navigateBack).toHaveBeenCalledWith('app/choose-function/choose-menu');
  });

  it('signed out under the page (here or in another tab): the basket the sign-out hides leads nowhere, the log-in screen takes over', async () => {
    const t = setUp();
    await enter(t);
    t.signedIn$.next(false);
    t.cart.cart$.next([]);
    await settle();
    expect(t.nav.navigateBack).not.toHaveBeenCalled();
  });

  it('a basket another tab empties once this page paid it (its menu took the paid lines) leaves the page on its way to the confirmation', async () => {
    const t = setUp();
    await enter(t);
    await cardTapToWidget(t);
    expect(t.component.road.step).toBe('paying-card');
    t.cart.cart$.next([]);
    await settle();
    // Placed: the address already names the confirmation, the page is not left yet.
    history.pushState({}, '', '/choose-function/payment-success?orderId=6001');
    try {
      t.widget.openSale.mock.calls[0][1].events.paid();
      t.cart.cart$.next([]);
      await settle();
    } finally {
      history.pushState({}, '', '/');
    }
    expect(t.nav.navigateBack).not.toHaveBeenCalled();
  });

  it('left under another screen, does not redirect when the basket and the site are cleared', async () => {
    const t = setUp();
    await enter(t);
    t.component.ionViewWillLeave();
    t.cart.cart$.next([]);
    t.chooseLocation.selectedLocation$.next(null);
    await settle();
    expect(t.nav.navigateBack).not.toHaveBeenCalled();
  });

  it('shows and charges the latest pricing answer: the lines, the Total and the payable amount follow it', async () => {
    const t = setUp();
    await enter(t);
    const voucherLine = { voucherID: 7, value: 1.5, count: 1, receiptText: 'Voucher FREECOFFEE' };
    t.order.getdiscount$.next([voucherLine]);
    t.discountTotal$.next(1.5);
    expect([t.component.discountResponse, t.component.totalLeft, t.cart.cartTotal.value]).toEqual([[voucherLine], 8.5, 8.5]);
    // A new collection time is priced without vouchers: nothing stays of the old discount.
    t.order.getdiscount$.next([]);
    t.discountTotal$.next(0);
    expect([t.component.discountResponse, t.component.totalLeft, t.cart.cartTotal.value]).toEqual([[], 10, 10]);
  });

  it('a confirmed collection-time change prices again without vouchers; pay taps wait for the answer', async () => {
    const t = setUp();
    await enter(t);
    await t.component.OpenCollectionTimeModel();
    expect(t.dialog.open).toHaveBeenCalledWith({ id: 'CVN/ATRIUM', modalType: 'noredirect', modalFrom: 'checkout' });
    expect(t.vouchers.setLoyaltyVouchersToApply).toHaveBeenLastCalledWith([]);
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(2);
    t.order.isApplyingDiscount$.next(true);
    t.component.controlledClick(9);
    t.component.controlledClickCashless(CASH as never);
    await settle();
    expect(t.order.verifyOrder).not.toHaveBeenCalled();
  });

  it('applies a selected voucher: success notice, the selection stored for a reload, the voucher marked applied', async () => {
    const t = setUp();
    await enter(t);
    t.vouchers.voucher$.next([{ voucherID: 7, voucherCode: 'FREECOFFEE', name: 'Free coffee', availableQty: 2 }]);
    t.component.selectVouchers(t.component.vouchers[0]);
    t.component.applySelectedVouchers();
    expect(t.vouchers.setLoyaltyVouchersToApply).toHaveBeenLastCalledWith([{ id: 7, code: 'FREECOFFEE' }]);
    t.order.getdiscount$.next([{ voucherID: 7, value: 1.5, count: 1, receiptText: 'Voucher FREECOFFEE' }]);
    expect(t.component.voucherToastShow).toEqual({ show: true, type: 'success' });
    expect(t.stored['DISCOUNT']).toEqual({ SelectedVoucher: [{ id: 7, code: 'FREECOFFEE' }] });
    expect([t.component.appliedVoucher, t.component.selectedVouchersList]).toEqual([[{ id: 7, code: 'FREECOFFEE' }], []]);
  });

  it('keeps a voucher shown applied from the stored selection priced when another is applied', async () => {
    const lunch = { id: 102, code: 'LUNCH10' };
    const t = setUp({ stored: { DISCOUNT: { SelectedVoucher: [lunch] } } });
    await enter(t);
    t.order.getdiscount$.next([{ voucherID: 102, value: 1.5, count: 1, receiptText: 'Voucher LUNCH10' }]);
    t.vouchers.voucher$.next([
      { voucherID: 101, voucherCode: 'FREECOFFEE', name: 'Free hot drink', availableQty: 2 },
      { voucherID: 102, voucherCode: 'LUNCH10', name: '10% off lunch', availableQty: 1 },
    ]);
    t.component.selectVouchers(t.component.vouchers[0]);
    t.component.applySelectedVouchers();
    expect(t.vouchers.setLoyaltyVouchersToApply).toHaveBeenLastCalledWith([{ id: 101, code: 'FREECOFFEE' }, lunch]);
  });

  it('on a web return with ps "success" asks for the order status and prices nothing; an unpaid answer prices the basket', async () => {
    const t = setUp({ query: { ps: 'success' } });
    t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-1' });
    await enter(t);
    expect(t.order.checkOrderStatus).toHaveBeenCalledTimes(1);
    expect(t.order.applyDiscount).not.toHaveBeenCalled();
    t.order.getPaymentSessionRetrieve$.next({ success: false, completed: false });
    await settle();
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(1);
    t.order.getdiscount$.next([]);
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['paid with the order not completed', { intent: 'ClickAndCollectPay', success: true, completed: false }],
    ['an empty answer', null],
  ])('a web return whose look-up answers %s leaves the checkout priced and its tiles usable', async (_case, answer) => {
    const t = setUp({ query: { ps: 'success' } });
    t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-1' });
    await enter(t);
    expect(t.order.checkOrderStatus).toHaveBeenCalledTimes(1);
    t.order.getPaymentSessionRetrieve$.next(answer);
    t.order.sessionLookUpOutcome$.next({ lookUp: 'answered', answer });
    await settle();
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(1);
    t.order.getdiscount$.next([]);
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
  });

  it('a web return whose look-up gets no answer says the payment is not confirmed yet, and takes no tap until it is known; found unpaid, the checkout is priced and its tiles usable', async () => {
    const t = setUp({ query: { ps: 'success' } });
    t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-1' });
    await enter(t);
    vi.useFakeTimers();
    try {
      t.order.failures$.next(failure('Error on getting order details'));
      t.order.sessionLookUpOutcome$.next({ lookUp: 'failed', answer: null });
      // The payment may have been taken at the gateway: no failure is told, nothing is priced or paid.
      expect(t.alertTexts()).toEqual([]);
      expect(t.component.payView().pending).toEqual({ checking: true });
      t.component.controlledClick(9);
      expect([t.order.verifyOrder.mock.calls.length, t.order.applyDiscount.mock.calls.length]).toEqual([0, 0]);
      // Looked up again by itself: this time the gateway answers that it was not paid.
      await vi.advanceTimersByTimeAsync(3000);
      expect(t.order.checkOrderStatus).toHaveBeenCalledTimes(2);
      const unpaid = { success: false, completed: false };
      t.order.getPaymentSessionRetrieve$.next(unpaid);
      t.order.sessionLookUpOutcome$.next({ lookUp: 'answered', answer: unpaid });
      await vi.advanceTimersByTimeAsync(0);
    } finally {
      vi.useRealTimers();
    }
    expect(t.component.payView().pending).toBeNull();
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(1);
    t.order.getdiscount$.next([]);
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answered', (t: Harness) => t.order.getdiscount$.next([])],
    ['refused', (t: Harness) => t.order.failures$.next(failure('Error on discount calculation due to something went wrong'))],
  ])('with two new slots priced, the first pricing %s still takes no pay tap; the last answer does', async (_case, endFirst) => {
    const t = setUp();
    await enter(t);
    await t.component.OpenCollectionTimeModel();
    await t.component.OpenCollectionTimeModel();
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(3);
    endFirst(t);
    t.component.controlledClick(9);
    t.component.controlledClickCashless(CASH as never);
    await settle();
    expect(t.order.verifyOrder).not.toHaveBeenCalled();
    t.order.getdiscount$.next([]);
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
  });

  it('a return address without a held session is an ordinary visit: priced, no status check', async () => {
    const t = setUp({ query: { ps: 'success' } });
    await enter(t);
    expect([t.order.checkOrderStatus.mock.calls.length, t.order.applyDiscount.mock.calls.length]).toEqual([0, 1]);
  });

  it('priced once when the page is first shown after it has made itself ready, as when it is first shown before', async () => {
    const t = setUp();
    await t.component.ngOnInit();
    await settle();
    t.show();
    await settle();
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(1);
  });

  it('shown again from the stack after a placed order: a fresh checkout, priced again', async () => {
    const t = setUp();
    await enter(t);
    await cardTapToWidget(t);
    t.widget.openSale.mock.calls[0][1].events.paid();
    expect(t.component.road.step).toBe('done');
    t.leave();
    // The next basket is another basket.
    t.cart.basketID$.next('basket-2');
    t.cart.cart$.next([{ ...LINES[0], productName: 'Scone' }]);
    t.show();
    await settle();
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(2);
    expect(t.component.road.step).toBe('pricing');
    t.order.getdiscount$.next([]);
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(2);
  });
});

describe('CheckoutPageComponent as shown', () => {
  it('shows a discount line as the amount the Total takes off, also for a count above 1', async () => {
    const t = setUp({ render: true });
    await enter(t, false);
    t.order.getdiscount$.next([{ voucherID: -1, value: 1.5, count: 2, receiptText: 'Meal deal' }]);
    t.discountTotal$.next(1.5);
    t.fixture!.detectChanges();
    const el = t.fixture!.nativeElement as HTMLElement;
    const row = (selector: string) => ['dt', 'dd'].map((part) => el.querySelector(`${selector} ${part}`)?.textContent?.trim());
    expect([row('.discount-row'), row('.grand-total')]).toEqual([
      ['2 x Meal deal', '-£1.50'],
      ['Total', '£8.50'],
    ]);
    expect(t.cart.cartTotal.value).toBe(8.5);
  });
});
