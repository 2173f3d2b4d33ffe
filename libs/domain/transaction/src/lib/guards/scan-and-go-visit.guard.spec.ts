import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { CustomerGroupsFacade } from '@tesk/domain/customer-groups';
import { LocationFacade } from '@tesk/domain/location';
import { PaymentsFacade } from '@tesk/domain/payments';
import { Observable, firstValueFrom, of } from 'rxjs';
import { TransactionFacade } from '../+state/transaction.facade';
import { paidVisitGuard, scanAndGoVisitGuard } from './scan-and-go-visit.guard';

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

describe('the confirmation\'s guard', () => {
  it.each([
    ['a paid visit held', { transactionId: 1001, wordOfTheDay: 'APPLE', total: '2.50' }, true],
    ['none (left, or never paid)', null, '/app/location-selection'],
  ])('%s', async (_name, confirmation, expected) => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: TransactionFacade, useValue: { confirmation$: of(confirmation) } }] });
    const result = TestBed.runInInjectionContext(() => paidVisitGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot)) as Observable<boolean | UrlTree>;
    const value = await firstValueFrom(result);
    expect(value instanceof UrlTree ? TestBed.inject(Router).serializeUrl(value) : value).toBe(expected);
  });
});
