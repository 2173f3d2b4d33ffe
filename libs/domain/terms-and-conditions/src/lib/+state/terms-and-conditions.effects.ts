import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { apiFailure, ApiResponseCode } from '@tesk/shared/http';
import { ToastService } from '@tesk/shared/toast';
import { catchError, map, of, switchMap, tap } from 'rxjs';
import { TermsAndConditionsService } from '../services/terms-and-conditions.service';
import * as actions from './terms-and-conditions.actions';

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
          catchError(() => of(actions.getTermsAndConditionsErrorAction({ failures: apiFailure('Fail to get terms and conditions', ApiResponseCode.Unknown_Error) }))),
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
          catchError(() => of(actions.getFAQErrorAction({ failures: apiFailure('Fail to get FAQs', ApiResponseCode.Unknown_Error) }))),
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
          catchError(() => of(actions.getPrivacyPolicyErrorAction({ failures: apiFailure('Fail to get privacy policy', ApiResponseCode.Unknown_Error) }))),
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
