import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { logoutSuccessAction } from '@tesk/shared/contracts';
import { Observable, Subject, of, throwError } from 'rxjs';
import { HistoryPage, HistoryRequest } from '../models/history.models';
import { HistoryService } from '../services/history.service';
import * as A from './history.actions';
import { HistoryEffects } from './history.effects';
import { HistoryReducer } from './history.reducer';
import { HistoryState } from './history.state';

const params: HistoryRequest = { fromDate: '2026-10-01T08:00:00.000Z', toDate: '2027-01-01T08:00:00.000Z', pageNumber: 1, resultsPerPage: 15 };
const page: HistoryPage = { historyItems: [{ rowType: 'ClickandCollect', orderID: 5101 }], pageNumber: 1, totalPages: 2 };
const run = (actions: Action[], from = new HistoryState()) => actions.reduce((s, a) => HistoryReducer(s, a), from);

describe('HistoryReducer', () => {
  it.each([
    ['with the overlay', true],
    ['without it', false],
  ])('a request %s raises the skeleton and sets the loading flag to match', (_case, showLoading) => {
    expect(run([A.GetOrderHistoryAction({ params, showLoading })])).toMatchObject({ isLoading: showLoading, isSkeletonLoading: true });
  });

  it('keeps the page after a failure and lowers both flags', () => {
    const failure = { failureType: 2, failures: [] };
    const state = run([A.GetOrderHistorySuccessAction({ orderHistory: page }), A.GetOrderHistoryAction({ params, showLoading: true }), A.GetOrderHistoryErrorAction({ failure })]);
    expect(state).toEqual({ isLoading: false, isSkeletonLoading: false, failures: failure, orderHistory: page, answer: { requestId: null, orderHistory: null, failed: true } });
  });

  it.each([
    ['ClearStateAction "history"', A.ClearStateAction({ actionType: 'history' }), null],
    ['ClearStateAction "anything"', A.ClearStateAction({ actionType: 'anything' }), page],
    ['a sign-out', logoutSuccessAction({ withNavigation: true }), null],
  ])('%s leaves the skeleton flag alone', (_case, action, held) => {
    const before = run([A.GetOrderHistorySuccessAction({ orderHistory: page }), A.setSkeletonLoading({ isSkeletonLoading: true }), A.setLoading({ isLoading: true })]);
    expect(run([action], before)).toEqual({
      isLoading: false,
      isSkeletonLoading: true,
      failures: null,
      orderHistory: held,
      answer: held ? { requestId: null, orderHistory: held, failed: false } : null,
    });
  });
});

describe('HistoryEffects', () => {
  function setUp(answers: Array<Observable<HistoryPage | null>>) {
    const actions$ = new Subject<Action>();
    const service = { getAccountHistory: vi.fn() };
    answers.forEach((a) => service.getAccountHistory.mockReturnValueOnce(a));
    TestBed.configureTestingModule({
      providers: [HistoryEffects, provideMockActions(() => actions$ as Observable<Action>), { provide: HistoryService, useValue: service }],
    });
    const out: Action[] = [];
    TestBed.inject(HistoryEffects).getOrderHistory$.subscribe((a) => out.push(a));
    return { actions$, service, out };
  }

  it('stores only the answer of the latest request', () => {
    const first = new Subject<HistoryPage>();
    const t = setUp([first, of(page)]);
    t.actions$.next(A.GetOrderHistoryAction({ params, showLoading: false }));
    t.actions$.next(A.GetOrderHistoryAction({ params: { ...params, resultsPerPage: 100 }, showLoading: true }));
    first.next({ ...page, pageNumber: 9 });
    expect(t.out).toEqual([A.GetOrderHistorySuccessAction({ orderHistory: page })]);
    expect(t.service.getAccountHistory).toHaveBeenLastCalledWith({ ...params, resultsPerPage: 100 });
  });

  it('lets every reader\'s request run, each answer naming its request; a reader\'s newer request replaces its own', () => {
    const history = new Subject<HistoryPage>();
    const oldHome = new Subject<HistoryPage>();
    const t = setUp([history, oldHome, of({ ...page, pageNumber: 3 })]);
    t.actions$.next(A.GetOrderHistoryAction({ params, showLoading: true, requester: 'history', requestId: 'history-1' }));
    t.actions$.next(A.GetOrderHistoryAction({ params, showLoading: false, requester: 'home', requestId: 'home-2' }));
    t.actions$.next(A.GetOrderHistoryAction({ params, showLoading: false, requester: 'home', requestId: 'home-3' }));
    oldHome.next(page);
    history.next(page);
    expect(t.out).toEqual([
      A.GetOrderHistorySuccessAction({ orderHistory: { ...page, pageNumber: 3 }, requestId: 'home-3' }),
      A.GetOrderHistorySuccessAction({ orderHistory: page, requestId: 'history-1' }),
    ]);
  });

  it('reports a failure and keeps serving', () => {
    const t = setUp([throwError(() => ({ status: 500 })), of(null)]);
    t.actions$.next(A.GetOrderHistoryAction({ params, showLoading: true }));
    t.actions$.next(A.GetOrderHistoryAction({ params, showLoading: true }));
    expect(t.out.map((a) => a.type)).toEqual([A.HistoryActionTypes.GetOrderHistoryErrorAction, A.HistoryActionTypes.GetOrderHistorySuccessAction]);
    expect((t.out[0] as unknown as { failure: { failureType: number; failures: { message: string; errorCode: string }[] } }).failure).toEqual({
      failureType: 2,
      failures: [expect.objectContaining({ message: 'Error on getting order history', errorCode: 'Server_Error' })],
    });
  });
});
