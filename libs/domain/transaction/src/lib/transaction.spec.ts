/*
 * Drives the transaction feature through its facade and dispatched actions, inside a fixture world
 * that replaces HTTP, alerts and navigation with recorders. Tests share a path: scan products, act
 * on the basket, answer a request or an alert, then compare the ordered event log, the posted
 * records and the facade's streams. Later groups add what outlives a run: the visit and the
 * submission in localStorage, laid back after a simulated restart or changed by another tab.
 * basketWorld must run before the facade is used, because the facade comes from the current
 * TestBed. Timing matters throughout, so tests advance fake timers or wait for queued work before
 * asserting.
 */
import { EnvironmentInjector, ErrorHandler, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { loadModifiersSuccessAction } from '@tesk/domain/modifiers';
import { loadPaymentsSuccessAction, selectPaymentAction } from '@tesk/domain/payments';
import { entranceScannedDuringVisitAction, unusedVisitOpenedAction } from '@tesk/domain/location';
import { clearSelectCustomerGroupAction } from '@tesk/domain/customer-groups';
import { goHomeAction, goHomeSuccessAction, logoutAction, logoutSuccessAction } from '@tesk/shared/contracts';
import { SLICE_LOOK_UP_PATIENCE_MS } from '@tesk/shared/http';
import { Observable, Subject, TimeoutError, firstValueFrom, of, throwError } from 'rxjs';
import * as A from './+state/transaction.actions';
import { TransactionFacade } from './+state/transaction.facade';
import { TransactionStateModule } from './+state/transaction.state.module';
import { GoHomeOnBrowserBackGuard } from './guards/go-home-on-browser-back.guard';
import { TransactionFlowType, TransactionProduct } from './models/transaction.models';
import { mergeLines, readStoredVisit } from './services/visit-keeper.service';

/**
 * Reads the kept visit through the service's own parser instead of a bare JSON.parse, so the
 * assertion sees what the application would accept back. The value is read on each call; a caller
 * must first let pending writes run.
 */
const readVisit = () => readStoredVisit(localStorage.getItem('ScanAndGoVisit')).visit;
import { SALAD, SANDWICH, WATER, basketWorld, product, signedInAgainAction } from './testing/basket-fixture';

// The records below are what the server must receive to the byte: key order, absent keys and the
// shortest number forms included.
const LINE_SANDWICH = (corrected: boolean) =>
  `{"lineIsCorrected":${corrected},"product":{"id":11,"name":"Sandwich"},"taxRate":1,"quantity":1,"netPrice":2.08,"taxAmount":0.42,"grossPrice":2.5,"unitPrice":{"modifier":{"id":1,"name":"Regular"},"priceLevel":{"id":2,"name":"Standard"},"portionSize":1,"originalPrice":2.5}}`;
/**
 * The corrected flag is the one varying part. Net and tax are rounded so that they add up to the
 * gross: 1.20 at 20 percent gives net 1 and tax 0.2, written as 1 and 0.2 because JSON numbers
 * carry no trailing zeros.
 */
const LINE_WATER = (corrected: boolean) =>
  `{"lineIsCorrected":${corrected},"product":{"id":12,"name":"Water"},"taxRate":1,"quantity":1,"netPrice":1,"taxAmount":0.2,"grossPrice":1.2,"unitPrice":{"modifier":{"id":1,"name":"Regular"},"priceLevel":{"id":2,"name":"Standard"},"portionSize":1,"originalPrice":1.2}}`;
/**
 * Taxed at 5 percent, unlike the other two lines: 3 / 1.05 rounds to 2.86, leaving 0.14 tax. It
 * gives the expected records a second tax rate, so the grouping by rate is exercised.
 */
const LINE_SALAD = (corrected: boolean) =>
  `{"lineIsCorrected":${corrected},"product":{"id":13,"name":"Salad"},"taxRate":2,"quantity":1,"netPrice":2.86,"taxAmount":0.14,"grossPrice":3,"unitPrice":{"modifier":{"id":1,"name":"Regular"},"priceLevel":{"id":2,"name":"Standard"},"portionSize":1,"originalPrice":3}}`;
/**
 * One entry per tax rate, summed over the lines. Rate 1 takes the sandwich and the water: tax 0.42
 * + 0.2 = 0.62 on 2.5 + 1.2 = 3.7, so totalTaxable adds up gross prices, not net ones. The same
 * text serves the pay, the removal and the cancel record, because corrected lines still count
 * here.
 */
const TAXES = '[{"taxRate":1,"percent":20,"amount":0.62,"totalTaxable":3.7},{"taxRate":2,"percent":5,"amount":0.14,"totalTaxable":3}]';
/**
 * The whole amount is tendered in one entry with zero change, and the same method is named for
 * payment and change. JSON.stringify on the id writes a number bare and a string in quotes, which
 * matters because payment ids may be either.
 */
const TENDER = (amount: number, id = 1, name = 'Card') =>
  `[{"tenderType":"Cash","tenderedPayment":{"id":${JSON.stringify(id)},"name":"${name}"},"tenderedAmount":${amount},"changePayment":{"id":${JSON.stringify(id)},"name":"${name}"},"changeAmount":0}]`;
/**
 * Sits between the tenders and the totals in the records built below. Its place is part of the
 * expectation, since the records are compared as text and a moved key would fail.
 */
const TAIL = '"transactionID":1001,"takeAway":false,"transactionType":"Sale","customerGroup":{"id":1,"name":"Eat in"}';

/**
 * Totals over three live lines: net 2.08 + 1 + 2.86 = 5.94, tax 0.42 + 0.2 + 0.14 = 0.76, gross
 * 6.7. The tender must equal the gross total.
 */
const PAY = `{"products":[${LINE_SANDWICH(false)},${LINE_WATER(false)},${LINE_SALAD(false)}],"taxes":${TAXES},"tenders":${TENDER(6.7)},${TAIL},"netTotal":5.94,"taxTotal":0.76,"grossTotal":6.7}`;
/**
 * The water stays in the products with its flag set and keeps its share in the tax sums, while
 * totals and tender drop it: 6.7 - 1.2 = 5.5 gross, 5.94 - 1 = 4.94 net, 0.76 - 0.2 = 0.56 tax.
 */
const PAY_WATER_REMOVED = `{"products":[${LINE_SANDWICH(false)},${LINE_WATER(true)},${LINE_SALAD(false)}],"taxes":${TAXES},"tenders":${TENDER(5.5)},${TAIL},"netTotal":4.94,"taxTotal":0.56,"grossTotal":5.5}`;
/**
 * A cancel is a record too: each line is marked corrected, nothing is tendered and the totals are
 * 0, yet the tax sums stay at their full amounts. Zeroing the taxes as well would change the text
 * the server is expected to get.
 */
const CANCEL = `{"products":[${LINE_SANDWICH(true)},${LINE_WATER(true)},${LINE_SALAD(true)}],"taxes":${TAXES},"tenders":[],${TAIL},"netTotal":0,"taxTotal":0,"grossTotal":0}`;

/**
 * Turns the bodies into JSON text, because an object comparison would overlook key order and keys
 * holding undefined. The path stays beside each body, so one assertion covers the count, the order
 * and the target of the requests.
 */
const posted = (world: ReturnType<typeof basketWorld>) => world.http.makePost.mock.calls.map(([path, body]) => [path, JSON.stringify(body)]);
/**
 * Looked up at each call instead of being held in a variable: several tests reset the TestBed and
 * build a second world, and a held facade would still belong to the destroyed one.
 */
const facade = () => TestBed.inject(TransactionFacade);
/**
 * Takes the first value a stream emits, which for state streams is the present one. A stream that
 * completes without a value would reject, and one that stays silent would leave the test waiting
 * until it times out.
 */
const current = <T>(stream: Observable<T>) => firstValueFrom(stream);

describe('the basket', () => {
  it('numbers lines in scanning order, removed ones counting, and marks a removal instead of deleting', async () => {
    const world = basketWorld();
    world.scan(SANDWICH, WATER, SALAD);
    facade().removeProductFromTransaction(2);
    facade().removeProductFromTransaction(2);
    facade().removeProductFromTransaction(9);
    world.scan(WATER);
    const lines = await current(facade().products$);
    expect(lines.map((l) => [l.lineNo, l.name, l.lineIsCorrected])).toEqual([
      [1, 'Sandwich', false],
      [2, 'Water', true],
      [3, 'Salad', false],
      [4, 'Water', false],
    ]);
    expect((await current(facade().currentProducts$)).map((l) => l.lineNo)).toEqual([1, 3, 4]);
    // Sandwich 2.50, salad 3.00 and the second water 1.20 make 6.70; their tax is 0.42 + 0.14 +
    // 0.20 = 0.76. The removed water counts in neither figure, nor in the item count of 3.
    expect([await current(facade().totalPrice$), await current(facade().totalTax$), await current(facade().noOfItems$)]).toEqual(['6.70', '0.76', 3]);
    expect((await current(facade().lastAddedProduct$))?.lineNo).toBe(4);
  });

  it('a basket whose lines were all removed is empty but still open', async () => {
    const world = basketWorld();
    world.scan(SANDWICH);
    facade().removeProductFromTransaction(1);
    expect(await current(facade().currentProducts$)).toEqual([]);
    // Emptiness and openness are separate facts: no live line gives null and "0.00", while the
    // corrected line still keeps the transaction open. The sign-out test relies on the same rule
    // when it asks its question although the one line was removed.
    expect([await current(facade().lastAddedProduct$), await current(facade().totalPrice$), await current(facade().isTransactionOpened$)]).toEqual([
      null,
      '0.00',
      true,
    ]);
    // Taking out the last live line also leaves the basket screen for the tabs, and this is the
    // final event recorded.
    expect(world.events.at(-1)).toBe('navigate back tabs');
  });

  it('taxes a line through the group\'s shift: a takeaway sandwich carries no tax', async () => {
    const world = basketWorld({ group: 2 });
    world.scan(SANDWICH);
    const [line] = await current(facade().products$);
    // The sandwich belongs to rate 1, but group 2 moves it to rate 3 at 0 percent. The customer's
    // price stays 2.5; what changes is the tax inside it, from 0.42 to 0.
    expect([line.taxRate, line.taxAmount, line.quantity, line.price?.value]).toEqual([{ id: 3, percent: 0 }, 0, 1, 2.5]);
  });

  // Each row breaks one thing a line needs: the group, the tax rate, the modifier or the product
  // itself. All of them must end in the same toast, with no half-built line in the basket.
  it.each([
    ['no chosen group', { group: null }, SANDWICH],
    ['a tax rate the site lacks', {}, product(20, 'Mystery', 1, 99)],
    ['a modifier the site lacks', {}, product(21, 'Odd portion', 1, 1, 'XL')],
    ['an answer without its product', {}, { prices: SANDWICH.prices } as typeof SANDWICH],
  ])('%s: no line, a toast, and later scans still work', async (_name, options, refused) => {
    const world = basketWorld(options as { group?: null });
    world.scan(refused);
    expect(world.events).toEqual(['[SelectProduct] GetProductDetailsSuccess', 'toast Barcode not recognised please pay at till']);
    // In the first row the missing group is the very reason for the refusal, so one is chosen
    // before the second scan; without it the water would be refused as well. The other rows
    // already have a group.
    if ((options as { group?: null }).group === null) world.store.dispatch({ type: '[CustomerGroups] SelectCustomerGroup', customerGroupId: 1 });
    // Shows that a refusal does not end the handling of scans. An error that escaped into the
    // effect's stream could stop it, and the water would then not arrive.
    world.scan(WATER);
    expect((await current(facade().products$)).map((l) => l.name)).toEqual(['Water']);
  });

  it('a receipt load never replaces the open transaction\'s id', async () => {
    const world = basketWorld();
    facade().loadTransactionReceipt('42/../x');
    // The id is percent-encoded into a single path segment, so its slashes cannot form further
    // segments and the request stays under the receipt path.
    expect(world.http.makeGet).toHaveBeenCalledWith('transaction/corvposreceipt/42%2F..%2Fx');
    expect(await current(facade().transactionReceipt$)).toEqual({ css: '', html: '<p>receipt</p>' });
    // Loading receipt 42/../x leaves 1001 in place. The id names the visit that a later pay or
    // cancel record is sent for, so viewing an old receipt must not replace it.
    expect(await current(facade().transactionId$)).toBe(1001);
    // The answer is queued for one call, so the earlier receipt was served normally and only this
    // second load fails. Its failure lands in the state, where the failures stream shows it.
    world.http.makeGet.mockReturnValueOnce(throwError(() => ({ status: 404 })));
    facade().loadTransactionReceipt(42);
    expect(world.http.makeGet).toHaveBeenLastCalledWith('transaction/corvposreceipt/42');
    expect(await current(facade().failures$)).toEqual({ failureType: 2, failures: [{ message: 'Error on placing order', errorCode: 'Server_Error' }] });
    // Clearing the receipt must also drop the failure and the loading flag, or the error of one
    // receipt would still show when the next is opened.
    facade().clearTransactionReceiptAction();
    expect([await current(facade().failures$), await current(facade().isLoading$)]).toEqual([null, false]);
  });
});

describe('paying and cancelling', () => {
  it('pays with the card: the exact record, then the confirmation as root, then the three clears', async () => {
    const world = basketWorld();
    world.scan(SANDWICH, WATER, SALAD);
    // Drops the events of the three scans so that the list below can be compared whole, from the
    // first action of the payment to the last clear.
    world.events.length = 0;
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    expect(posted(world)).toEqual([['transaction/pay/77', PAY]]);
    // The order carries meaning: the record is built, sent and answered before any navigation, and
    // the group, location and flow are cleared after it. Clearing the group first would take away
    // a part the record names.
    expect(world.events).toEqual([
      '[Transaction] CreateTransaction',
      '[Transaction] SubmitTransaction',
      '[Transaction] SubmitTransactionSuccess',
      'navigate root payment-confirmation',
      '[CustomerGroups] ClearSelectedCustomerGroup',
      '[Location] ClearLocation',
      '[Transaction] ClearTransactionFlow',
    ]);
    // Success empties the basket but keeps the transaction id and the word, which the confirmation
    // needs after the lines are gone.
    expect([await current(facade().products$), await current(facade().transactionId$), await current(facade().wordOfTheDay$)]).toEqual([[], 1001, 'APPLE']);
  });

  it('a removed line goes as corrected, counted in the sums and not in the totals or the tender', () => {
    const world = basketWorld();
    world.scan(SANDWICH, WATER, SALAD);
    facade().removeProductFromTransaction(2);
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    expect(posted(world)).toEqual([['transaction/pay/77', PAY_WATER_REMOVED]]);
  });

  // Group 3 carries no takeaway flag, so the takeAway key must be absent from the record instead
  // of being sent as null or false. The key list at the end of the test checks this.
  it('names the picked method while the list still has it, else the first; leaves out an absent takeaway flag', () => {
    const world = basketWorld({ group: 3 });
    world.scan(SANDWICH);
    world.store.dispatch(selectPaymentAction({ paymentId: 2 }));
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    // The paid visit cleared the group; the next one picks it again on another site's list.
    world.store.dispatch({ type: '[CustomerGroups] SelectCustomerGroup', customerGroupId: 3 });
    world.scan(SANDWICH);
    // Method 2 is still the picked one, but the new list holds just id C, so the pick no longer
    // matches and the first entry is used. Sending the old pick would name a method this site does
    // not offer.
    world.store.dispatch(loadPaymentsSuccessAction({ payments: [{ id: 'C', name: 'Card here' }] }));
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    const [first, second] = posted(world).map(([, body]) => JSON.parse(body as string));
    expect(first.tenders[0].tenderedPayment).toEqual({ id: 2, name: 'Voucher' });
    expect(second.tenders[0].changePayment).toEqual({ id: 'C', name: 'Card here' });
    expect(Object.keys(first)).toEqual(['products', 'taxes', 'tenders', 'transactionID', 'transactionType', 'customerGroup', 'netTotal', 'taxTotal', 'grossTotal']);
  });

  it('sends totals through their two-decimal texts: 0.1 + 0.2 goes as 0.3', () => {
    const world = basketWorld();
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004. The total is first formed as the
    // text "0.30" and then read back as a number, which gives 0.3. Rate 3 is 0 percent here, so
    // rounding of tax plays no part.
    world.scan(product(31, 'Mint', 0.1, 3), product(32, 'Gum', 0.2, 3));
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    expect(JSON.parse(posted(world)[0][1] as string).grossTotal).toBe(0.3);
  });

  it('empties the basket after "Yes": the cancel record with card 0, then a new site check', async () => {
    const world = basketWorld();
    world.scan(SANDWICH, WATER, SALAD);
    world.events.length = 0;
    facade().removeTransaction();
    expect(world.alerts[0]).toMatchObject({ header: 'Empty Basket?', message: 'Are you sure you want to empty the basket? This cannot be reversed.', backdrop: true });
    expect(world.alerts[0].buttons.map((b) => [b.text, b.cssClass])).toEqual([
      ['No', 'noButton centerButton'],
      ['Yes', 'okButton centerButton'],
    ]);
    // Answers are addressed by alert index. "No" to the first question sends nothing, and the
    // second removeTransaction raises a fresh alert, which is why "Yes" goes to index 1.
    world.answer(0, 'No');
    expect(world.http.makePost).not.toHaveBeenCalled();
    facade().removeTransaction();
    world.answer(1, 'Yes');
    // Emptying the basket uses the pay path with card 0 and the cancel record. What tells a cancel
    // from a payment is the card id and the corrected lines, not a separate address.
    expect(posted(world)).toEqual([['transaction/pay/0', CANCEL]]);
    // A cancel ends in the same three clears as a payment, but the step before them depends on the
    // flow: here the site is checked again, where a payment goes to the confirmation.
    expect(world.events.slice(-5)).toEqual([
      '[Transaction] SubmitTransactionSuccess',
      're-check the site',
      '[CustomerGroups] ClearSelectedCustomerGroup',
      '[Location] ClearLocation',
      '[Transaction] ClearTransactionFlow',
    ]);
  });

  it('signs out at once with nothing scanned; with lines, asks, and "No" leaves everything as it was', async () => {
    const world = basketWorld();
    world.store.dispatch(logoutAction());
    expect(world.events).toEqual(['[Authentication] Logout', '[Authentication] LogoutSuccess']);
    world.scan(SANDWICH);
    // The line is removed before signing out, yet the question must still appear: a corrected line
    // keeps the transaction open, and an open transaction has to be cancelled at the server.
    facade().removeProductFromTransaction(1);
    world.events.length = 0;
    world.store.dispatch(logoutAction());
    expect(world.alerts.map((a) => [a.header, a.message])).toEqual([['Logout', 'Are you sure you want to log out? The current transaction will be removed.']]);
    world.answer(0, 'No');
    expect(world.events).toEqual(['[Authentication] Logout', 'alert Logout']);
    // The same alert is answered a second time, so its "Yes" handler is exercised without starting
    // another sign-out. The cancel must be sent and answered before LogoutSuccess appears.
    world.answer(0, 'Yes');
    expect(posted(world)).toEqual([['transaction/pay/0', expect.stringContaining('"lineIsCorrected":true')]]);
    expect(world.events).toContain('[Authentication] LogoutSuccess');
    // Signing out comes before the clears, as the flow's own step does in the other flows. Both
    // positions are searched in the log because other events may lie between them.
    expect(world.events.indexOf('[Authentication] LogoutSuccess')).toBeLessThan(world.events.indexOf('[CustomerGroups] ClearSelectedCustomerGroup'));
  });

  it('going home with lines: the scanner steps aside before the question, "No" brings it back, "Yes" cancels and goes home', async () => {
    const world = basketWorld();
    world.store.dispatch(goHomeAction());
    expect(world.events).toEqual(['[Authentication] GoHome', '[Authentication] GoHomeSuccess']);
    world.scan(SANDWICH);
    world.events.length = 0;
    world.store.dispatch(goHomeAction());
    // The question is raised after asynchronous steps, since the scanner has to be off screen
    // first. Two microtask turns let those steps finish; asserting straight after the dispatch
    // would find no alert yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(world.events).toEqual(['[Authentication] GoHome', 'close the scanner for a while', 'scanner off screen', 'alert Go Home']);
    expect(world.alerts[0].message).toBe('Are you sure you want to exit Scan & Go? The current transaction will be removed.');
    // "No" must undo the step already taken, because the scanner was put aside before the question
    // was asked. Otherwise the customer would stay on the scanning tab without a scanner.
    world.answer(0, 'No');
    expect(world.events.at(-1)).toBe('reopen the scanner');
    world.answer(0, 'Yes');
    expect(posted(world)[0][0]).toBe('transaction/pay/0');
    expect(world.events.slice(-4)).toEqual([
      '[Authentication] GoHomeSuccess',
      '[CustomerGroups] ClearSelectedCustomerGroup',
      '[Location] ClearLocation',
      '[Transaction] ClearTransactionFlow',
    ]);
    // Going home ends the visit, so the id goes to null. A payment keeps it instead, because its
    // confirmation still needs it.
    expect(await current(facade().transactionId$)).toBeNull();
  });

  // The suffix appears when the answer carries a loyalty code, whether number or text, and is left
  // out for null and undefined. An unknown response code falls back to the general text, and its 3
  // is not shown.
  it.each([
    ['Cant_Capture_Required_Funds', 51, "Can't capture required funds [error code: 51]"],
    ['Cant_Capture_Required_Funds', null, "Can't capture required funds"],
    ['Purse_Topup_Failed', 'P7', 'Purse topup failed [error code: P7]'],
    ['Purse_Topup_Failed', undefined, 'Purse topup failed'],
    ['Unknown_Error', 3, 'Failed to submit the transaction. Please try again.'],
  ])('a %s answer: its toast, the scanner back, the lines kept, and a retry goes through', async (code, loyaltyResponseCode, text) => {
    const world = basketWorld();
    world.scan(SANDWICH);
    // Queued for one call, so the retry at the end of the test gets the fixture's ordinary answer
    // and can succeed.
    world.http.makePost.mockReturnValueOnce(of({ teskResponseCode: code, loyaltyResponseCode, value: null }));
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    // SubmitTransaction is filtered out so that the check covers just the reactions to the answer:
    // the toast, then the error action, then the scanner coming back.
    expect(world.events.filter((e) => e !== '[Transaction] SubmitTransaction').slice(-3)).toEqual([
      `toast ${text}`,
      '[Transaction] SubmitTransactionError',
      'reopen the scanner',
    ]);
    const error = world.actions.find((a) => a.type === '[Transaction] SubmitTransactionError') as unknown as { failure: unknown };
    // The state keeps the same text as the toast, but the raw response code and not the loyalty
    // code. For the first row that is Cant_Capture_Required_Funds, while 51 is found in the
    // message alone.
    expect(error.failure).toEqual({ failureType: 2, failures: [{ message: text, errorCode: code }] });
    expect((await current(facade().products$)).length).toBe(1);
    // The flow must return to null after a failure. A leftover flow would describe a submission
    // that is over, while the lines are still there to be paid again.
    expect(await current(facade().transactionFlowType$)).toBeNull();
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    expect(world.events).toContain('navigate root payment-confirmation');
  });

  it('a refused request: "Failed to submit the transaction" with Server_Error', () => {
    const world = basketWorld();
    world.scan(SANDWICH);
    // Status 400 is a definite refusal: the server answered, so the outcome is known and no
    // receipt is looked up. The lost-answer tests use 0, 500, 504 and a timeout, where the payment
    // may have been taken.
    world.http.makePost.mockImplementationOnce(() => throwError(() => ({ status: 400 })));
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    const error = world.actions.find((a) => a.type === '[Transaction] SubmitTransactionError') as unknown as { failure: unknown };
    expect(error.failure).toEqual({ failureType: 2, failures: [{ message: 'Failed to submit the transaction. Please try again.', errorCode: 'Server_Error' }] });
    expect(world.http.makeGet).not.toHaveBeenCalled();
  });

  // The response says "Success" but has no value, so the word is missing. The till receipt is then
  // read for it; if the receipt names none either, the word is null and the payment still counts.
  it.each([
    ['names the code', '<p>Total £2.50</p><p>Security code PEAR</p>', 'PEAR'],
    ['names none', '<p>Total £2.50</p>', null],
  ])('a "Success" without its code is paid all the same; the till receipt %s', async (_name, html, word) => {
    const world = basketWorld();
    world.scan(SANDWICH);
    world.http.makePost.mockReturnValueOnce(of({ teskResponseCode: 'Success', loyaltyResponseCode: 0 }));
    world.http.makeGet.mockReturnValueOnce(of({ css: '', html }));
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    expect(world.http.makeGet).toHaveBeenCalledWith('transaction/corvposreceipt/1001');
    expect(world.events).toContain('navigate root payment-confirmation');
    // A missing word must not look like a failed payment, so no toast may appear in either row.
    expect(world.events.filter((e) => e.startsWith('toast'))).toEqual([]);
    expect(await current(facade().wordOfTheDay$)).toBe(word);
  });

  it('a cancel whose record cannot be built fails like a submission and never leaves the cancel form behind', () => {
    const world = basketWorld();
    world.scan(SANDWICH);
    // The record must name a customer group, so clearing it makes the build fail. The log below
    // goes from CreateTransaction to the toast with no SubmitTransaction in between.
    world.store.dispatch(clearSelectCustomerGroupAction());
    facade().removeAllProductsFromTransaction(TransactionFlowType.Remove);
    expect(world.http.makePost).not.toHaveBeenCalled();
    expect(world.events.slice(-4)).toEqual([
      '[Transaction] CreateTransaction',
      'toast Failed to submit the transaction. Please try again.',
      '[Transaction] SubmitTransactionError',
      'reopen the scanner',
    ]);
    world.store.dispatch({ type: '[CustomerGroups] SelectCustomerGroup', customerGroupId: 1 });
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    // The retry's total of 2.5 proves that the sandwich was not left marked as corrected by the
    // failed cancel. Had the cancel form stayed, the payment would have gone out with a total of
    // 0.
    expect(JSON.parse(posted(world)[0][1] as string).grossTotal).toBe(2.5);
  });

  it('a record naming a modifier the site no longer has is refused before it is sent', () => {
    const world = basketWorld();
    world.scan(SANDWICH);
    // Replaces the whole modifier list after the scan. The line still refers to modifier 1, which
    // the new list does not have, so the record fails its check and no request is made.
    world.store.dispatch(loadModifiersSuccessAction({ modifiers: [{ id: 5, name: 'Other', portionSize: 1 }] }));
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    expect(world.http.makePost).not.toHaveBeenCalled();
    expect(world.events).toContain('toast Failed to submit the transaction. Please try again.');
  });

  it('a second pay tap while the first is in flight is not sent; the first answers and a cancel meanwhile changes nothing', () => {
    const world = basketWorld();
    world.scan(SANDWICH);
    // A Subject holds the answer back, so the first request stays open while the second tap and
    // the cancel are tried.
    const first = new Subject<unknown>();
    world.http.makePost.mockReturnValueOnce(first);
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    facade().removeAllProductsFromTransaction(TransactionFlowType.GoHome);
    expect(posted(world).map(([path]) => path)).toEqual(['transaction/pay/77']);
    // Checks that the first request is still subscribed. Had the second tap or the cancel replaced
    // it, its answer would be lost although the server may already have charged the card.
    expect(first.observed).toBe(true);
    first.next({ teskResponseCode: 'Success', loyaltyResponseCode: 0, value: { securityWordOfTheDay: 'PEAR' } });
    first.complete();
    expect(world.events).toContain('navigate root payment-confirmation');
    expect(world.events).not.toContain('[Authentication] GoHomeSuccess');
    // The paid visit cleared the group; the next visit picks one again.
    world.store.dispatch({ type: '[CustomerGroups] SelectCustomerGroup', customerGroupId: 1 });
    world.scan(WATER);
    // A different card id tells this payment from the earlier one. It must be sent, which shows
    // that the block on further submissions ends once the first has been answered.
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 78, transactionFlow: TransactionFlowType.Pay }));
    expect(posted(world).map(([path]) => path)).toEqual(['transaction/pay/77', 'transaction/pay/78']);
  });

  it('a success with no flow is reported and dispatches nothing', () => {
    const world = basketWorld();
    // The handler is silenced as well as watched, so the expected error does not disturb the run.
    // The effect must report it there and not throw it into the action stream.
    const report = vi.spyOn(TestBed.inject(ErrorHandler), 'handleError').mockImplementation(() => undefined);
    // Going home leaves no flow in the state. The success that follows belongs to none, so no step
    // can be chosen for it and no clears may run.
    world.store.dispatch(goHomeSuccessAction());
    world.events.length = 0;
    world.store.dispatch(A.submitTransactionSuccessAction({ wordOfTheDay: 'LATE' }));
    expect(report).toHaveBeenCalledWith(new Error('Unknown transaction flow'));
    expect(world.events).toEqual(['[Transaction] SubmitTransactionSuccess']);
  });

  // The three cancel flows differ just in the step that follows. The answer says the visit is
  // closed but not how, so the 404 for the receipt is what establishes that it was not paid.
  it.each([
    ['going home', TransactionFlowType.GoHome, '[Authentication] GoHomeSuccess'],
    ['signing out', TransactionFlowType.Logout, '[Authentication] LogoutSuccess'],
    ['emptying the basket', TransactionFlowType.Remove, 're-check the site'],
  ])('"Transaction already completed" while %s, and no till receipt, is a visit that ended unpaid: its step, the basket emptied', async (_name, flow, step) => {
    const world = basketWorld();
    world.scan(SANDWICH);
    world.http.makePost.mockReturnValueOnce(of({ teskResponseCode: 'Transaction_Already_Completed', loyaltyResponseCode: 0, value: null }));
    world.http.makeGet.mockReturnValueOnce(throwError(() => ({ status: 404 })));
    facade().removeAllProductsFromTransaction(flow);
    // Closed: whether it was paid is asked first.
    expect(world.http.makeGet).toHaveBeenCalledWith('transaction/corvposreceipt/1001');
    expect(world.events).toContain(step);
    expect(world.events.filter((e) => e.startsWith('toast'))).toEqual([]);
    expect(await current(facade().products$)).toEqual([]);
  });

  // In each row the server may have taken the payment although no usable answer arrived. Sending
  // again could charge twice, so the receipt is looked up first, 2 seconds after the loss.
  it.each([
    ['dropped', () => throwError(() => ({ status: 0 }))],
    ['timed out', () => throwError(() => new TimeoutError())],
    ['lost at the gateway', () => throwError(() => ({ status: 504 }))],
    ['lost to a server fault after the back end may have acted', () => throwError(() => ({ status: 500 }))],
  ])('a payment whose answer was %s: the visit is asked about before anything is sent again', async (_name, lost) => {
    vi.useFakeTimers();
    try {
      const world = basketWorld();
      world.scan(SANDWICH);
      world.http.makePost.mockImplementationOnce(lost);
      const lookUp = new Subject<unknown>();
      world.http.makeGet.mockReturnValueOnce(lookUp);
      world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
      vi.advanceTimersByTime(2000);
      expect(world.http.makeGet).toHaveBeenCalledWith('transaction/corvposreceipt/1001');
      // A tap while the look-up is open must not send a second payment. The post count stays at 1
      // until the receipt decides.
      world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
      expect(world.http.makePost).toHaveBeenCalledTimes(1);
      lookUp.next({ css: '', html: '<p>Total £2.50</p><p>Security code PLUM</p>' });
      lookUp.complete();
      expect(world.events).toContain('navigate root payment-confirmation');
      expect(await current(facade().products$)).toEqual([]);
      expect(await current(facade().wordOfTheDay$)).toBe('PLUM');
    } finally {
      vi.useRealTimers();
    }
  });

  // The 404 settles the question: no receipt means the payment was not taken. After that the
  // failure is told like a refusal, and the block on sending is lifted so the retry makes the
  // second post.
  it('a lost payment answer and no till receipt: the failure is told, the lines stay, and a retry is sent', async () => {
    vi.useFakeTimers();
    try {
      const world = basketWorld();
      world.scan(SANDWICH);
      world.http.makePost.mockReturnValueOnce(throwError(() => ({ status: 0 })));
      world.http.makeGet.mockReturnValueOnce(throwError(() => ({ status: 404 })));
      world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
      vi.advanceTimersByTime(2000);
      expect(world.events).toContain('toast Failed to submit the transaction. Please try again.');
      expect((await current(facade().products$)).length).toBe(1);
      world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
      expect(world.http.makePost).toHaveBeenCalledTimes(2);
      expect(world.events).toContain('navigate root payment-confirmation');
    } finally {
      vi.useRealTimers();
    }
  });

  // Percent-encoding leaves dots unchanged, so "." and ".." would still act as path steps and
  // point the request elsewhere. Such ids have to be refused before the path is built; encoding
  // alone is not enough here.
  it.each(['..', '.', ''])('a card id %j is never put in a path: the payment fails and nothing is sent', (id) => {
    const world = basketWorld();
    world.scan(SANDWICH);
    world.store.dispatch(A.createTransactionAction({ paymentCardId: id, transactionFlow: TransactionFlowType.Pay }));
    expect(world.http.makePost).not.toHaveBeenCalled();
    expect(world.events).toContain('toast Failed to submit the transaction. Please try again.');
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    expect(world.http.makePost).toHaveBeenCalledTimes(1);
  });

  it('refuses a second state module', () => {
    basketWorld();
    // The child injector has the test's own injector as its parent, and that one already holds the
    // module from basketWorld. Importing it again must throw, since a second copy would bring a
    // second set of providers.
    expect(() => createEnvironmentInjector([importProvidersFrom(TransactionStateModule)], TestBed.inject(EnvironmentInjector))).toThrow(
      'TransactionStateModule is already loaded. Import it in the AppModule only',
    );
  });
});

