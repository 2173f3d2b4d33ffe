/*
 * Exercises the voucher library from the facade down to the HTTP calls, with a real store, reducer
 * and effects. Only HttpService and AuthenticationFacade are mocked: a test calls the facade,
 * decides what makeGet or makePost returns, and reads the result from the facade's streams. The
 * mocks answer synchronously unless a test hands in a Subject, so the state can be checked right
 * after a call.
 */
import { Injector, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, StoreModule } from '@ngrx/store';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { ApiResponseCode, HttpService } from '@tesk/shared/http';
import { BehaviorSubject, Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { VoucherFacade } from './+state/voucher.facade';
import { VoucherDto } from './+state/voucher.state';
import { VoucherStateModule } from './+state/voucher.state.module';
import { DomainVoucherModule } from './domain-voucher.module';

/**
 * Fills just three fields; the cast covers for the rest of the type.
 */
const voucher = (voucherID: number) => ({ voucherID, voucherCode: `V${voucherID}`, availableQty: 1 }) as VoucherDto;

function setUp(signedIn = true) {
  const isAuthenticated$ = new BehaviorSubject(signedIn);
  const http = {
    makeGet: vi.fn<(path: string) => Observable<unknown>>(() => of([])),
    makePost: vi.fn<(path: string, body: unknown, responseType?: string) => Observable<unknown>>(() => of(null)),
  };
  // The runtime checks freeze state and actions, so a reducer that changed either in place would
  // throw here.
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({}, { runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true } }),
      EffectsModule.forRoot([]),
      DomainVoucherModule.forRoot(),
    ],
    providers: [
      { provide: AuthenticationFacade, useValue: { isAuthenticated$ } },
      { provide: HttpService, useValue: http },
    ],
  });
  const facade = TestBed.inject(VoucherFacade);
  const types: string[] = [];
  // Records types from this point on; what the store dispatched while it was being set up is not
  // in the list.
  TestBed.inject(Actions).subscribe((action: Action) => types.push(action.type));
  return { facade, http, types };
}

/**
 * Stays subscribed, so the returned array keeps growing as later values come. Take it before the
 * steps under test and compare it after them.
 */
function values<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * A store selection replays its present value on subscribing, so this settles without a further
 * action.
 */
const current = <T>(stream: Observable<T>) => firstValueFrom(stream);

