import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { HttpService } from '@tesk/shared/http';
import { firstValueFrom, of } from 'rxjs';
import * as A from './+state/customer-groups.actions';
import { CustomerGroupsFacade } from './+state/customer-groups.facade';
import { CustomerGroupsStateModule } from './+state/customer-groups.state.module';
import { CustomerGroupBuilder } from './builders/customer-group.builder';
import { DomainCustomerGroupsModule } from './domain-customer-groups.module';
import { CustomerGroupDto } from './dtos/customer-group.dto';
import { CustomerGroupChosenGuard } from './guards/customer-group-chosen.guard';
import { CustomerGroupsService } from './services/customer-groups.service';

const groups: CustomerGroupDto[] = [
  { id: 1, name: 'Eat in', takeaway: false, priceLevel: 2, taxRateShift: 7 },
  { id: '1', name: 'Eat in (text id)', takeaway: false, priceLevel: 2, taxRateShift: 7 },
  { id: 2, name: 'Takeaway', takeaway: true, priceLevel: 2, taxRateShift: 8 },
  { id: 2, name: 'Takeaway again', takeaway: true, priceLevel: 3, taxRateShift: 8 },
];

function setUp() {
  const http = { makeGet: vi.fn(() => of({ data: [] })) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), DomainCustomerGroupsModule.forRoot()],
    providers: [{ provide: HttpService, useValue: http }, { provide: NavController, useValue: nav }, provideRouter([])],
  });
  const store = TestBed.inject(Store);
  store.dispatch(A.loadCustomerGroupsSuccessAction({ customerGroups: groups }));
  const facade = TestBed.inject(CustomerGroupsFacade);
  return { store, facade, http, nav, chosen: () => firstValueFrom(facade.selectedCustomerGroup$) };
}

describe('customer groups', () => {
  it.each([
    [1, 'Eat in'],
    ['1', 'Eat in (text id)'],
    [2, 'Takeaway'],
    [3, null],
  ])('choosing %j picks the first group with that exact id (%s) and opens the tabs every time', async (id, name) => {
    const { facade, nav, chosen } = setUp();
    facade.selectCustomerGroup(id);
    facade.selectCustomerGroup(id);
    expect((await chosen())?.name ?? null).toBe(name);
    expect(nav.navigateRoot.mock.calls).toEqual([['tabs'], ['tabs']]);
  });

  it('keeps the choice through a new list, a payment pick and its type-alike, until cleared', async () => {
    const { facade, store, nav, chosen } = setUp();
    facade.selectCustomerGroup(2);
    store.dispatch(A.loadCustomerGroupsSuccessAction({ customerGroups: [{ id: 9, name: 'Other site' }] }));
    store.dispatch({ type: '[Payments] SelectCustomerGroup', paymentId: 9 });
    expect((await chosen())?.name).toBe('Takeaway');
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    store.dispatch(A.clearSelectCustomerGroupAction());
    store.dispatch(A.clearSelectCustomerGroupAction());
    expect(await chosen()).toBeNull();
    facade.selectCustomerGroup(9);
    store.dispatch(A.loadCustomerGroupsAction());
    expect(await chosen()).toBeNull();
  });

  it('asks for the list at the versioned path and builds a record of only the members set', () => {
    const { http } = setUp();
    TestBed.inject(CustomerGroupsService).getCustomerGroups('EMPTY_HASH').subscribe();
    expect(http.makeGet).toHaveBeenCalledWith('versionedupdate/customergroups/EMPTY_HASH');
    expect(JSON.stringify(new CustomerGroupBuilder().setId(4).setName('Staff').build())).toBe('{"id":4,"name":"Staff"}');
  });

  it('the scan-and-go tabs open only with a chosen group; otherwise the visit starts again', async () => {
    const { facade } = setUp();
    const guard = TestBed.inject(CustomerGroupChosenGuard);
    const refused = await firstValueFrom(guard.canActivate());
    expect(refused instanceof UrlTree && TestBed.inject(Router).serializeUrl(refused)).toBe('/app/location-selection');
    facade.selectCustomerGroup(1);
    expect(await firstValueFrom(guard.canActivate())).toBe(true);
  });

  it('refuses a second state module with the message of its kind', () => {
    setUp();
    expect(() => createEnvironmentInjector([importProvidersFrom(CustomerGroupsStateModule)], TestBed.inject(EnvironmentInjector))).toThrow(
      'CustomerGroupStateModule is already loaded. Import it in the AppModule only',
    );
  });
});
