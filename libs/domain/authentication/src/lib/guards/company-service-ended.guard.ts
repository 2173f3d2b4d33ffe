import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular';
import { CompanyGroupDto } from '@tesk/domain/company-group';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { ENDED, LOGIN, OTP } from '@tesk/shared/utils';
import { runsInNativeShell, storedCompany } from './guard-helpers';
import { TenantLookup } from './tenant-lookup.service';

/** Admits "ended" only when the tenant's service has ended. */
@Injectable()
export class CompanyServiceEndedGuard implements CanActivate {
  private readonly tenantLookup = inject(TenantLookup);
  private readonly platform = inject(PlatformIdentityService);
  private readonly navController = inject(NavController);
  /** Set once a look-up found the service ended; kept for the run. */
  hasServiceEnded?: boolean;

  async canActivate(_route?: ActivatedRouteSnapshot, state?: RouterStateSnapshot): Promise<boolean> {
    if (this.hasServiceEnded) return true;
    if (runsInNativeShell(this.platform)) {
      if (storedCompany()?.enabled === false) return true;
      void this.navController.navigateForward(OTP);
      return false;
    }
    let record: CompanyGroupDto;
    try {
      record = await this.tenantLookup.byOrigin();
    } catch (error) {
      this.tenantLookup.notReached(error, state?.url ?? '/' + ENDED);
      return false;
    }
    if (record.enabled === true) {
      void this.navController.navigateForward(LOGIN);
      return false;
    }
    if (record.enabled === false) {
      // The look-up has asked for "ended" again; that pass finds the flag and opens the screen.
      this.hasServiceEnded = true;
      return false;
    }
    return true;
  }
}
