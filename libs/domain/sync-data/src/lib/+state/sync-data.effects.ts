import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { AppStateFailure } from '@tesk/shared/common-state';
import { CustomerGroupsValidator } from '@tesk/domain/customer-groups';
import { ModifiersValidator } from '@tesk/domain/modifiers';
import { PaymentsValidator } from '@tesk/domain/payments';
import { PriceLevelsValidator } from '@tesk/domain/price-levels';
import { TaxRateShiftsValidator } from '@tesk/domain/taxrate-shifts';
import { TaxrateValidator } from '@tesk/domain/taxrates';
import { apiFailure } from '@tesk/shared/http';
import { CUSTOMER_GROUPS, LOCATION_SELECTION_TABS } from '@tesk/shared/utils';
import { catchError, from, mergeMap, of, switchMap, tap } from 'rxjs';
import { SyncDataAnswers, SyncDataService } from '../services/sync-data.service';
import { SyncDataValidator } from '../validator/sync-data.validator';
import { syncronizeAllDataAction, syncronizeAllDataErrorAction, syncronizeAllDataSuccessAction } from './sync-data.actions';

/** A validator's failure record as it is; a failed download as an API failure (the store keeps plain records). */
function failureOf(error: unknown): AppStateFailure {
  const record = error as Partial<AppStateFailure> | null;
  if (record && typeof record === 'object' && 'failureType' in record && Array.isArray(record.failures)) return record as AppStateFailure;
  return apiFailure('Error on synchronising the site data');
}

@Injectable()
export class SyncDataEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(SyncDataService);
  private readonly navController = inject(NavController);

  // A newer run abandons the older one's downloads. All six lists are validated before any is
  // stored, so a site's lists go in whole or not at all; no list's own request action is sent,
  // which would clear the chosen group and payment method.
  readonly syncronizeAllData$ = createEffect(() =>
    this.actions$.pipe(
      ofType(syncronizeAllDataAction),
      switchMap(() =>
        this.service.getData().pipe(
          mergeMap((answers) => from([...this.validate(answers), syncronizeAllDataSuccessAction()])),
          catchError((error: unknown) => of(syncronizeAllDataErrorAction({ failure: failureOf(error) }))),
        ),
      ),
    ),
  );

  readonly syncronizeAllDataSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(syncronizeAllDataSuccessAction),
        tap(() => void this.navController.navigateRoot(CUSTOMER_GROUPS)),
      ),
    { dispatch: false },
  );

  readonly syncronizeAllDataError$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(syncronizeAllDataErrorAction),
        tap(() => void this.navController.navigateRoot(LOCATION_SELECTION_TABS)),
      ),
    { dispatch: false },
  );

  private validate([groups, shifts, taxrates, payments, modifiers, priceLevels]: SyncDataAnswers) {
    // An answer without a body counts as an empty list.
    return new SyncDataValidator()
      .addValidator(new CustomerGroupsValidator(groups?.data))
      .addValidator(new TaxRateShiftsValidator(shifts?.data))
      .addValidator(new TaxrateValidator(taxrates?.data))
      .addValidator(new PaymentsValidator(payments?.data))
      .addValidator(new ModifiersValidator(modifiers?.data))
      .addValidator(new PriceLevelsValidator(priceLevels?.data))
      .validate();
  }
}
