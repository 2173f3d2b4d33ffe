import { CASH, LINES, SLOT, cardTapToWidget, enter, failure, setUp, settle, verified } from './checkout-page.harness';

describe('CheckoutPageComponent delivery', () => {
  const SEATING = [
    { locationID: 401, location: 'Atrium seating', locationPart: 'Atrium seating', tableMandatory: true, tables: [{ tableID: 4103, tableNo: '3' }] },
    {
      locationID: 402,
      location: 'Corvane House',
      locationPart: 'Corvane House',
      tableMandatory: false,
      childLocations: [{ locationID: 4022, location: 'Floor 3', locationPart: 'Floor 3', tableMandatory: false, tables: [{ tableID: 4221, tableNo: 'Meeting room 1' }] }],
    },
  ];

  it('asks for the delivery choice before a voucher tap, and a table before the card tile', async () => {
    const t = setUp({ site: { deliverOrders: true } });
    await enter(t);
    t.chooseLocation.deliveryLocation$.next({ data: SEATING });
    await settle();
    t.vouchers.voucher$.next([{ voucherID: 7, voucherCode: 'FREECOFFEE', name: 'Free coffee', availableQty: 2 }]);
    t.component.selectVouchers(t.component.vouchers[0]);
    expect(t.component.selectedVouchersList).toEqual([]);
    t.component.onDeliveryLocationChange(402);
    t.component.onChildLocationChange(4022);
    t.component.controlledClick(9);
    t.component.controlledClickCashless(CASH as never);
    expect(t.alertTexts()).toEqual([
      ['Alert', 'Please choose if the order is for delivery or collection first.'],
      ['Alert', 'Please choose table first.'],
    ]);
    // The purse tile lets a table that is offered but not mandatory go: the order goes to the location alone.
    expect(t.order.verifyOrder.mock.calls[0][0].delivery).toEqual({ location: 'Floor 3', locationID: 4022, tableID: null, tableNo: null });
  });

  it('sends the chosen seat and table with the order, and no delivery for a collection', async () => {
    const t = setUp({ site: { deliverOrders: true } });
    await enter(t);
    t.chooseLocation.deliveryLocation$.next({ data: SEATING });
    await settle();
    t.component.onDeliveryLocationChange(401);
    t.component.onLocationTableChange(4103);
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder.mock.calls[0][0].delivery).toEqual({ location: 'Atrium seating', locationID: 401, tableID: 4103, tableNo: '3' });
    t.order.failures$.next(failure('Error on placing order'));
    t.component.onDeliveryLocationChange('-1');
    t.component.controlledClick(9);
    await settle();
    expect(t.order.setDeliveryLocation).toHaveBeenLastCalledWith({ location: '-1' });
    expect('delivery' in t.order.verifyOrder.mock.calls[1][0]).toBe(false);
  });

  it('fixes seat and table from an order-from-site link, or says which is not available', async () => {
    const t = setUp({ site: { deliverOrders: false } });
    t.scanQR.OrderFromSite.mockResolvedValue('1_401_4103');
    await enter(t);
    t.chooseLocation.deliveryLocation$.next({ data: SEATING });
    await settle();
    expect([t.component.seatLocation?.locationPart, t.component.seatTable?.tableNo, t.component.orderType]).toEqual(['Atrium seating', '3', 'delivery']);
    const missing = setUp();
    missing.scanQR.OrderFromSite.mockResolvedValue('1_401_9999');
    await enter(missing);
    missing.chooseLocation.deliveryLocation$.next({ data: SEATING });
    await settle();
    expect(missing.alertTexts()).toEqual([['Alert', 'Your table is not available, please contact the member of staff.']]);
  });
});

