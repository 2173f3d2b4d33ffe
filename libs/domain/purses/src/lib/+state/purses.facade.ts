import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, filter } from 'rxjs';
import { CashlessPaymentDto, PurseDto, PurseTopupOptionsDto } from '../models/purse.models';
import * as A from './purses.actions';
import * as S from './purses.selectors';

@Injectable({ providedIn: 'root' })
export class PursesFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(S.getIsLoading);
  readonly failures$ = this.store.select(S.getFailures);
  /** Only loaded lists: nothing before the first load or after the checkout clears them. */
  readonly purses$: Observable<PurseDto[]> = this.store.select(S.getPurses).pipe(filter((purses): purses is PurseDto[] => purses !== null));
  readonly getTopUpOptionResponse$ = this.store.select(S.getTopUpOptionResponse);
  readonly getCashlessResponse$ = this.store.select(S.getCashlessResponse);
  /** The purse the checkout recorded for paying by card. */
  readonly purseID$ = this.store.select(S.getSelectedPurseID);
  /** Where the last purse payment stands: a payment whose answer was lost is looked up before another is sent. */
  readonly cashlessOutcome$ = this.store.select(S.getCashlessOutcome);

  getPurses(): void {
    this.store.dispatch(A.getPursesAction());
  }

  setPurseTopupOptions(purseTopupOptions: PurseTopupOptionsDto): void {
    this.store.dispatch(A.SetPurseTopupOptionsAction({ purseTopupOptions }));
  }

  cashlessPayment(cashlessPayment: CashlessPaymentDto): void {
    this.store.dispatch(A.cashlessPaymentAction({ cashlessPayment }));
  }

  /** Looks the last purse payment up again, while its outcome is not known. */
  lookUpCashlessPayment(): void {
    this.store.dispatch(A.lookUpCashlessPaymentAction());
  }

  clearState(actionType: string): void {
    this.store.dispatch(A.ClearStateAction({ actionType }));
  }

  setSelectedPurseID(selectedPurseID: number): void {
    this.store.dispatch(A.SetSelectedPurseIDAction({ selectedPurseID }));
  }
}
