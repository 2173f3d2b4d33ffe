import { Injectable, OnDestroy, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { CHOOSE_LOCATION_TABS, LOGIN, LOYALTY_TABS, LOCATION_SELECTION_TABS } from '@tesk/shared/utils';
import { Observable, Subscription, catchError, combineLatest, of, switchMap, take, timer } from 'rxjs';
import { AccountDetailsFlowType, SelectFunctionType } from '../models/enums';
import { AuthenticationFacade } from '../state/authentication.facade';
import { isSwitchOn } from './guard-helpers';

/** Delay before the home screen decides on the account's functions, once its details had time to load. */
export const FUNCTION_DECISION_DELAY_IN_MILLISECONDS = 1000;

/**
 * Home screen of the tab shell: guests go straight to the site list, an account with exactly one
 * function goes to that function's screen, other accounts stay, and customers who may not browse as
 * guests go to the login screen.
 */
@Injectable()
export class AnonymousUserGuard implements CanActivate, OnDestroy {
  private readonly facade = inject(AuthenticationFacade);
  private readonly companyConfig = inject(CompanyConfigFacade);
  private readonly navController = inject(NavController);
  private readonly subscriptions: Subscription[] = [];

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  canActivate(): Observable<boolean> {
    return combineLatest([this.companyConfig.isAnonymousBrowsing$, this.facade.isAuthenticated$, this.companyConfig.isCCAllowed$]).pipe(
      take(1),
      switchMap(([anonymousBrowsing, signedIn, clickAndCollectAllowed]) => {
        if (signedIn) return this.signedIn();
        if (isSwitchOn(anonymousBrowsing) && isSwitchOn(clickAndCollectAllowed)) {
          this.selectFunction(SelectFunctionType.ClickAndCollect);
          return of(false);
        }
        void this.navController.navigateRoot(LOGIN);
        return of(false);
      }),
      catchError(() => {
        void this.navController.navigateRoot(LOGIN);
        return of(true);
      }),
    );
  }

  selectFunction(type: SelectFunctionType): void {
    switch (type) {
      case SelectFunctionType.ClickAndCollect:
        void this.navController.navigateForward(CHOOSE_LOCATION_TABS);
        break;
      case SelectFunctionType.ScanAndGo:
        void this.navController.navigateRoot(LOCATION_SELECTION_TABS);
        break;
      case SelectFunctionType.Loyalty:
        void this.navController.navigateRoot(LOYALTY_TABS);
        break;
    }
  }

  private signedIn(): Observable<boolean> {
    this.facade.loadAccountDetails(AccountDetailsFlowType.InApp);
    if (this.facade.goHomebuttonPressed) return of(true);
    // Finished decisions are dropped so the list does not grow with every visit.
    this.subscriptions.splice(0, this.subscriptions.length, ...this.subscriptions.filter((subscription) => !subscription.closed));
    this.subscriptions.push(
      timer(FUNCTION_DECISION_DELAY_IN_MILLISECONDS)
        .pipe(switchMap(() => this.facade.getFunctionsPermissions$.pipe(take(1))))
        .subscribe((functions) => {
          if (functions.length === 1) this.selectFunction(functions[0]);
          else if (functions.length > 1) this.facade.goHomebuttonPressed = false;
        }),
    );
    // The answer cannot wait for the reload: the home screen opens at once, and the decision above
    // moves an account with exactly one function on to that function's screen.
    return of(true);
  }
}
