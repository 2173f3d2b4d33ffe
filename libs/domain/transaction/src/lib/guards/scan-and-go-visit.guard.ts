import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { CustomerGroupsFacade } from '@tesk/domain/customer-groups';
import { LocationFacade } from '@tesk/domain/location';
import { PaymentsFacade } from '@tesk/domain/payments';
import { LOCATION_SELECTION_TABS, TABS } from '@tesk/shared/utils';
import { TransactionFacade } from '../+state/transaction.facade';
import { VisitKeeperService } from '../services/visit-keeper.service';
import { combineLatest, map, take } from 'rxjs';

/**
 * A payment screen opened without the site and its payment methods (and, to pay, the chosen group)
 * starts the visit again at the scan-location screen. A visit laid back after a reload goes on at the
 * scanning tab: the first screen of the run is never a payment screen.
 */
export function scanAndGoVisitGuard(options: { customerGroup: boolean }): CanActivateFn {
  return () => {
    const router = inject(Router);
    if (!router.navigated && inject(VisitKeeperService, { optional: true })?.resumed) return router.parseUrl('/' + TABS);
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

/**
 * The confirmation opens while the app holds the paid visit it confirms (just paid, or laid back after
 * a restart), and asks nothing of the network: no check on the way can turn a paid visit into a
 * failure. Without one it starts the visit again at the scan-location screen.
 */
export const paidVisitGuard: CanActivateFn = () => {
  const router = inject(Router);
  return inject(TransactionFacade).confirmation$.pipe(
    take(1),
    map((confirmation) => !!confirmation || router.parseUrl('/' + LOCATION_SELECTION_TABS)),
  );
};
