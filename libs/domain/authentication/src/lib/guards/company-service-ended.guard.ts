import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular';
import { CompanyGroupFacade } from '@tesk/domain/company-group';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { LOGIN, OTP } from '@tesk/shared/utils';
import { runsInNativeShell, storedCompany } from './guard-helpers';

/** Admits "ended" only when the tenant's service has ended. */
@Injectable()
export class CompanyServiceEndedGuard implements CanActivate {
  private readonly companyGroupFacade = inject(CompanyGroupFacade);
  private readonly platform = inject(PlatformIdentityService);
  private readonly navController = inject(NavController);
  /** Set once a look-up found the service ended; kept for the run. */
  hasServiceEnded?: boolean;

  async canActivate(): Promise<boolean> {
    if (this.hasServiceEnded) return true;
    if (runsInNativeShell(this.platform)) {
      if (storedCompany()?.enabled === false) return true;
      void this.navController.navigateForward(OTP);
      return false;
    }
    const record = await this.companyGroupFacade.getsubdmainCompany();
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