describe('VoucherFacade', () => {
  it('answers an empty list without a request while signed out', async () => {
    const { facade, http } = setUp(false);
    const loading = values(facade.isLoading$);
    facade.getVoucher();
    expect(await current(facade.voucher$)).toEqual([]);
    // The initial false, then true from the request action, then false from the success the effect
    // makes on its own.
    expect(loading).toEqual([false, true, false]);
    expect(http.makeGet).not.toHaveBeenCalled();
  });

  it('stores only the later of two overlapping loads', async () => {
    const { facade, http } = setUp();
    const first = new Subject<VoucherDto[]>();
    const second = new Subject<VoucherDto[]>();
    http.makeGet.mockReturnValueOnce(first).mockReturnValueOnce(second);
    facade.getVoucher();
    facade.getVoucher();
    // The second load has already unsubscribed from this Subject, so the answer reaches nobody and
    // voucher 1 is never stored.
    first.next([voucher(1)]);
    second.next([voucher(2)]);
    expect(http.makeGet.mock.calls).toEqual([['vouchers'], ['vouchers']]);
    expect(await current(facade.voucher$)).toEqual([voucher(2)]);
    expect(first.observed).toBe(false);
  });

  it('keeps the old list on a failed load and clears the failure on the next success', async () => {
    const { facade, http } = setUp();
    // Only two answers are queued. The third load falls back to the default empty list, and that
    // is the success which clears the failure.
    http.makeGet.mockReturnValueOnce(of([voucher(1)])).mockReturnValueOnce(throwError(() => new Error('offline')));
    facade.getVoucher();
    facade.getVoucher();
    expect(await current(facade.voucher$)).toEqual([voucher(1)]);
    const failure = await current(facade.failures$);
    expect(failure?.failureType).toBe(FailureType.API);
    expect(failure?.failures).toEqual([new AppStateFailureItemWithErrorCode('Error on getting vouchers', ApiResponseCode.Server_Error)]);
    expect(await current(facade.isLoading$)).toBe(false);
    facade.getVoucher();
    expect(await current(facade.failures$)).toBeNull();
  });

  it('sends the auto-apply choice and passes on a new answer for each success', () => {
    // Runs signed out: unlike the load, an auto-apply change does not look at the sign-in.
    const { facade, http } = setUp(false);
    const answers = values(facade.getVoucherAutoApplyResponse$);
    facade.setVoucherAutoApply({ voucherID: 101, autoApply: true });
    facade.setVoucherAutoApply({ voucherID: 101, autoApply: false });
    expect(http.makePost.mock.calls).toEqual([
      ['setvoucherautoapply', { voucherID: 101, autoApply: true }, 'text'],
      ['setvoucherautoapply', { voucherID: 101, autoApply: false }, 'text'],
    ]);
    expect(answers).toEqual([null, { data: true }, { data: true }]);
    // Equal content is not enough. The store holds back a value identical to the last one, so a
    // shared object would hide the second success from subscribers.
    expect(answers[1]).not.toBe(answers[2]);
  });

  it('a second auto-apply change while the first is in flight waits for it; both are sent, in order', () => {
    const { facade, http } = setUp();
    const first = new Subject<unknown>();
    // Only the first post gets the Subject; the second uses the default of(null) and finishes at
    // once.
    http.makePost.mockReturnValueOnce(first);
    facade.setVoucherAutoApply({ voucherID: 101, autoApply: true });
    facade.setVoucherAutoApply({ voucherID: 102, autoApply: false });
    // The second change has been dispatched by now, but concatMap has not yet called the service
    // for it.
    expect(http.makePost).toHaveBeenCalledTimes(1);
    expect(first.observed).toBe(true);
    first.next('');
    // It is the completion, not the value before it, that lets concatMap start the second post.
    first.complete();
    expect(http.makePost.mock.calls.map(([, body]) => body)).toEqual([
      { voucherID: 101, autoApply: true },
      { voucherID: 102, autoApply: false },
    ]);
  });

  it('an empty voucher list body is an empty list', async () => {
    const { facade, http } = setUp();
    // Array.isArray in the effect turns null into an empty list; without it null would land in the
    // state where an array is expected.
    http.makeGet.mockReturnValueOnce(of(null));
    facade.getVoucher();
    expect(await current(facade.voucher$)).toEqual([]);
  });

  it('records a failed auto-apply change and keeps the last answer', async () => {
    const { facade, http, types } = setUp();
    http.makePost.mockReturnValueOnce(throwError(() => new Error('500')));
    facade.setVoucherAutoApply({ voucherID: 7, autoApply: true });
    // One error and no success: catchError ends the inner stream with the error action in place of
    // the answer.
    expect(types).toEqual(['[Voucher] SetVoucherAutoApplyAction', '[Voucher] SetVoucherAutoApplyError']);
    expect((await current(facade.failures$))?.failures[0]?.message).toBe('Error on setting vouchers');
    // Null is the initial value, as no change has succeeded in this test.
    expect(await current(facade.getVoucherAutoApplyResponse$)).toBeNull();
  });

  it('sets the vouchers to apply at once, clearing the loading flag while a load still runs', async () => {
    const { facade, http } = setUp();
    const answer = new Subject<VoucherDto[]>();
    // Until this Subject emits, the load stays open while the picks are set.
    http.makeGet.mockReturnValueOnce(answer);
    facade.getVoucher();
    facade.setLoyaltyVouchersToApply([{ id: 101, code: 'FREECOFFEE' }]);
    expect(await current(facade.loyaltyVouchersToApply$)).toEqual([{ id: 101, code: 'FREECOFFEE' }]);
    expect(await current(facade.isLoading$)).toBe(false);
    // Setting the picks did not cancel the load, so its late answer still reaches the state.
    answer.next([voucher(3)]);
    expect(await current(facade.voucher$)).toEqual([voucher(3)]);
    facade.setLoyaltyVouchersToApply([]);
    expect(await current(facade.loyaltyVouchersToApply$)).toEqual([]);
  });

  it('refuses a second state module', () => {
    setUp();
    // With the test injector as parent, the new module finds the instance created by setUp there,
    // and its constructor throws.
    expect(() => createNgModule(VoucherStateModule, TestBed.inject(Injector))).toThrow(
      'VoucherStateModule is already loaded. Import it in the AppModule only',
    );
  });
});