// Covers what follows when the outcome is not in the answer itself. The receipt decides by its
// total: equal to this basket's total means paid here, another or unreadable total means paid by
// something else, and no receipt means closed unpaid.
describe('"already completed" and lost answers', () => {
  // The waits between look-ups run to several seconds, so time is faked for the whole group and
  // given back after each test. Flushing promises still works, because the tests await resolved
  // promises and not timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const ALREADY = () => of({ teskResponseCode: 'Transaction_Already_Completed', loyaltyResponseCode: 0, value: null });
  const receipt = (html: string) => of({ css: '', html });
  const notFound = () => throwError(() => ({ status: 404 }));
  const dropped = () => throwError(() => ({ status: 0 }));
  const pay = (world: ReturnType<typeof basketWorld>) =>
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));

  it('"already completed" with this basket\'s total on the till receipt is this basket paid: the confirmation, with the receipt\'s code', async () => {
    const world = basketWorld();
    world.scan(SANDWICH, WATER);
    world.http.makePost.mockReturnValueOnce(ALREADY());
    world.http.makeGet.mockReturnValueOnce(receipt('<h2>Campus Shop</h2><p>Total £3.70</p><p>Security code FIG</p>'));
    pay(world);
    expect(world.events).toContain('navigate root payment-confirmation');
    // Sandwich 2.50 and water 1.20 make 3.70, which equals the receipt's total, so the visit
    // counts as this basket paid. The word is read from the receipt because the answer carried
    // none.
    expect(await current(facade().confirmation$)).toEqual({ transactionId: 1001, wordOfTheDay: 'FIG', total: '3.70' });
  });

  // The basket here totals 6.70. A receipt over 3.70 is therefore someone's payment of other
  // lines, and the message names that amount; without a readable total the amount is left out, and
  // without a receipt the text says "ended" instead of "paid".
  it.each([
    ['another total', () => receipt('<p>Total £3.70</p><p>Security code FIG</p>'), 'This Scan & Go visit has already been paid (£3.70). Your basket here was not charged: scan the store\'s code again to pay for it.'],
    ['no total it can read', () => receipt('<p>Thank you</p>'), 'This Scan & Go visit has already been paid. Your basket here was not charged: scan the store\'s code again to pay for it.'],
    ['no till receipt (closed unpaid)', notFound, 'This Scan & Go visit has already ended. Your basket here was not charged: scan the store\'s code again to pay for it.'],
  ])('"already completed" and %s: never "paid" for this basket; the customer is told and the visit ends here', async (_name, answer, text) => {
    const world = basketWorld();
    world.scan(SANDWICH, WATER, SALAD);
    world.http.makePost.mockReturnValueOnce(ALREADY());
    world.http.makeGet.mockImplementationOnce(answer);
    pay(world);
    // Any question still on screen closes first.
    await Promise.resolve();
    await Promise.resolve();
    expect(world.events).not.toContain('navigate root payment-confirmation');
    expect(world.alerts.map((a) => [a.header, a.message])).toEqual([['Scan & Go', text]]);
    // The visit ends before the alert is shown, so the customer is already away from the basket
    // when reading it, and the message does not have to be confirmed for the visit to close.
    expect(world.events.slice(-3)).toEqual(['[Transaction] VisitEndedElsewhere', '[Authentication] GoHomeSuccess', 'alert Scan & Go']);
    expect([await current(facade().products$), await current(facade().confirmation$), await current(facade().isLoading$)]).toEqual([[], null, false]);
  });

  it('a payment whose look-ups fail too: "not confirmed yet" with the wait, nothing sent meanwhile, then the look-up that answers decides', async () => {
    const world = basketWorld();
    world.scan(SANDWICH);
    world.http.makePost.mockReturnValueOnce(dropped());
    // Three queued answers: two look-ups that fail like the payment did, then a receipt. Together
    // with the waits below, the look-ups fall 2, 5 and 10 seconds after the payment was lost.
    world.http.makeGet.mockImplementationOnce(dropped).mockImplementationOnce(dropped).mockReturnValueOnce(receipt('<p>Total £2.50</p><p>Security code KIWI</p>'));
    const unconfirmed: unknown[] = [];
    // Subscribes for the whole test instead of reading once, so that each change of phase and wait
    // is collected. The guard before the tuple keeps null as null, which marks the end of the
    // uncertain state.
    facade().paymentUnconfirmed$.subscribe((o) => unconfirmed.push(o && [o.phase, o.nextLookUpInMs]));
    pay(world);
    expect(unconfirmed.at(-1)).toEqual(['unknown', 2000]);
    // Loading is off while the outcome is unknown, so the screen can show the state and its wait.
    // A second payment is held back by the submission's phase and not by the loading flag.
    expect(await current(facade().isLoading$)).toBe(false);
    // A tap on Pay meanwhile sends nothing and says why.
    pay(world);
    expect(world.events.at(-1)).toBe('toast Your payment could not be confirmed yet.');
    vi.advanceTimersByTime(2000);
    expect(unconfirmed.at(-1)).toEqual(['unknown', 3000]);
    vi.advanceTimersByTime(3000);
    expect(unconfirmed.at(-1)).toEqual(['unknown', 5000]);
    vi.advanceTimersByTime(5000);
    expect(unconfirmed.at(-1)).toBeNull();
    expect(world.http.makePost).toHaveBeenCalledTimes(1);
    expect(world.events).toContain('navigate root payment-confirmation');
    expect(await current(facade().wordOfTheDay$)).toBe('KIWI');
  });

  it('once the look-ups by themselves are spent, "Look again" asks; found unpaid, the customer may pay again', async () => {
    const world = basketWorld();
    world.scan(SANDWICH);
    world.http.makePost.mockReturnValueOnce(dropped());
    world.http.makeGet.mockImplementation(dropped);
    pay(world);
    // By 20 seconds the automatic look-ups are used up: four in total. The next wait is then null,
    // and a further minute adds none, so it takes a call to lookAgain to ask once more.
    vi.advanceTimersByTime(20_000);
    expect(world.http.makeGet).toHaveBeenCalledTimes(4);
    expect([(await current(facade().submission$)).phase, (await current(facade().submission$)).nextLookUpInMs]).toEqual(['unknown', null]);
    vi.advanceTimersByTime(60_000);
    expect(world.http.makeGet).toHaveBeenCalledTimes(4);
    world.http.makeGet.mockImplementation(notFound);
    facade().lookAgain();
    // The 404 now gives a definite answer, so the uncertain payment ends like a refused one. This
    // is what allows the next tap to send the second post.
    expect(world.events.slice(-3)).toEqual(['toast Failed to submit the transaction. Please try again.', '[Transaction] SubmitTransactionError', 'reopen the scanner']);
    expect(await current(facade().paymentUnconfirmed$)).toBeNull();
    pay(world);
    expect(world.http.makePost).toHaveBeenCalledTimes(2);
    expect(world.events).toContain('navigate root payment-confirmation');
  });

  // A cancel is settled by sending the same record again, not by a receipt first, because
  // repeating a cancel charges nothing. The receipt is read once, after the server says the visit
  // is already closed.
  it('a cancel whose answer was lost is sent again, which a closed visit answers "already completed": no till receipt, its step follows', async () => {
    const world = basketWorld();
    world.scan(SANDWICH);
    world.http.makePost.mockReturnValueOnce(dropped()).mockReturnValueOnce(ALREADY());
    world.http.makeGet.mockImplementationOnce(notFound);
    facade().removeAllProductsFromTransaction(TransactionFlowType.Remove);
    expect(await current(facade().isLoading$)).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(posted(world).map(([path]) => path)).toEqual(['transaction/pay/0', 'transaction/pay/0']);
    // Both bodies must be the same text: the repeat is the record first sent, not one built anew
    // from a state that may have changed meanwhile.
    expect(posted(world)[0][1]).toBe(posted(world)[1][1]);
    expect(world.events).toContain('re-check the site');
    expect(world.http.makeGet).toHaveBeenCalledTimes(1);
  });

  // "Already completed" on a cancel says the visit is closed, and a payment closes it too: never "cancelled" unasked.
  it.each([
    ['going home', TransactionFlowType.GoHome, false],
    ['signing out', TransactionFlowType.Logout, false],
    ['emptying the basket', TransactionFlowType.Remove, false],
    ['going home, the cancel\'s own answer lost first', TransactionFlowType.GoHome, true],
  ])('a cancel while %s answered "already completed", the till receipt showing this basket paid: the confirmation and its code, no cancelled step', async (_name, flow, lostFirst) => {
    const world = basketWorld();
    world.scan(SANDWICH, WATER);
    // The queued answers are used in order, so in the last row the lost answer comes first and
    // "already completed" goes to the repeat two seconds later. The other rows get it at once.
    if (lostFirst) world.http.makePost.mockReturnValueOnce(dropped());
    world.http.makePost.mockReturnValueOnce(ALREADY());
    world.http.makeGet.mockReturnValueOnce(receipt('<p>Total £3.70</p><p>Security code PLUM</p>'));
    facade().removeAllProductsFromTransaction(flow);
    if (lostFirst) vi.advanceTimersByTime(2000);
    expect(world.events).toContain('navigate root payment-confirmation');
    // None of the cancel steps may run, since the visit was in fact paid. Going home or signing
    // out at this point would take the customer past the confirmation and its code.
    expect(world.events.filter((e) => /GoHomeSuccess|LogoutSuccess|re-check/.test(e))).toEqual([]);
    expect(await current(facade().confirmation$)).toEqual({ transactionId: 1001, wordOfTheDay: 'PLUM', total: '3.70' });
    expect(await current(facade().isLoading$)).toBe(false);
  });

  // The basket holds one sandwich at 2.50, so 9.99 cannot be its payment. The rule of matching
  // totals is the same for a cancel as for a payment.
  it.each([
    ['another total', () => receipt('<p>Total £9.99</p>'), 'This Scan & Go visit has already been paid (£9.99). Your basket here was not charged: scan the store\'s code again to pay for it.'],
  ])('a cancel answered "already completed", the till receipt showing %s: the customer is told it was paid elsewhere', async (_name, answer, text) => {
    const world = basketWorld();
    world.scan(SANDWICH);
    world.http.makePost.mockReturnValueOnce(ALREADY());
    world.http.makeGet.mockImplementationOnce(answer);
    facade().removeAllProductsFromTransaction(TransactionFlowType.GoHome);
    await Promise.resolve();
    await Promise.resolve();
    expect(world.alerts.map((a) => [a.header, a.message])).toEqual([['Scan & Go', text]]);
    expect(world.events).not.toContain('navigate root payment-confirmation');
  });

  it('a cancel not confirmed after its look-ups fails like a refused one: the lines stay and it may be sent again', async () => {
    const world = basketWorld();
    world.scan(SANDWICH);
    world.http.makePost.mockImplementation(dropped);
    facade().removeAllProductsFromTransaction(TransactionFlowType.GoHome);
    vi.advanceTimersByTime(20_000);
    // One cancel and four repeats make five posts, the same four attempts a lost payment gets. A
    // cancel then gives up as a failure, whereas a payment stays "unknown", because there a wrong
    // guess could charge twice.
    expect(world.http.makePost).toHaveBeenCalledTimes(5);
    expect(world.events.slice(-3)).toEqual(['toast Failed to submit the transaction. Please try again.', '[Transaction] SubmitTransactionError', 'reopen the scanner']);
    expect([(await current(facade().products$)).length, await current(facade().isLoading$)]).toEqual([1, false]);
  });

  it('the confirmation of a paid visit is held until the customer leaves it; sign-out and a new visit drop it too', async () => {
    const world = basketWorld();
    world.scan(SANDWICH);
    pay(world);
    expect(await current(facade().confirmation$)).toEqual({ transactionId: 1001, wordOfTheDay: 'APPLE', total: '2.50' });
    facade().leaveConfirmation();
    expect(await current(facade().confirmation$)).toBeNull();
    // Leaving drops the confirmation but not the id and the word beneath it. These are replaced
    // when another confirmation is restored, as the next step shows with 1002 and null.
    expect([await current(facade().transactionId$), await current(facade().wordOfTheDay$)]).toEqual([1001, 'APPLE']);
    world.store.dispatch(A.restoreConfirmationAction({ confirmation: { transactionId: 1002, wordOfTheDay: null, total: '1.20' } }));
    expect([await current(facade().transactionId$), await current(facade().wordOfTheDay$)]).toEqual([1002, null]);
    world.store.dispatch(goHomeSuccessAction());
    expect(await current(facade().confirmation$)).toBeNull();
  });
});

