/*
 * Tests the sign-out and go-home effects against a real store slice, and the reducer's reset on
 * its own. setUp seeds the slice with products, replaces the authentication facade with one that
 * notes its calls, and hands back a dispatch that feeds the action stream directly. The tests then
 * compare the noted calls with what an empty or a filled basket should give.
 */
import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action, ActionsSubject, StoreModule } from '@ngrx/store';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { goHomeAction, goHomeSuccessAction, logoutAction, logoutSuccessAction } from '@tesk/shared/contracts';
import { TransactionProduct } from '../models/transaction.models';
import { TransactionEffects } from './transaction.effects';
import { TransactionFacade } from './transaction.facade';
import { transactionReducer } from './transaction.reducer';
import { TransactionState } from './transaction.state';

/**
 * The products go into the store as its initial state, so no scan action is needed to open a
 * transaction.
 */
function setUp(products: TransactionProduct[] = []) {
  const calls: string[] = [];
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({ transactionFeature: transactionReducer }, { initialState: { transactionFeature: { ...new TransactionState(), products } } })],
    providers: [
      TransactionEffects,
      TransactionFacade,
      { provide: Actions, useFactory: () => TestBed.inject(ActionsSubject) },
      { provide: AuthenticationFacade, useValue: { logoutSuccess: () => calls.push('logoutSuccess'), goHomeSuccess: () => calls.push('goHomeSuccess') } },
    ],
  });
  const effects = TestBed.inject(TransactionEffects);
  // EffectsModule is not imported here, so nothing else subscribes to the effects; without these
  // two subscriptions the calls array would stay empty.
  effects.logout$.subscribe();
  effects.goHome$.subscribe();
  const dispatch = (action: Action) => TestBed.inject(ActionsSubject).next(action);
  return { calls, dispatch };
}

describe('TransactionEffects without an open transaction', () => {
  it.each([
    ['sign-out', logoutAction(), ['logoutSuccess']],
    ['go home', goHomeAction(), ['goHomeSuccess']],
  ])('completes the %s at once', (_name, action, expected) => {
    const { calls, dispatch } = setUp();
    dispatch(action);
    expect(calls).toEqual(expected);
  });

  // The open check looks at the number of lines, not at lineIsCorrected: one corrected line gives
  // length 1, so neither completion is called.
  it('does not complete while a scanned line is open, even a removed one', () => {
    const removed = Object.assign(new TransactionProduct(), { lineNo: 1, lineIsCorrected: true });
    const { calls, dispatch } = setUp([removed]);
    dispatch(logoutAction());
    dispatch(goHomeAction());
    expect(calls).toEqual([]);
  });
});

describe('transactionReducer', () => {
  it.each([logoutSuccessAction({ withNavigation: true }), goHomeSuccessAction()])('resets the visit on %s, keeping loading flag and receipt', (action) => {
    // Each field differs from its default in TransactionState, so a field that the reducer forgot
    // to reset, or reset by mistake, makes the comparison fail.
    const before: TransactionState = {
      ...new TransactionState(),
      isLoading: true,
      failures: {},
      products: [new TransactionProduct()],
      transactionId: 12,
      transactionReceipt: { css: '', html: '<p></p>' },
      isDeletingInProgress: true,
      transactionFlowType: 1,
      wordOfTheDay: 'apple',
    };
    expect(transactionReducer(before, action)).toEqual({
      ...before,
      transactionId: null,
      products: [],
      wordOfTheDay: null,
      transactionFlowType: null,
      failures: null,
      isDeletingInProgress: false,
    });
  });
});
