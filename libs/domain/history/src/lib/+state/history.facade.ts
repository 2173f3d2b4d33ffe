import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { HistoryRequest } from '../models/history.models';
import * as A from './history.actions';
import * as S from './history.selectors';

@Injectable()
export class HistoryFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(S.getIsLoading);
  readonly isSkeletonLoading$ = this.store.select(S.getIsSkeletonLoading);
  readonly failures$ = this.store.select(S.getFailures);
  readonly orderHistory$ = this.store.select(S.getOrderHistory);

  getOrderHistory(params: HistoryRequest, showLoading = true): void {
    this.store.dispatch(A.GetOrderHistoryAction({ params, showLoading }));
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
