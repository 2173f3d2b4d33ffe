import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular';
import { CompanyGroupDto, CompanyGroupFacade } from '@tesk/domain/company-group';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { LOGIN, NOT_FOUND } from '@tesk/shared/utils';
import { AuthenticationFacade } from '../state/authentication.facade';
import { runsInNativeShell, storedCompany } from './guard-helpers';
import { TenantLookup } from './tenant-lookup.service';

/**
 * Route data of a screen that shows a result the app already holds (a paid visit, a placed order):
 * no check on the way to it may turn that result into a failure for want of network.
 */
export const SHOWS_HELD_RESULT = 'showsHeldResult';

/** Before almost every screen: sends the customer to "ended" once the tenant's service has ended. */
@Injectable()
export class ServiceEndedGuard implements CanActivate {
  private readonly facade = inject(AuthenticationFacade);
  private readonly companyGroupFacade = inject(CompanyGroupFacade);
  private readonly platform = inject(PlatformIdentityService);
  private readonly navController = inject(NavController);
  private readonly tenantLookup = inject(TenantLookup);

  async canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    const signedIn = this.facade.isAuthenticated;
    if (runsInNativeShell(this.platform)) {
      const stored = storedCompany();
      return stored?.enabled === false ? this.companyGroupFacade.serviceEnded() : true;
    }
    let record: CompanyGroupDto;
    try {
      // A paid or placed result is shown from what the app holds, also when the network is gone.
      record = await this.tenantLookup.byOrigin({ orHeld: route.data?.[SHOWS_HELD_RESULT] === true });
    } catch (error) {
      // The screen for a tenant that cannot be found must open exactly when the look-up fails.
      if (state.url.includes(NOT_FOUND)) return true;
      // Refused, and the customer told why: no screen (on an address opened directly) is never the answer.
      this.tenantLookup.notReached(error, state.url);
      return false;
    }
    if (record.enabled === false) return this.companyGroupFacade.serviceEnded();
    if (record.enabled === true && state.url.includes('ended')) {
      void this.navController.navigateBack(signedIn ? '/app' : LOGIN);
      return false;
    }
    // An e-mail validation link opens the log-in screen with its token, also over a session.
    if (state.url.includes('login') && signedIn && !route.queryParamMap.get('tta')) {
      void this.navController.navigateBack('/app');
      return false;
    }
    return true;
  }
}
