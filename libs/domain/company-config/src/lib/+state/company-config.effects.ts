import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { AppConfigService, getCompanyGroupSuccessAction } from '@tesk/domain/company-group';
import { AlertService, connectionAlert } from '@tesk/shared/alert';
import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { BasketSliceAccess } from '@tesk/shared/contracts';
import { ApiResponseCode } from '@tesk/shared/http';
import { KeyValueKeys, LocalStorageService } from '@tesk/shared/local-storage';
import { EMPTY, catchError, defer, filter, from, map, mergeMap, of, switchMap, take, tap, withLatestFrom } from 'rxjs';
import { buildCompanyConfigIndex } from '../builders/company-config-index.builder';
import { CompanyConfigService } from '../services/company-config.service';
import * as actions from './company-config.actions';
import { CompanyConfigFacade } from './company-config.facade';

@Injectable()
export class CompanyConfigEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(CompanyConfigService);
  private readonly facade = inject(CompanyConfigFacade);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly basket = inject(BasketSliceAccess, { optional: true });
  private readonly appConfig = inject(AppConfigService);
  private readonly alertService = inject(AlertService);

  /**
   * A newer request drops the answer of one still in flight. While no tenant GUID is known (a first
   * start, before the look-up has answered) the request waits for the first tenant record instead of
   * going out unnamed and failing: the screens then get the tenant's texts as soon as it is known.
   */
  getCompanyConfig$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.getCompanyConfigAction),
      switchMap(() => {
        // Built when sent, so the header names the tenant known by then.
        const request$ = defer(() => this.service.getCompanyConfig()).pipe(
          map((companyConfig) => actions.getCompanyConfigSuccessAction({ companyConfig })),
          catchError(() =>
            of(
              actions.getCompanyConfigErrorAction({
                failure: new AppStateFailureBuilder()
                  .setFailureType(FailureType.API)
                  .addFailure(new AppStateFailureItemWithErrorCode('Error on getting company config', ApiResponseCode.Server_Error))
                  .build(),
              }),
            ),
          ),
        );
        if (this.appConfig.tenantCompanyGuid()) return request$;
        return this.actions$.pipe(
          ofType(getCompanyGroupSuccessAction),
          take(1),
          switchMap(() => request$),
        );
      }),
    ),
  );

  /**
   * Without any configuration (a first start whose request failed) the screens have none of their
   * texts: say so, and offer to ask again. With one held from before, its texts stay in use quietly.
   */
  configurationUnavailable$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(actions.getCompanyConfigErrorAction),
        withLatestFrom(this.facade.companyConfigIndex$),
        filter(([, index]) => !index),
        tap(() => {
          void this.alertService.presentAlert(
            connectionAlert.header,
            connectionAlert.message,
            [{ text: connectionAlert.retryButton, cssClass: 'okButton centerButton', handler: () => this.facade.getCompanyConfig() }],
            false,
          );
        }),
      ),
    { dispatch: false },
  );

  /** Builds the index of each answer; an answer that is not a list keeps the previous index. */
  buildCompanyConfigIndex$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.getCompanyConfigSuccessAction),
      mergeMap(({ companyConfig }) => {
        if (!Array.isArray(companyConfig)) return EMPTY;
        const build = buildCompanyConfigIndex(companyConfig);
        if (build.anonymousBrowsing) this.facade.allowAnonymousBrowsing();
        const contrast = Array.from({ length: build.contrastColourItems }, () => actions.setIsContrastColor({ isContrastColor: true }));
        return from([...contrast, actions.setCompanyConfigIndexAction({ companyConfigIndex: build.index })]);
      }),
    ),
  );

  /** The reducer has already emptied the order-from-site data; the stored keys follow. */
  clearQRScanData$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(actions.clearQRScanDataAction),
        withLatestFrom(this.basket?.cart$ ?? of(null)),
        tap(([{ keepBasket }, lines]) => {
          this.clearStoredQRScanData(lines, keepBasket).catch((error: unknown) => console.error('Could not clear the site link data', error));
        }),
      ),
    { dispatch: false },
  );

  private async clearStoredQRScanData(lines: unknown[] | null, keepBasket?: boolean): Promise<void> {
    for (const key of [...(keepBasket ? [] : [KeyValueKeys.CART_DATE_TIME, KeyValueKeys.CART]), KeyValueKeys.ORDER_FROM_SITE, KeyValueKeys.SID]) {
      void this.localStorageService.remove(key);
    }
    const agreed: unknown = await this.localStorageService.get(KeyValueKeys.ALLERGENS_AGREED);
    if (agreed !== null && agreed !== undefined) {
      void this.localStorageService.remove(KeyValueKeys.ALLERGENS_AGREED);
      if (lines === null) this.basket?.loadCart([]);
    }
  }
}
