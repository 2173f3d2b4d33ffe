import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  showToastErrorMessageAction,
  showToastSuccessMessageAction,
  showToastWarningMessageAction,
  dismissToastAction,
} from './toast.actions';
import { getFailures, getIsLoading } from './toast.selectors';

@Injectable()
export class ToastFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);

  showToastSuccessMessage(message: string): void {
    this.store.dispatch(showToastSuccessMessageAction({ message }));
  }

  showToastWarningMessage(message: string): void {
    this.store.dispatch(showToastWarningMessageAction({ message }));
  }

  showToastErrorMessage(message: string): void {
    this.store.dispatch(showToastErrorMessageAction({ message }));
  }

  dismissToast(): void {
    this.store.dispatch(dismissToastAction());
  }
}
