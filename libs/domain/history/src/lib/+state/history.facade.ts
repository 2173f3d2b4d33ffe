import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, filter } from 'rxjs';
import { HistoryRequest } from '../models/history.models';
import { HistoryAnswer } from './history.state';
import * as A from './history.actions';
import * as S from './history.selectors';

@Injectable({ providedIn: 'root' })
export class HistoryFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(S.getIsLoading);
  readonly isSkeletonLoading$ = this.store.select(S.getIsSkeletonLoading);
  readonly failures$ = this.store.select(S.getFailures);
  readonly orderHistory$ = this.store.select(S.getOrderHistory);
  readonly answer$ = this.store.select(S.getHistoryAnswer);
  private serial = 0;

  /**
   * Asks for a page on behalf of one reader and returns the id its answer will carry. A reader's newer
   * request replaces its own older one, never another reader's.
   */
  getOrderHistory(params: HistoryRequest, showLoading = true, requester = 'history'): string {
    const requestId = `${requester}-${++this.serial}`;
    this.store.dispatch(A.GetOrderHistoryAction({ params, showLoading, requestId, requester }));
    return requestId;
  }

  /** The answers (or failures) to the requests the reader still waits for, as it names them now. */
  answersTo(isAwaited: (requestId: string) => boolean): Observable<HistoryAnswer> {
    return this.answer$.pipe(filter((answer): answer is HistoryAnswer => !!answer?.requestId && isAwaited(answer.requestId)));
  }

  setLoading(isLoading: boolean): void {
    this.store.dispatch(A.setLoading({ isLoading }));
  }

  setSkeletonLoading(isSkeletonLoading: boolean): void {
    this.store.dispatch(A.setSkeletonLoading({ isSkeletonLoading }));
  }

  clearState(actionType: string): void {
    this.store.dispatch(A.ClearStateAction({ actionType }));
  }
}