describe('an entrance code read while a visit is open', () => {
  const read = (world: ReturnType<typeof basketWorld>, barcode: string) => world.store.dispatch(entranceScannedDuringVisitAction({ barcode }));

  it('its own site\'s code goes on with the visit: back to the scanning tab, nothing sent', () => {
    const world = basketWorld();
    world.scan(SANDWICH);
    world.events.length = 0;
    // The text is read with spaces around it and in lower case, and it must still match the open
    // visit's site. A literal comparison would take it for another site and cancel the basket.
    read(world, ' g ');
    expect(world.events).toEqual(['[Location] EntranceScannedDuringVisit', 'navigate root tabs']);
    expect(world.http.makePost).not.toHaveBeenCalled();
  });

  it('another site\'s code cancels the open basket first, tells the customer, then checks the new site', async () => {
    const world = basketWorld();
    world.scan(SANDWICH);
    world.events.length = 0;
    read(world, 'OTHER');
    expect(posted(world)).toEqual([['transaction/pay/0', expect.stringContaining('"transactionID":1001')]]);
    // The old visit has to be closed before the new site is checked. The clears belong to the
    // cancel and run after AuthenticateLocation is dispatched, so the new site's code must travel
    // with the action and not be read from the cleared state.
    expect(world.events.slice(-6)).toEqual([
      '[Transaction] SubmitTransactionSuccess',
      'toast Your unfinished Scan & Go basket has been removed.',
      '[Location] AuthenticateLocation',
      '[CustomerGroups] ClearSelectedCustomerGroup',
      '[Location] ClearLocation',
      '[Transaction] ClearTransactionFlow',
    ]);
    expect((world.actions.find((a) => a.type === '[Location] AuthenticateLocation') as unknown as { locationGuid: string }).locationGuid).toBe('OTHER');
    expect(await current(facade().products$)).toEqual([]);
  });

  it('a cancel that fails leaves the visit as it was, and no second visit is begun', async () => {
    const world = basketWorld();
    world.scan(SANDWICH);
    // A refused cancel means the old visit is still open at the server. Checking the new site then
    // would open a second visit beside it, so the code read is dropped and the lines stay.
    world.http.makePost.mockReturnValueOnce(throwError(() => ({ status: 400 })));
    read(world, 'OTHER');
    expect(world.events).toContain('toast Failed to submit the transaction. Please try again.');
    expect(world.events).not.toContain('[Location] AuthenticateLocation');
    expect((await current(facade().products$)).length).toBe(1);
  });

  it('with nothing scanned there is nothing to cancel: the new site is checked', () => {
    const world = basketWorld();
    read(world, 'OTHER');
    expect(world.http.makePost).not.toHaveBeenCalled();
    expect(world.events).toEqual(['[Location] EntranceScannedDuringVisit', '[Location] AuthenticateLocation']);
  });
});

