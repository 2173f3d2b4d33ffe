import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { CustomerGroupsFacade } from '@tesk/domain/customer-groups';
import { LocationFacade } from '@tesk/domain/location';
import { PaymentsFacade } from '@tesk/domain/payments';
import { LOCATION_SELECTION_TABS } from '@tesk/shared/utils';
import { combineLatest, map, take } from 'rxjs';

/**
 * Nothing of a visit survives a reload: a payment screen opened without the site and its payment
 * methods (and, to pay, the chosen group) starts the visit again at the scan-location screen.
 */
export function scanAndGoVisitGuard(options: { customerGroup: boolean }): CanActivateFn {
  return () => {
    const router = inject(Router);
    return combineLatest([
      inject(LocationFacade).locationGuid$,
      inject(PaymentsFacade).payments$,
      inject(CustomerGroupsFacade).selectedCustomerGroup$,
    ]).pipe(
      take(1),
      map(([site, payments, group]) => {
        const held = !!site && Array.isArray(payments) && payments.length > 0 && (!options.customerGroup || !!group);
        return held || router.parseUrl('/' + LOCATION_SELECTION_TABS);
      }),
    );
  };
}
