import { CASH, MEALS, enter, failure, setUp, settle, verified } from './checkout-page.harness';

describe('CheckoutPageComponent card road', () => {
  it('one card tap starts one payment; an order failure arms the card tile again', async () => {
    const t = setUp();
    await enter(t);
    t.component.controlledClick(9);
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
    t.order.failures$.next(failure('Error on placing order'));
    expect(t.alertTexts()).toEqual([['Server_Error', 'Error on placing order']]);
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(2);
  });

  it('verified, asks for one card session of the Total and opens the widget; "paid" opens the confirmation', async () => {
    const t = setUp();
    await enter(t);
    t.discountTotal$.next(1.5);
    t.component.controlledClick(9);
    await settle();
    await verified(t);
    expect(t.order.sessionCreate).toHaveBeenCalledWith({ amount: 8.5, purseID: 9, intent: 'ClickAndCollectPay', orderID: 6001 });
    expect(t.order.verifyOrder.mock.calls[0][0]).toMatchObject({ subTotal: 10, total: 8.5, locationID: 'CVN/ATRIUM', periodID: 3 });
    t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV 1', dnaScriptUrl: 'https://pay.example/w.js' });
    await settle();
    const [, options] = t.widget.openSale.mock.calls[0];
    expect(options).toMatchObject({ container: '#dna-embedded-widget-container-checkout', allowWalletPay: false });
    options.events.paid();
    options.events.paid();
    expect(t.widget.close).toHaveBeenCalledTimes(1);
    expect(t.nav.navigateForward.mock.calls).toEqual([['choose-function/payment-success?id=INV%201']]);
    expect(t.order.setOrderCompletedOn).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a session held from before; declined shows the result dialog; cancelled reloads the page', async () => {
    const t = setUp();
    t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-OLD' });
    await enter(t);
    expect(t.widget.openSale).not.toHaveBeenCalled();
    t.component.controlledClick(9);
    await settle();
    await verified(t);
    t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-2' });
    await settle();
    const { events } = t.widget.openSale.mock.calls[0][1];
    events.declined();
    expect(t.alerts.presentCustomAlert).toHaveBeenCalledWith('Payment failed', 'Please try again later', 'Declined');
    events.paid();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    events.cancelled();
    await settle();
    expect(t.page.reload).toHaveBeenCalled();
  });

  it.each(['declined', 'cancelled'] as const)('a %s widget ends its session: no status check finds it to look up', async (outcome) => {
    const t = setUp();
    await enter(t);
    t.component.controlledClick(9);
    await settle();
    await verified(t);
    t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-3' });
    await settle();
    t.order.clearState.mockClear();
    t.widget.openSale.mock.calls[0][1].events[outcome]();
    expect(t.order.clearState.mock.calls).toEqual([['createSession'], ['sessionRetrieve']]);
  });

  it('stops at a basket line of another period and sends nothing', async () => {
    const t = setUp({ stored: { CART: { PERIOD_ID: '4' } } });
    await enter(t);
    t.component.controlledClick(9);
    await settle();
    expect(t.alertTexts()).toEqual([['Check your basket!', 'An item in your basket is unavailable at this time. Please choose another time or go back and update your basket.']]);
    expect(t.order.verifyOrder).not.toHaveBeenCalled();
  });

  it('names the missing field of an incomplete order record and sends nothing', async () => {
    const t = setUp();
    await enter(t);
    t.chooseLocation.selectedTimeslot$.next(null);
    t.component.controlledClick(9);
    await settle();
    expect(t.alertTexts()).toEqual([['Validation Error', 'periodID is not valid, please go back and choose again.']]);
    expect(t.order.verifyOrder).not.toHaveBeenCalled();
  });
});

describe('CheckoutPageComponent purse road', () => {
  it('with nothing left to pay completes the order only once it is verified', async () => {
    const t = setUp();
    await enter(t);
    t.discountTotal$.next(10);
    t.component.controlledClickCashless(CASH as never);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
    expect(t.order.orderComplete).not.toHaveBeenCalled();
    await verified(t);
    expect(t.order.orderComplete).toHaveBeenCalledTimes(1);
    expect(t.purses.cashlessPayment).not.toHaveBeenCalled();
  });

  it('splits over two purses: the redeemed amount is kept and the rest goes on the second purse', async () => {
    const t = setUp();
    await enter(t);
    t.component.controlledClickCashless(CASH as never);
    await verified(t);
    expect(t.purses.cashlessPayment).toHaveBeenLastCalledWith({ payments: [{ purseID: 31, value: 10, paymentCardID: 0 }] });
    // While that payment runs, a tap on another purse starts nothing.
    t.component.controlledClickCashless(MEALS as never);
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
    t.purses.failures$.next(failure({ result: 'PaymentInsufficientFundsRedeemed', redeemable: [{ purseID: 31, value: 3.2 }] }));
    expect(t.alertTexts().at(-1)).toEqual([
      'Alert',
      'One or more items in the basket could not be paid for using this payment type. Please complete the transaction using another payment type.',
    ]);
    expect([t.component.totalLeft, t.cart.cartTotal.value]).toEqual([6.8, 6.8]);
    t.component.controlledClick(9);
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
    t.component.controlledClickCashless(MEALS as never);
    await verified(t);
    expect(t.purses.cashlessPayment).toHaveBeenLastCalledWith({
      // The redeemed entry goes back as the server reported it.
      payments: [
        { purseID: 31, value: 3.2 },
        { purseID: 32, value: 6.8, paymentCardID: 0 },
      ],
    });
  });

  it('another refusal takes the tapped purse out again and says what went wrong', async () => {
    const t = setUp();
    await enter(t);
    t.component.controlledClickCashless(CASH as never);
    await verified(t);
    t.purses.failures$.next(failure({ result: 'PaymentInvalidPurse', redeemable: [] }));
    expect(t.alertTexts().at(-1)).toEqual(['Server_Error', 'Something went wrong']);
    expect([t.component.cashlessPaymentObj.payments, t.component.disabledCashlessPurses]).toEqual([[], []]);
  });
});
