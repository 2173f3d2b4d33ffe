import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastService } from '@tesk/shared/toast';
import { tap } from 'rxjs';
import {
  showToastErrorMessageAction,
  showToastSuccessMessageAction,
  showToastWarningMessageAction,
  dismissToastAction,
} from './toast.actions';

/** Hands toast actions to the toast service; every toast taken this road has its kind's defaults. */
@Injectable()
export class ToastEffects {
  private readonly actions$ = inject(Actions);
  private readonly toastService = inject(ToastService);

  showToastSuccessMessage$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(showToastSuccessMessageAction),
        tap(({ message }) => this.toastService.showSuccessToastOnTop(message)),
      ),
    { dispatch: false },
  );

  showToastWarningMessage$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(showToastWarningMessageAction),
        tap(({ message }) => this.toastService.showWarningToastOnTop(message)),
      ),
    { dispatch: false },
  );

  showToastErrorMessage$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(showToastErrorMessageAction),
        tap(({ message }) => this.toastService.showErrorToastOnTop(message)),
      ),
    { dispatch: false },
  );

  dismissToast$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(dismissToastAction),
        tap(() => this.toastService.dismissToast()),
      ),
    { dispatch: false },
  );
}
