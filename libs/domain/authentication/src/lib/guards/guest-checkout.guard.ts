import { Injectable, OnDestroy, inject } from '@angular/core';
import { CanActivate, NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { CHOOSE_LOCATION_TABS, LOGIN, PAYMENT_SUCCESS } from '@tesk/shared/utils';
import { Observable, Subscription, catchError, combineLatest, filter, map, of, switchMap, take, timer } from 'rxjs';
import { AuthenticationFacade } from '../state/authentication.facade';
import { isSwitchOn } from './guard-helpers';

/** Guards the checkout: away after a payment success; else signed-in customers and, where allowed, guests. */
@Injectable()
export class GuestCheckoutGuard implements CanActivate, OnDestroy {
  private readonly facade = inject(AuthenticationFacade);
  private readonly companyConfig = inject(CompanyConfigFacade);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly subscription: Subscription;
  /** Final address of the last completed navigation. */
  private previousAddress: string | null = null;

  constructor() {
    this.subscription = this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => (this.previousAddress = event.urlAfterRedirects));
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  canActivate(): Observable<boolean> {
    return timer(0).pipe(
      switchMap(() =>
        combineLatest([this.companyConfig.isAnonymousBrowsing$, this.companyConfig.checkoutAsGuestSharedAccountId$, this.facade.isAuthenticated$]).pipe(
          take(1),
        ),
      ),
      map(([anonymousBrowsing, sharedAccountId, signedIn]) => {
        if (this.previousAddress?.includes(PAYMENT_SUCCESS)) {
          void this.navController.navigateRoot(signedIn ? CHOOSE_LOCATION_TABS : LOGIN);
          return false;
        }
        if (signedIn) return true;
        // "0" and "1" entries become false and true in the index: they name no shared account.
        const sharedAccountSet = typeof sharedAccountId === 'string' && sharedAccountId.length > 0;
        return isSwitchOn(anonymousBrowsing) && sharedAccountSet;
      }),
      catchError((error: unknown) => {
        console.log('Error:', error);
        return of(false);
      }),
    );
  }
}
