import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { AlertService } from '@tesk/shared/alert';
import { apiFailure } from '@tesk/shared/http';
import { LOGIN } from '@tesk/shared/utils';
import { catchError, map, of, switchMap } from 'rxjs';
import { isCompanyRecord } from '../models/company-group.models';
import { AppConfigService } from '../services/app-config.service';
import { CompanyGroupService } from '../services/company-group.service';
import { scheduleTenantColours, storeCompany } from '../services/tenant-record';
import * as actions from './company-group.actions';

/** The error body of a refused look-up, or the error event of a connection that failed. */
function errorPayload(error: unknown): unknown {
  if (error instanceof HttpErrorResponse) return error.error ?? undefined;
  return undefined;
}

@Injectable()
export class CompanyGroupEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(CompanyGroupService);
  private readonly appConfig = inject(AppConfigService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly alertService = inject(AlertService);

  /** The look-up by location code; a newer code drops the answer to an older one. */
  getCompanyGroup$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.getCompanyGroupAction),
      switchMap(({ CompanyGroupRequest }) =>
        this.service.getCompanyGroup(CompanyGroupRequest).pipe(
          map((record) => {
            if (!isCompanyRecord(record)) throw new Error('Error on getting Company');
            this.appConfig.setConfig(record);
            this.navigateToLogin();
            storeCompany(record);
            scheduleTenantColours(record);
            return actions.getCompanyGroupSuccessAction({ CompanyGroup: record });
          }),
          catchError((error: unknown) => {
            const payload = errorPayload(error);
            if (payload === undefined || payload === null || payload === '') {
              return of(actions.getCompanyGroupErrorAction({ failure: apiFailure('Error on getting Company') }));
            }
            void this.alertService.presentAlert(
              'Incorrect location code entered!',
              'Please check the code you were given has been entered correctly and try again.',
              [{ text: 'OK', role: 'cancel' }],
            );
            // The server's error body is the failure's message, as received.
            return of(actions.getCompanyGroupErrorAction({ failure: apiFailure(payload as string) }));
          }),
        ),
      ),
    ),
  );

  private navigateToLogin(): void {
    const tta = this.router.parseUrl(this.router.url).queryParams['tta'];
    if (typeof tta === 'string' && tta !== '') {
      void this.navController.navigateForward(LOGIN, { queryParams: { tta } });
    } else {
      void this.navController.navigateForward(LOGIN);
    }
  }
}