describe('a visit opened by a check that was no longer the latest', () => {
  it('is cancelled with its own token, naming one of its site\'s groups; the open visit is untouched', async () => {
    const world = basketWorld({ account: 7 });
    world.scan(SANDWICH);
    // This visit was opened at the server but is not the one in use. It still has to be closed
    // there, with the token and id from its own response (loc-9, 1009) and not those of the open
    // visit.
    world.store.dispatch(
      unusedVisitOpenedAction({ locationResponse: { name: 'Campus Shop', token: { token: 'loc-9', refreshToken: 'r9' }, transactionID: 1009 } }),
    );
    // A real timer turn lets the group request and the cancel that depends on it both finish
    // before they are inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // These requests go out apart from the ordinary client, each with its own Authorization
    // header. The groups are fetched first because even an empty cancel record must name one.
    expect(world.bare.map((r) => [r.method, r.url, r.headers.get('Authorization')])).toEqual([
      ['GET', 'http://api.test/corvanetesk/api/versionedupdate/customergroups/EMPTY_HASH', 'Bearer loc-9'],
      ['POST', 'http://api.test/corvanetesk/api/transaction/pay/0', 'Bearer loc-9'],
    ]);
    // Nothing was scanned, so products, taxes and tenders are empty lists and the totals are 0.
    // The keys keep the order of an ordinary record.
    expect(JSON.stringify(world.bare[1].body)).toBe(
      '{"products":[],"taxes":[],"tenders":[],"transactionID":1009,"takeAway":false,"transactionType":"Sale","customerGroup":{"id":1,"name":"Eat in"},"netTotal":0,"taxTotal":0,"grossTotal":0}',
    );
    expect([(await current(facade().products$)).length, await current(facade().transactionId$)]).toEqual([1, 1001]);
    expect(world.http.makePost).not.toHaveBeenCalled();
  });
});

