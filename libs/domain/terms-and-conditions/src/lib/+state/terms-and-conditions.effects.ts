import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { AppStateFailure, AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { ApiResponseCode } from '@tesk/shared/http';
import { ToastService } from '@tesk/shared/toast';
import { catchError, map, of, switchMap, tap } from 'rxjs';
import { TermsAndConditionsService } from '../services/terms-and-conditions.service';
import * as actions from './terms-and-conditions.actions';

function failureOf(message: string): AppStateFailure {
  return new AppStateFailureBuilder()
    .setFailureType(FailureType.API)
    .addFailure(new AppStateFailureItemWithErrorCode(message, ApiResponseCode.Unknown_Error))
    .build();
}

/** One load effect per kind; within a kind a newer load drops the older answer. */
@Injectable()
export class TermsAndConditionsEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(TermsAndConditionsService);
  private readonly toastService = inject(ToastService);
  private readonly navController = inject(NavController);

  getTermsAndConditions$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.getTermsAndConditionsAction),
      switchMap(() =>
        this.service.getTermsAndConditions().pipe(
          map((termsAndConditions) => actions.getTermsAndConditionsSuccessAction({ termsAndConditions })),
          catchError(() => of(actions.getTermsAndConditionsErrorAction({ failures: failureOf('Fail to get terms and conditions') }))),
        ),
      ),
    ),
  );

  getFAQ$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.getFAQAction),
      switchMap(() =>
        this.service.getFAQ().pipe(
          map((faq) => actions.getFAQSuccessAction({ faq })),
          catchError(() => of(actions.getFAQErrorAction({ failures: failureOf('Fail to get FAQs') }))),
        ),
      ),
    ),
  );

  getPrivacyPolicy$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.getPrivacyPolicyAction),
      switchMap(() =>
        this.service.getPrivacyPolicy().pipe(
          map((privacyPolicy) => actions.getPrivacyPolicySuccessAction({ privacyPolicy })),
          catchError(() => of(actions.getPrivacyPolicyErrorAction({ failures: failureOf('Fail to get privacy policy') }))),
        ),
      ),
    ),
  );

  /** A failed load closes the document screen; on the first screen of the history nothing closes. */
  geTermsAndConditionError$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(actions.getTermsAndConditionsErrorAction, actions.getFAQErrorAction, actions.getPrivacyPolicyErrorAction),
        tap(() => {
          this.toastService.showErrorToastOnTop('Oops something went wrong! Please try again!');
          void this.navController.pop();
        }),
      ),
    { dispatch: false },
  );
}
