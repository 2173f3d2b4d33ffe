import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { CustomerGroupsFacade } from '@tesk/domain/customer-groups';
import { LocationFacade } from '@tesk/domain/location';
import { TransactionFacade, TransactionProduct } from '@tesk/domain/transaction';
import { AlertService } from '@tesk/shared/alert';
import { BehaviorSubject, of } from 'rxjs';
import { SmartComponentsModule } from './smart-components.module';

@Component({
  imports: [SmartComponentsModule],
  template: `
    <corvane-tesk-main-header></corvane-tesk-main-header>
    <corvane-tesk-main-header class="user" isNameDisplayed="true"></corvane-tesk-main-header>
    <corvane-tesk-basket-section></corvane-tesk-basket-section>
    <corvane-tesk-total-price-bar></corvane-tesk-total-price-bar>
  `,
})
class WidgetsHostComponent {}

const line = (name: string, value: number) => ({ ...new TransactionProduct(), name, price: { value, modifier: 1, priceLevel: 2 } });

function setUp() {
  const locationName$ = new BehaviorSubject<string | null>(null);
  const selectedCustomerGroup$ = new BehaviorSubject<{ name?: string } | null>(null);
  const lastAddedProduct$ = new BehaviorSubject<TransactionProduct | null>(null);
  const totalPrice$ = new BehaviorSubject('0.00');
  TestBed.configureTestingModule({
    imports: [IonicModule, WidgetsHostComponent],
    providers: [
      { provide: LocationFacade, useValue: { locationName$ } },
      { provide: CustomerGroupsFacade, useValue: { selectedCustomerGroup$ } },
      { provide: TransactionFacade, useValue: { lastAddedProduct$, totalPrice$ } },
      { provide: AuthenticationFacade, useValue: { userName$: of('Dana Demo'), isAuthenticated$: of(true), goHomeSuccess: vi.fn() } },
      { provide: NavController, useValue: {} },
      { provide: AlertService, useValue: {} },
      { provide: AppConfigService, useValue: { getCompanyGroup: null } },
    ],
  });
  const fixture = TestBed.createComponent(WidgetsHostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const text = (selector: string) =>
    Array.from(root.querySelectorAll(selector)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  const refresh = () => fixture.detectChanges();
  return { root, text, refresh, locationName$, selectedCustomerGroup$, lastAddedProduct$, totalPrice$ };
}

describe('store-connected widgets', () => {
  it('the main header shows the site above the group, empty while absent, or the user\'s name', () => {
    const { text, refresh, locationName$, selectedCustomerGroup$ } = setUp();
    expect(text('corvane-tesk-main-header:not(.user) .main-header-line')).toEqual(['', '']);
    locationName$.next('Campus Shop');
    selectedCustomerGroup$.next({ name: 'Eat in' });
    refresh();
    expect(text('corvane-tesk-main-header:not(.user) .main-header-line')).toEqual(['Campus Shop', 'Eat in']);
    expect(text('corvane-tesk-main-header.user .main-header-line')).toEqual(['Dana Demo']);
  });

  it('the basket section: "Scan a product" greyed, then the last line with its price, no price row at 0', () => {
    const { root, text, refresh, lastAddedProduct$, totalPrice$ } = setUp();
    const section = () => root.querySelector('.basket-section')!;
    expect(text('.product-name')).toEqual(['Scan a product']);
    expect(text('.last-product .basket-row')).toEqual([]);
    expect(section().classList).toContain('disabled');
    expect(text('.total-row span')).toEqual(['Total', '£0.00']);
    lastAddedProduct$.next(line('Sandwich', 2.5));
    totalPrice$.next('1234.50');
    refresh();
    expect(section().classList).not.toContain('disabled');
    expect(text('.last-product .basket-row span')).toEqual(['Price', '£2.50']);
    expect(text('.total-row span')).toEqual(['Total', '£1234.50']);
    lastAddedProduct$.next(line('Tap water', 0));
    refresh();
    expect([text('.product-name'), text('.last-product .basket-row')]).toEqual([['Tap water'], []]);
  });

  it('the total price bar writes the total in pounds with thousands grouped', () => {
    const { text, refresh, totalPrice$ } = setUp();
    expect(text('.total-price-bar span')).toEqual(['Total', '£0.00']);
    totalPrice$.next('1234.50');
    refresh();
    expect(text('.total-price-bar span')).toEqual(['Total', '£1,234.50']);
  });
});