describe('the browser back on the scanning tab', () => {
  // Only a popstate trigger, the browser's own back or forward, is held. Navigation started by the
  // application passes, and so does the case with no current navigation, which the null row
  // covers.
  it.each([
    ['popstate', false],
    ['imperative', true],
    [null, true],
  ])('a %s navigation may leave: %s', (trigger, allowed) => {
    TestBed.configureTestingModule({
      providers: [GoHomeOnBrowserBackGuard, { provide: Router, useValue: { currentNavigation: () => (trigger ? { trigger } : null) } }],
    });
    expect(TestBed.inject(GoHomeOnBrowserBackGuard).canDeactivate()).toBe(allowed);
  });
});

describe('a pay or cancel not known yet, kept on the device', () => {
  // Waits for one timer turn, by which time pending promises and timers already due have run.
  // Writes to localStorage are made that late in several places, so tests call it before reading
  // the item or resetting the module.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  const dropped = () => throwError(() => ({ status: 0 }));
  // A request that does not answer. It keeps a look-up open for as long as the test needs, which
  // is how an undecided payment is held in that state.
  const slow = () => new Subject<unknown>();
  // A missing item reads as null, so "nothing kept" can be asserted in the same way as a kept
  // record.
  const stored = () => JSON.parse(localStorage.getItem('ScanAndGoSubmission') ?? 'null');
  const receipt = (html: string) => of({ css: '', html });
  const pay = (world: ReturnType<typeof basketWorld>) =>
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));

  /** A first run whose payment of a sandwich lost its answer and whose look-up has not answered. */
  async function paidAndLost(): Promise<void> {
    const world = basketWorld({ account: 7 });
    world.scan(SANDWICH);
    world.http.makePost.mockReturnValueOnce(dropped());
    world.http.makeGet.mockReturnValue(slow());
    pay(world);
    // Gives the visit time to be written before the module is destroyed. localStorage outlives the
    // reset, so the next world, built with restart, finds both the visit and the submission as a
    // reloaded page would.
    await turn();
    TestBed.resetTestingModule();
  }

  it('is kept from before it is sent until its outcome is known', async () => {
    const world = basketWorld({ account: 7 });
    world.scan(SANDWICH);
    const answer = new Subject<unknown>();
    world.http.makePost.mockReturnValueOnce(answer);
    pay(world);
    // Checked straight after the dispatch, with the answer still open: the record must be stored
    // before the request can be lost. It holds what a later run needs to settle it alone,
    // including the total to compare and the site's token.
    expect(stored()).toMatchObject({ accountId: 7, transactionId: 1001, flow: TransactionFlowType.Pay, paymentCardId: 77, total: '2.50', token: { token: 'loc-1' } });
    answer.error({ status: 0 });
    expect(stored()).toMatchObject({ transactionId: 1001 });
    const lookUp = new Subject<unknown>();
    world.http.makeGet.mockReturnValueOnce(lookUp);
    // Real time is used here, and 2100 ms is just past the first look-up at 2000 ms.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    lookUp.next({ css: '', html: '<p>Total £2.50</p><p>Security code APPLE</p>' });
    lookUp.complete();
    expect(world.events).toContain('navigate root payment-confirmation');
    expect(stored()).toBeNull();
  });

  it.each([
    ['this basket paid', () => receipt('<p>Total £2.50</p><p>Security code OAK</p>'), 'confirmation'],
    ['no till receipt', () => throwError(() => ({ status: 404 })), 'not taken'],
  ])('after a restart its visit is looked up before anything is sent, on the card choice: %s', async (_name, found, outcome) => {
    // The new world gets its receipt answers through the reads option, because the look-up starts
    // while the world is being built, before the test could queue one.
    await paidAndLost();
    const after = basketWorld({ account: 7, restart: true, reads: found });
    expect(after.http.makeGet).toHaveBeenCalledWith('transaction/corvposreceipt/1001');
    expect(after.http.makePost).not.toHaveBeenCalled();
    if (outcome === 'confirmation') {
      expect(await current(facade().confirmation$)).toEqual({ transactionId: 1001, wordOfTheDay: 'OAK', total: '2.50' });
      expect(after.events).toContain('navigate root payment-confirmation');
    } else {
      // Known not taken: the basket is there to pay again.
      expect([(await current(facade().products$)).length, (await current(facade().submission$)).phase]).toEqual([1, 'idle']);
      pay(after);
      expect(after.http.makePost).toHaveBeenCalledTimes(1);
    }
    expect(stored()).toBeNull();
  });

  it('after a restart with its look-up unanswered: "not confirmed yet", and neither a pay nor a cancel nor a sign-out goes', async () => {
    await paidAndLost();
    const after = basketWorld({ account: 7, restart: true, reads: () => slow() });
    expect(await current(facade().paymentUnconfirmed$)).toMatchObject({ phase: 'looking-up' });
    // Three ways of ending the visit are tried while the look-up is open. Each must be held: a
    // second payment could charge twice, and a cancel or sign-out would give up a visit that may
    // already be paid.
    pay(after);
    facade().removeAllProductsFromTransaction(TransactionFlowType.GoHome);
    after.store.dispatch(logoutAction());
    expect(after.http.makePost).not.toHaveBeenCalled();
    expect(after.events).toContain('toast Your payment could not be confirmed yet. You can sign out once it is known.');
    expect(after.events).not.toContain('[Authentication] LogoutSuccess');
    expect(stored()).toMatchObject({ transactionId: 1001 });
  });

  it('another account neither sees it nor cancels its visit; both are kept for their account', async () => {
    await paidAndLost();
    const visit = localStorage.getItem('ScanAndGoVisit');
    const other = basketWorld({ account: 8, restart: true });
    expect(await current(facade().products$)).toEqual([]);
    expect(await current(facade().paymentUnconfirmed$)).toBeNull();
    // Account 8 sends nothing at all, neither through the ordinary client nor apart from it.
    // Compare the restart tests further down, where another account's visit with no undecided
    // payment is cancelled.
    expect([other.http.makeGet.mock.calls.length, other.http.makePost.mock.calls.length, other.bare.length]).toEqual([0, 0, 0]);
    expect(other.events.filter((e) => e.startsWith('toast'))).toEqual([]);
    expect(localStorage.getItem('ScanAndGoVisit')).toBe(visit);
    expect(stored()).toMatchObject({ accountId: 7, transactionId: 1001 });
  });

  it.each([
    ['this basket paid: its confirmation comes back', () => receipt('<p>Total £2.50</p><p>Security code ASH</p>'), { transactionId: 1001, wordOfTheDay: 'ASH', total: '2.50' }],
    ['no till receipt: nothing is left of it', () => throwError(() => ({ status: 404 })), null],
  ])('its account back, its visit no longer kept: looked up with the visit\'s own token; %s', async (_name, found, confirmation) => {
    await paidAndLost();
    // Without the kept visit there is no site to lay back, so the ordinary client has no token for
    // it. The look-up has to use the one stored with the submission, which is why the request
    // shows loc-1.
    localStorage.removeItem('ScanAndGoVisit');
    const after = basketWorld({ account: 7, restart: true, bareReads: found });
    await turn();
    expect(after.bare.map((r) => [r.method, r.url, r.headers.get('Authorization')])).toEqual([
      ['GET', 'http://api.test/corvanetesk/api/transaction/corvposreceipt/1001', 'Bearer loc-1'],
    ]);
    // Paid brings the confirmation back from the submission alone: id and total come from the kept
    // record, the word from the receipt. In the other row nothing is shown, and the submission is
    // dropped in both.
    expect(await current(facade().confirmation$)).toEqual(confirmation);
    expect(after.http.makePost).not.toHaveBeenCalled();
    expect(stored()).toBeNull();
  });

  it('a sign-out that could not wait (the session ended) keeps the visit and its payment; the account signed in again, it is looked up', async () => {
    const world = basketWorld({ account: 7, bareReads: () => receipt('<p>Total £2.50</p><p>Security code YEW</p>') });
    world.scan(SANDWICH);
    world.http.makePost.mockReturnValueOnce(dropped());
    world.http.makeGet.mockReturnValue(slow());
    pay(world);
    await turn();
    // LogoutSuccess is dispatched directly, so neither the question nor the block on signing out
    // takes part. The visit must not be cancelled then, because its payment may have gone through.
    world.store.dispatch(logoutSuccessAction({ withNavigation: true }));
    await turn();
    expect(world.bare).toEqual([]);
    expect(readVisit()).toMatchObject({ transactionId: 1001 });
    expect(stored()).toMatchObject({ transactionId: 1001 });
    world.store.dispatch(signedInAgainAction({ accountID: 7 }));
    await turn();
    expect(world.bare.map((r) => [r.url, r.headers.get('Authorization')])).toEqual([['http://api.test/corvanetesk/api/transaction/corvposreceipt/1001', 'Bearer loc-1']]);
    expect(await current(facade().confirmation$)).toEqual({ transactionId: 1001, wordOfTheDay: 'YEW', total: '2.50' });
    expect(stored()).toBeNull();
  });

  it.each([
    ['cancelled by its look-up', { teskResponseCode: 'Success', loyaltyResponseCode: 0, value: null }],
    ['found closed by its look-up', { teskResponseCode: 'Transaction_Already_Completed', loyaltyResponseCode: 0, value: null }],
  ])('a sign-out whose cancel lost its answer, %s: signed out, and the visit is not cancelled a third time', async (_case, answer) => {
    const world = basketWorld({ account: 7 });
    world.scan(SANDWICH);
    // The first cancel is lost and the repeat gets the row's answer. Both answers end the visit:
    // one says it was cancelled now, the other that it was closed, and the 404 receipt shows that
    // it was unpaid.
    world.http.makePost.mockReturnValueOnce(dropped()).mockReturnValueOnce(of(answer));
    world.http.makeGet.mockReturnValue(throwError(() => ({ status: 404 })));
    world.store.dispatch(logoutAction());
    world.answer(0, 'Yes');
    await new Promise((resolve) => setTimeout(resolve, 2100));
    await turn();
    expect(world.events).toContain('[Authentication] LogoutSuccess');
    expect(posted(world).map(([path]) => path)).toEqual(['transaction/pay/0', 'transaction/pay/0']);
    // Signing out with a kept visit could itself trigger a cancel sent apart. The visit is already
    // closed by then, so that list must be empty and both stored items gone.
    expect(world.bare).toEqual([]);
    expect(world.events.filter((e) => e.startsWith('toast'))).toEqual([]);
    expect([stored(), localStorage.getItem('ScanAndGoVisit')]).toEqual([null, null]);
  });

  it('another tab keeps a payment of this visit: that tab follows it; heard here, nothing is asked or sent', async () => {
    const world = basketWorld({ account: 7 });
    world.scan(SANDWICH);
    localStorage.setItem(
      'ScanAndGoSubmission',
      JSON.stringify({ accountId: 7, transactionId: 1001, flow: TransactionFlowType.Pay, paymentCardId: 77, total: '2.50', transaction: { transactionID: 1001 }, token: null, sentOn: new Date().toISOString() }),
    );
    // A browser sends storage events to the other windows, not to the one that wrote. The test
    // writes in its own window and so has to raise the event by hand to play the other tab's part.
    window.dispatchEvent(new StorageEvent('storage', { key: 'ScanAndGoSubmission', storageArea: localStorage }));
    await turn();
    expect([world.http.makeGet.mock.calls.length, world.http.makePost.mock.calls.length]).toEqual([0, 0]);
    expect((await current(facade().submission$)).phase).toBe('idle');
  });

  // Writes the submission without raising a storage event, so this tab has to find it by reading
  // the item when it acts. The age is the point: 5 minutes is past the time its sender may still
  // wait, 0 is within it.
  const keptByAnotherTab = (minutesAgo: number) =>
    localStorage.setItem(
      'ScanAndGoSubmission',
      JSON.stringify({
        accountId: 7,
        transactionId: 1001,
        flow: TransactionFlowType.Pay,
        paymentCardId: 77,
        total: '2.50',
        transaction: { transactionID: 1001 },
        token: null,
        sentOn: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
      }),
    );

  it('another tab\'s payment of this visit, kept and not known, its sender gone: a pay tap here sends nothing and looks it up', async () => {
    const world = basketWorld({ account: 7 });
    world.scan(SANDWICH);
    keptByAnotherTab(5);
    // The tap itself starts the look-up, without the 2 second wait of a payment lost in this tab,
    // so the confirmation is there by the end of the dispatch.
    world.http.makeGet.mockReturnValueOnce(receipt('<p>Total £2.50</p><p>Security code ELM</p>'));
    pay(world);
    expect(world.http.makePost).not.toHaveBeenCalled();
    expect(world.events).toContain('toast Your payment could not be confirmed yet.');
    expect(await current(facade().confirmation$)).toEqual({ transactionId: 1001, wordOfTheDay: 'ELM', total: '2.50' });
    expect(stored()).toBeNull();
  });

  // A look-up beside the payment still on its way could find no receipt yet and end it as not taken.
  it.each([
    ['a pay tap', (world: ReturnType<typeof basketWorld>) => pay(world)],
    ['a sign-out', (world: ReturnType<typeof basketWorld>) => world.store.dispatch(logoutAction())],
  ])('another tab\'s payment of this visit, sent a moment ago: %s here sends and asks nothing, and the payment stays kept', async (_case, act) => {
    const world = basketWorld({ account: 7 });
    world.scan(SANDWICH);
    keptByAnotherTab(0);
    // Any look-up would get a 404 and end the payment as not taken. The kept submission at the end
    // of the test therefore proves that none was made.
    world.http.makeGet.mockReturnValue(throwError(() => ({ status: 404 })));
    act(world);
    await turn();
    expect([world.http.makeGet.mock.calls.length, world.http.makePost.mock.calls.length, world.bare.length]).toEqual([0, 0, 0]);
    // Matched by its beginning, because the sign-out adds a second sentence to the text that the
    // pay tap shows.
    expect(world.events.some((e) => e.startsWith('toast Your payment could not be confirmed yet.'))).toBe(true);
    expect(stored()).toMatchObject({ transactionId: 1001 });
  });
});

