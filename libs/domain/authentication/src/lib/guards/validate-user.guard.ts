/*
 * Decides from one snapshot of the tenant's browsing switch and the sign-in state, and sends
 * whoever it refuses to the log-in screen.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { LOGIN } from '@tesk/shared/utils';
import { Observable, catchError, combineLatest, map, of, take } from 'rxjs';
import { AccountDetailsFlowType } from '../models/enums';
import { AuthenticationFacade } from '../state/authentication.facade';
import { isSwitchOn } from './guard-helpers';

/** Admits guests where the tenant allows browsing, and signed-in customers, whose account it reloads. */
@Injectable()
export class ValidateUserGuard implements CanActivate {
  private readonly facade = inject(AuthenticationFacade);
  private readonly companyConfig = inject(CompanyConfigFacade);
  private readonly navController = inject(NavController);

  canActivate(): Observable<boolean> {
    // Nothing is decided until both streams have emitted; `take(1)` then keeps later changes from
    // deciding again.
    return combineLatest([this.companyConfig.isAnonymousBrowsing$, this.facade.isAuthenticated$]).pipe(
      take(1),
      map(([anonymousBrowsing, signedIn]) => {
        // Checked before the switch, so a signed-in customer gets in even where browsing is off.
        // The reload is only started, and the navigation does not wait for it.
        if (signedIn) {
          this.facade.loadAccountDetails(AccountDetailsFlowType.InApp);
          return true;
        }
        if (isSwitchOn(anonymousBrowsing)) return true;
        void this.navController.navigateRoot(LOGIN);
        return false;
      }),
      catchError(() => {
        // An error in either stream counts as a refusal instead of failing the navigation.
        void this.navController.navigateRoot(LOGIN);
        return of(false);
      }),
    );
  }
}
