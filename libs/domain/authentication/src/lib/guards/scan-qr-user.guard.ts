import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular';
import { CartFacade } from '@tesk/domain/cart';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { CHOOSE_MENU_TABS } from '@tesk/shared/utils';
import { Observable, catchError, combineLatest, map, of, take } from 'rxjs';
import { AuthenticationFacade } from '../state/authentication.facade';
import { isSwitchOn } from './guard-helpers';

/** Home and site list: clears a finished site order, and takes a validated account on to the site's menu. */
@Injectable()
export class ScanQRUserGuard implements CanActivate {
  private readonly facade = inject(AuthenticationFacade);
  private readonly companyConfig = inject(CompanyConfigFacade);
  private readonly basket = inject(CartFacade);
  private readonly navController = inject(NavController);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    return combineLatest([
      this.companyConfig.isAnonymousBrowsing$,
      this.facade.isAuthenticated$,
      this.facade.isAccountValidated$,
      this.companyConfig.isOrderFromSite$,
      this.basket.cart$,
    ]).pipe(
      take(1),
      map(([anonymousBrowsing, signedIn, validated, orderFromSite, cart]) => {
        if ((!cart || cart.length === 0) && signedIn && orderFromSite) this.companyConfig.clearQRScanData();
        if (isSwitchOn(anonymousBrowsing) && orderFromSite && state.url.includes('choose-location') && validated) {
          void this.navController.navigateRoot(CHOOSE_MENU_TABS);
          return false;
        }
        return true;
      }),
      catchError(() => {
        void this.navController.navigateRoot('/login');
        return of(true);
      }),
    );
  }
}
