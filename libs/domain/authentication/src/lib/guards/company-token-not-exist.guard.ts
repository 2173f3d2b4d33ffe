import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular';
import { CompanyGroupFacade } from '@tesk/domain/company-group';
import { OTP } from '@tesk/shared/utils';
import { Observable, map } from 'rxjs';

/** The login screen needs a tenant record; without one the tenant start-up runs first, keeping `tta`. */
@Injectable()
export class CompanyTokenNotExistGuard implements CanActivate {
  private readonly companyGroupFacade = inject(CompanyGroupFacade);
  private readonly navController = inject(NavController);

  canActivate(route: ActivatedRouteSnapshot): Observable<boolean> {
    return this.companyGroupFacade.getCompanyToken().pipe(
      map((record) => {
        if (record) return true;
        const tta = route.queryParamMap.get('tta');
        void this.navController.navigateForward(OTP, tta ? { queryParams: { tta } } : undefined);
        return false;
      }),
    );
  }
}
