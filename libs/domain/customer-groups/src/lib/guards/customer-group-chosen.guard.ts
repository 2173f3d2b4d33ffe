import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { LOCATION_SELECTION_TABS } from '@tesk/shared/utils';
import { Observable, map, take } from 'rxjs';
import { CustomerGroupsFacade } from '../+state/customer-groups.facade';

/**
 * Nothing of a scan-and-go visit survives a reload: without a chosen group the scan-and-go tabs
 * cannot price or tax a scan, so the visit starts again at the scan-location screen.
 */
@Injectable({ providedIn: 'root' })
export class CustomerGroupChosenGuard implements CanActivate {
  private readonly facade = inject(CustomerGroupsFacade);
  private readonly router = inject(Router);

  canActivate(): Observable<boolean | UrlTree> {
    return this.facade.selectedCustomerGroup$.pipe(
      take(1),
      map((group) => (group ? true : this.router.parseUrl('/' + LOCATION_SELECTION_TABS))),
    );
  }
}