describe('another tab\'s pay or cancel of this visit, its sender gone', () => {
  const receipt = { css: '', html: '<p>Total £2.50</p><p>Security code ELM</p>' };
  const keptBy = (sentOn: Date) =>
    localStorage.setItem(
      'ScanAndGoSubmission',
      JSON.stringify({ accountId: 7, transactionId: 1001, flow: TransactionFlowType.Pay, paymentCardId: 77, total: '2.50', transaction: { transactionID: 1001 }, token: null, sentOn: sentOn.toISOString() }),
    );
  // Counts just the receipt requests for this visit, since the client may serve other reads in the
  // same world.
  const lookUps = (world: ReturnType<typeof basketWorld>) => world.http.makeGet.mock.calls.filter(([path]) => path === 'transaction/corvposreceipt/1001').length;

  // The screens of a visit look the payment up, others leave it alone. /tabsx guards the matching:
  // an address must match a whole segment, not merely begin with the same letters as /tabs.
  it.each([
    ['/tabs/scan', 1],
    ['/payments', 1],
    ['/select-card', 1],
    ['/customer-groups', 1],
    ['/payment-confirmation', 1],
    ['/app/home', 0],
    ['/tabsx', 0],
  ])('a screen shown (%s) looks it up %i time(s)', async (url, expected) => {
    const world = basketWorld({ account: 7, reads: () => of(receipt) });
    world.scan(SANDWICH);
    keptBy(new Date(Date.now() - 5 * 60_000));
    world.show(url);
    expect(lookUps(world)).toBe(expected);
    expect(world.http.makePost).not.toHaveBeenCalled();
    if (expected) expect(await current(facade().confirmation$)).toEqual({ transactionId: 1001, wordOfTheDay: 'ELM', total: '2.50' });
  });

  it('sent a moment ago while a visit screen is on show: nothing is asked while its sender may still wait, then it is looked up by itself', async () => {
    vi.useFakeTimers();
    try {
      const world = basketWorld({ account: 7, reads: () => of(receipt) });
      world.scan(SANDWICH);
      world.show('/tabs/scan');
      keptBy(new Date());
      window.dispatchEvent(new StorageEvent('storage', { key: 'ScanAndGoSubmission', storageArea: localStorage }));
      // Stops one second before the patience ends and then moves two seconds on, so the look-up is
      // pinned between the two points. The async form also runs promise callbacks between timers.
      await vi.advanceTimersByTimeAsync(SLICE_LOOK_UP_PATIENCE_MS - 1000);
      expect(lookUps(world)).toBe(0);
      await vi.advanceTimersByTimeAsync(2000);
      expect(lookUps(world)).toBe(1);
      expect(world.http.makePost).not.toHaveBeenCalled();
      expect(await current(facade().confirmation$)).toEqual({ transactionId: 1001, wordOfTheDay: 'ELM', total: '2.50' });
      expect(world.events).toContain('navigate root payment-confirmation');
    } finally {
      vi.useRealTimers();
    }
  });

  it('its patience over while another screen is on show: nothing is asked until a visit screen is', async () => {
    vi.useFakeTimers();
    try {
      const world = basketWorld({ account: 7, reads: () => of(receipt) });
      world.scan(SANDWICH);
      world.show('/app/home');
      keptBy(new Date());
      window.dispatchEvent(new StorageEvent('storage', { key: 'ScanAndGoSubmission', storageArea: localStorage }));
      // The patience has run out, but no visit screen is on show, so the timer must not ask. The
      // look-up is left for the next visit screen, which then makes it at once, with no new wait.
      await vi.advanceTimersByTimeAsync(SLICE_LOOK_UP_PATIENCE_MS + 1000);
      expect(lookUps(world)).toBe(0);
      world.show('/tabs/scan');
      expect(lookUps(world)).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a visit kept across a restart', () => {
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('comes back for its account with its lines, its site token and its group; nothing is asked again', async () => {
    const before = basketWorld({ account: 7 });
    before.scan(SANDWICH, WATER);
    facade().removeProductFromTransaction(2);
    await turn();
    TestBed.resetTestingModule();
    const after = basketWorld({ account: 7, restart: true });
    const lines = await current(facade().products$);
    expect(lines.map((l) => [l.lineNo, l.name, l.lineIsCorrected])).toEqual([
      [1, 'Sandwich', false],
      [2, 'Water', true],
    ]);
    expect(await current(facade().transactionId$)).toBe(1001);
    // The lines, the token and the group all come from the stored item, so no request is needed to
    // rebuild them.
    expect(after.http.makeGet).not.toHaveBeenCalled();
    expect(after.http.makePost).not.toHaveBeenCalled();
    // The laid-back visit pays like the first run's would have.
    after.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    // The total is 2.5 and not 3.7, because the water came back with its removal. A restart that
    // lost the flag would charge for it.
    expect(JSON.parse(posted(after)[0][1] as string)).toMatchObject({ transactionID: 1001, grossTotal: 2.5, customerGroup: { id: 1, name: 'Eat in' } });
    await turn();
    // Once paid, only its confirmation is kept, until the customer leaves it.
    expect(JSON.parse(localStorage.getItem('ScanAndGoVisit') ?? 'null')).toMatchObject({
      kind: 'paid',
      accountId: 7,
      confirmation: { transactionId: 1001, wordOfTheDay: 'APPLE', total: '2.50' },
    });
    facade().leaveConfirmation();
    // The item is removed after the confirmation is left, in a later turn, so the test waits
    // before reading it.
    await turn();
    expect(localStorage.getItem('ScanAndGoVisit')).toBeNull();
  });

  // The second row is valid JSON with the right kind of fields but without the lists a visit
  // needs, so the check must look at the shape and not stop at parsing.
  it.each([
    ['not JSON', '{oops'],
    ['no lists', JSON.stringify({ accountId: 7, siteGuid: 'G', siteName: 'S', token: { token: 't', refreshToken: 'r' }, transactionId: 1, products: [] })],
  ])('an item that is %s lays nothing back, and the customer is told', async (_name, text) => {
    // Placed before the world is built, since the item is read during start-up. An unusable item
    // must also be deleted, or the customer would get the same toast at each start.
    localStorage.setItem('ScanAndGoVisit', text);
    const world = basketWorld({ account: 7, restart: true });
    expect(await current(facade().products$)).toEqual([]);
    expect(await current(facade().transactionId$)).toBeNull();
    expect(world.events).toContain('toast Your unfinished Scan & Go basket has been removed.');
    expect(localStorage.getItem('ScanAndGoVisit')).toBeNull();
  });

  it('a visit with a group chosen and nothing scanned, left by another account, is cancelled too', async () => {
    basketWorld({ account: 7 });
    await turn();
    TestBed.resetTestingModule();
    const other = basketWorld({ account: 8, restart: true });
    expect(other.bare.map((r) => r.url)).toEqual(['http://api.test/corvanetesk/api/transaction/pay/0']);
    // An open visit exists at the server as soon as the site is checked, so an empty basket does
    // not excuse the cancel. The record has no lines, but it names the visit by its id.
    expect(other.bare[0].body).toMatchObject({ transactionID: 1001, products: [], tenders: [], grossTotal: 0 });
    expect(other.events).toContain('toast Your unfinished Scan & Go basket has been removed.');
  });

  it('the confirmation of a paid visit comes back after a restart, for its account only', async () => {
    const before = basketWorld({ account: 7 });
    before.scan(SANDWICH);
    before.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    await turn();
    // Held aside and put back before the second restart, so that account 8 starts from the same
    // item as account 7, whatever the first restart did to it.
    const kept = localStorage.getItem('ScanAndGoVisit');
    TestBed.resetTestingModule();
    basketWorld({ account: 7, restart: true });
    expect([await current(facade().transactionId$), await current(facade().wordOfTheDay$)]).toEqual([1001, 'APPLE']);
    expect(await current(facade().confirmation$)).toEqual({ transactionId: 1001, wordOfTheDay: 'APPLE', total: '2.50' });
    TestBed.resetTestingModule();
    localStorage.setItem('ScanAndGoVisit', kept!);
    const other = basketWorld({ account: 8, restart: true });
    expect(await current(facade().confirmation$)).toBeNull();
    // A paid visit has nothing to cancel, so the other account sees neither the confirmation nor a
    // message about a removed basket. The item is just deleted.
    expect(other.events.filter((e) => e.startsWith('toast'))).toEqual([]);
    expect(localStorage.getItem('ScanAndGoVisit')).toBeNull();
  });

  it('another account lays nothing back: the visit is cancelled with its own site token, and the customer told', async () => {
    basketWorld({ account: 7 }).scan(SANDWICH);
    await turn();
    TestBed.resetTestingModule();
    const other = basketWorld({ account: 8, restart: true });
    expect(await current(facade().products$)).toEqual([]);
    expect(other.bare.map((r) => [r.method, r.url, r.headers.get('Authorization')])).toEqual([
      ['POST', 'http://api.test/corvanetesk/api/transaction/pay/0', 'Bearer loc-1'],
    ]);
    // The cancel is built from the stored lines, each marked corrected, and sent with the visit's
    // own token. The signed-in account's state plays no part and stays empty.
    expect(other.bare[0].body).toMatchObject({ transactionID: 1001, grossTotal: 0, tenders: [], products: [{ lineIsCorrected: true }] });
    expect(other.events).toContain('toast Your unfinished Scan & Go basket has been removed.');
    expect(localStorage.getItem('ScanAndGoVisit')).toBeNull();
  });
});

describe('one visit in two tabs', () => {
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  const stored = () => JSON.parse(localStorage.getItem('ScanAndGoVisit') ?? 'null');
  /** Another tab of the same browser writes the item (or removes it), and this tab hears of it. */
  function otherTabWrites(item: unknown): void {
    if (item === null) localStorage.removeItem('ScanAndGoVisit');
    else localStorage.setItem('ScanAndGoVisit', JSON.stringify(item));
    // Must follow the change to the item: the listener reads storage when it hears of the event,
    // and this window would not get one for its own write.
    window.dispatchEvent(new StorageEvent('storage', { key: 'ScanAndGoVisit', storageArea: localStorage }));
  }
  // Line number, name and removal flag are the three things a merge can get wrong, so the tests
  // compare just these.
  const names = async () => (await current(facade().products$)).map((l) => [l.lineNo, l.name, l.lineIsCorrected]);

  it('lines scanned in the other tab show here; a line this tab scanned meanwhile is kept after them and written back', async () => {
    const world = basketWorld({ account: 7 });
    world.scan(SANDWICH);
    await turn();
    const first = stored();
    const gum = { ...first.products[0], id: 14, name: 'Gum', lineNo: 2 };
    // This tab scans water before it hears of the other tab's gum.
    world.scan(WATER);
    // Both tabs used number 2 for different products. The stored gum keeps it, and this tab's
    // water moves to 3, so no line is lost and no number appears twice.
    otherTabWrites({ ...first, products: [first.products[0], gum], revision: first.revision + 5 });
    await turn();
    expect(await names()).toEqual([
      [1, 'Sandwich', false],
      [2, 'Gum', false],
      [3, 'Water', false],
    ]);
    expect(stored().products.map((l: { name: string }) => l.name)).toEqual(['Sandwich', 'Gum', 'Water']);
    // The merged item is written one above the revision it was based on: the other tab wrote first
    // + 5, so this is first + 6. A lower number would make the merge look older than what it
    // contains.
    expect(stored().revision).toBe(first.revision + 6);
  });

  it('a removal in the other tab is followed, and a write this tab had not heard of yet is merged, never overwritten', async () => {
    const world = basketWorld({ account: 7 });
    world.scan(SANDWICH, WATER);
    await turn();
    const first = stored();
    otherTabWrites({ ...first, products: [first.products[0], { ...first.products[1], lineIsCorrected: true }], revision: first.revision + 1 });
    await turn();
    expect(await names()).toEqual([
      [1, 'Sandwich', false],
      [2, 'Water', true],
    ]);
    // The other tab adds a salad; this tab scans before the news arrives.
    const salad = { ...first.products[0], id: 13, name: 'Salad', lineNo: 3 };
    // Written without an event, so this tab's next write meets an item it does not know of. It has
    // to read storage again before writing; otherwise the salad would be overwritten by the second
    // sandwich.
    localStorage.setItem('ScanAndGoVisit', JSON.stringify({ ...stored(), products: [...stored().products, salad], revision: first.revision + 7 }));
    world.scan(SANDWICH);
    await turn();
    await turn();
    expect(stored().products.map((l: { name: string; lineIsCorrected: boolean }) => [l.name, l.lineIsCorrected])).toEqual([
      ['Sandwich', false],
      ['Water', true],
      ['Salad', false],
      ['Sandwich', false],
    ]);
    // Again one above the revision found in storage, first + 7, and not above the last one this
    // tab had heard of.
    expect(stored().revision).toBe(first.revision + 8);
  });

  // Each function receives the item this tab stored and returns what the other tab leaves in its
  // place. A paid item for the same id gives the "paid" text; a missing item and another visit's
  // id both give "ended".
  it.each([
    ['paid there', (item: { transactionId: number }) => ({ kind: 'paid', revision: 99, accountId: 7, confirmation: { transactionId: item.transactionId, wordOfTheDay: 'APPLE', total: '3.70' } }), 'This Scan & Go visit was paid in another window.'],
    ['cancelled there', () => null, 'This Scan & Go visit was ended in another window.'],
    ['replaced by a new visit there', (item: object) => ({ ...item, transactionId: 1002, products: [], revision: 99 }), 'This Scan & Go visit was ended in another window.'],
  ])('a visit %s ends here with a message, never "paid"; what the other tab keeps stays', async (_name, next, message) => {
    const world = basketWorld({ account: 7 });
    world.scan(SANDWICH);
    await turn();
    const theirs = next(stored());
    otherTabWrites(theirs);
    await turn();
    expect(world.alerts.map((a) => [a.header, a.message])).toEqual([['Scan & Go', message]]);
    expect(world.events).toContain('[Authentication] GoHomeSuccess');
    expect(world.events).not.toContain('navigate root payment-confirmation');
    expect(await current(facade().products$)).toEqual([]);
    // Ending the visit here would normally clear the stored item. It now belongs to the other tab,
    // whose confirmation or new visit must survive untouched.
    expect(stored()).toEqual(theirs);
  });

  it('a "Pay" answered after the visit ended in the other tab sends nothing and says nothing more', async () => {
    const world = basketWorld({ account: 7 });
    world.scan(SANDWICH);
    await turn();
    otherTabWrites({ kind: 'paid', revision: 50, accountId: 7, confirmation: { transactionId: 1001, wordOfTheDay: 'APPLE', total: '2.50' } });
    world.events.length = 0;
    // Plays a tap whose action arrives after the visit was ended from outside. There is nothing
    // left to build a record from, and a failure toast would only confuse, since the customer has
    // already been told.
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    expect(world.http.makePost).not.toHaveBeenCalled();
    expect(world.events).toEqual(['[Transaction] CreateTransaction']);
  });

  it('never writes its open visit over the other tab\'s confirmation of it, even before hearing of it', async () => {
    const world = basketWorld({ account: 7 });
    world.scan(SANDWICH);
    await turn();
    const paid = { kind: 'paid', revision: 50, accountId: 7, confirmation: { transactionId: 1001, wordOfTheDay: 'APPLE', total: '2.50' } };
    localStorage.setItem('ScanAndGoVisit', JSON.stringify(paid));
    world.scan(WATER);
    await turn();
    // A paid item outranks an open one for the same visit, whatever this tab has scanned since.
    // Writing the open visit back would lose the confirmation and offer a paid basket for payment
    // again.
    expect(stored()).toEqual(paid);
  });

  it('a tab paying its own basket takes its own answer, not the other tab\'s news, as the outcome', async () => {
    const world = basketWorld({ account: 7 });
    world.scan(SANDWICH);
    await turn();
    const answer = new Subject<unknown>();
    world.http.makePost.mockReturnValueOnce(answer);
    world.store.dispatch(A.createTransactionAction({ paymentCardId: 77, transactionFlow: TransactionFlowType.Pay }));
    otherTabWrites({ kind: 'paid', revision: 50, accountId: 7, confirmation: { transactionId: 1001, wordOfTheDay: 'APPLE', total: '2.50' } });
    // While this tab's own request is open, the other tab's news is set aside. Acting on it would
    // end the visit with "paid in another window" just before this tab's own confirmation.
    expect(world.alerts).toEqual([]);
    answer.next({ teskResponseCode: 'Success', loyaltyResponseCode: 0, value: { securityWordOfTheDay: 'APPLE' } });
    answer.complete();
    expect(world.events).toContain('navigate root payment-confirmation');
  });
});

describe('merging the lines of two tabs', () => {
  // Built on a real TransactionProduct so that the lines have the full set of default fields,
  // which toEqual then compares on both sides.
  const line = (lineNo: number, name: string, lineIsCorrected = false) => ({ ...new TransactionProduct(), lineNo, name, lineIsCorrected });
  // Columns are the last state both tabs shared, this tab's lines, the other tab's lines and the
  // result. In the second row C is new here at number 2, B holds 2 there, so C becomes 3. In the
  // third the removal of A here joins the D added there. A removal on either side wins.
  it.each([
    ['nothing new here', [line(1, 'A')], [line(1, 'A')], [line(1, 'A'), line(2, 'B')], [line(1, 'A'), line(2, 'B')]],
    ['a line added on each side', [line(1, 'A')], [line(1, 'A'), line(2, 'C')], [line(1, 'A'), line(2, 'B')], [line(1, 'A'), line(2, 'B'), line(3, 'C')]],
    ['a removal here of a line both knew', [line(1, 'A'), line(2, 'B')], [line(1, 'A', true), line(2, 'B')], [line(1, 'A'), line(2, 'B'), line(3, 'D')], [line(1, 'A', true), line(2, 'B'), line(3, 'D')]],
    ['a removal there stays', [line(1, 'A')], [line(1, 'A')], [line(1, 'A', true)], [line(1, 'A', true)]],
  ])('%s', (_name, base, local, theirs, merged) => {
    expect(mergeLines(base, local, theirs)).toEqual(merged);
  });
});
