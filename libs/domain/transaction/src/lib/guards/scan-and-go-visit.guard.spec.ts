import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { CustomerGroupsFacade } from '@tesk/domain/customer-groups';
import { LocationFacade } from '@tesk/domain/location';
import { PaymentsFacade } from '@tesk/domain/payments';
import { Observable, firstValueFrom, of } from 'rxjs';
import { scanAndGoVisitGuard } from './scan-and-go-visit.guard';

describe('scan-and-go visit guard', () => {
  const held = { site: 'GUID', payments: [{ id: 1, name: 'Card' }], group: { id: 1 } };

  async function decide(state: { site: unknown; payments: unknown; group: unknown }, customerGroup: boolean) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: LocationFacade, useValue: { locationGuid$: of(state.site) } },
        { provide: PaymentsFacade, useValue: { payments$: of(state.payments) } },
        { provide: CustomerGroupsFacade, useValue: { selectedCustomerGroup$: of(state.group) } },
      ],
    });
    const guard = scanAndGoVisitGuard({ customerGroup });
    const result = TestBed.runInInjectionContext(() => guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot)) as Observable<boolean | UrlTree>;
    const value = await firstValueFrom(result);
    return value instanceof UrlTree ? TestBed.inject(Router).serializeUrl(value) : value;
  }

  it.each([
    ['everything held', held, true, true],
    ['no site (a reload)', { ...held, site: null }, true, '/app/location-selection'],
    ['no payment list', { ...held, payments: null }, true, '/app/location-selection'],
    ['an empty payment list', { ...held, payments: [] }, true, '/app/location-selection'],
    ['no group, while paying', { ...held, group: null }, true, '/app/location-selection'],
    ['no group, after the payment', { ...held, group: null }, false, true],
  ])('%s', async (_name, state, customerGroup, expected) => {
    expect(await decide(state, customerGroup)).toBe(expected);
  });
});