describe('CheckoutPageComponent the second time', () => {
  it('after a declined card the card tile starts a new payment; the declined session opens nothing', async () => {
    const t = setUp();
    await enter(t);
    await cardTapToWidget(t);
    const first = t.widget.openSale.mock.calls[0][1].events;
    first.declined();
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(2);
    await verified(t);
    expect(t.order.sessionCreate).toHaveBeenCalledTimes(2);
    t.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-2' });
    await settle();
    expect(t.widget.openSale.mock.calls.map((c) => (c[0] as { invoiceId: string }).invoiceId)).toEqual(['INV-1', 'INV-2']);
    first.paid();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    t.widget.openSale.mock.calls[1][1].events.paid();
    expect(t.nav.navigateForward.mock.calls).toEqual([['choose-function/payment-success?id=INV-2']]);
  });

  it('"Check your basket!" leaves the card tile usable: the next tap goes on', async () => {
    const t = setUp({ stored: { CART: { PERIOD_ID: 4 } } });
    await enter(t);
    t.component.controlledClick(9);
    await settle();
    expect(t.alertTexts()).toEqual([['Check your basket!', expect.any(String)]]);
    t.stored['CART'] = { PERIOD_ID: 3 };
    t.component.controlledClick(9);
    await settle();
    expect(t.order.verifyOrder).toHaveBeenCalledTimes(1);
  });

  it('a confirmed slot of another period moves the lines to it, prices again, and the order carries one period', async () => {
    const t = setUp();
    await enter(t);
    t.chooseLocation.selectedTimeslot$.next({ ...SLOT, periodID: 4 });
    t.stored['CART'] = { PERIOD_ID: 4 };
    await t.component.OpenCollectionTimeModel();
    expect(t.cart.loadCart).toHaveBeenCalledWith({ cart: [{ ...LINES[0], periodID: 4 }] });
    expect(t.order.applyDiscount).toHaveBeenCalledTimes(2);
    t.order.getdiscount$.next([]);
    t.component.controlledClickCashless(CASH as never);
    await settle();
    const order = t.order.verifyOrder.mock.calls[0][0] as { periodID: number; items: Array<{ periodID: number }> };
    expect([order.periodID, ...order.items.map((line) => line.periodID)]).toEqual([4, 4]);
  });

  it('keeps the note and the delivery choice with the stored basket for a reload, until the order is placed', async () => {
    const SEATS = [{ locationID: 401, location: 'Atrium seating', locationPart: 'Atrium seating', tableMandatory: true, tables: [{ tableID: 4103, tableNo: '3' }] }];
    const t = setUp({ site: { deliverOrders: true } });
    await enter(t);
    t.chooseLocation.deliveryLocation$.next({ data: SEATS });
    await settle();
    t.component.onNotesChange('No onions, please');
    t.component.onDeliveryLocationChange(401);
    t.component.onLocationTableChange(4103);
    await settle();
    const form = (t.stored['CART'] as Record<string, unknown>)['CHECKOUT_FORM'];
    expect(form).toEqual({ notes: 'No onions, please', siteId: 'CVN/ATRIUM', delivery: 401, child: null, table: 4103 });

    const reloaded = setUp({ site: { deliverOrders: true }, stored: { CART: { PERIOD_ID: 3, CHECKOUT_FORM: form } } });
    await enter(reloaded);
    reloaded.chooseLocation.deliveryLocation$.next({ data: SEATS });
    await settle();
    expect([reloaded.component.notes, reloaded.component.deliverySelectValue, reloaded.component.tableSelectValue, reloaded.component.deliveryObj]).toEqual([
      'No onions, please',
      401,
      4103,
      { location: 'Atrium seating', locationID: 401, tableID: 4103, tableNo: '3' },
    ]);
    reloaded.component.controlledClick(9);
    await settle();
    expect(reloaded.order.verifyOrder.mock.calls[0][0]).toMatchObject({ notes: 'No onions, please', delivery: { locationID: 401, tableID: 4103 } });
    await verified(reloaded);
    reloaded.order.getPaymentSessionCreate$.next({ invoiceId: 'INV-1' });
    await settle();
    reloaded.widget.openSale.mock.calls[0][1].events.paid();
    await settle();
    expect('CHECKOUT_FORM' in (reloaded.stored['CART'] as Record<string, unknown>)).toBe(false);
  });

  describe('a reload before the stored basket has taken the last keys', () => {
    afterEach(() => sessionStorage.clear());

    /** A page whose writes to the stored basket never end before it goes, as under a busy browser database. */
    async function typedThenGone(notes: string) {
      const t = setUp({ stored: { CART: { PERIOD_ID: 3, cart: LINES } } });
      t.storage.changeCart.mockImplementation(() => new Promise<void>(() => undefined));
      await enter(t);
      t.component.onNotesChange(notes);
      window.dispatchEvent(new Event('pagehide'));
      t.component.ngOnDestroy();
      return t;
    }

    it.each([
      ['the same basket', LINES, 'Please leave by the door, thank you'],
      ['another basket (changed in another tab meanwhile)', [{ ...LINES[0], quantity: 2 }], ''],
    ])('the next page shows the note as typed up to the last key for %s', async (_case, lines, shown) => {
      await typedThenGone('Please leave by the door, thank you');
      const next = setUp({ stored: { CART: { PERIOD_ID: 3, cart: lines } } });
      await enter(next);
      expect(next.component.notes).toBe(shown);
      // Taken once: a later start reads the stored basket.
      expect(sessionStorage.length).toBe(0);
      if (shown) expect((next.stored['CART'] as Record<string, unknown>)['CHECKOUT_FORM']).toMatchObject({ notes: shown });
    });
  });
});
