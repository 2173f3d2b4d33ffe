import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { CustomerGroupsFacade } from '@tesk/domain/customer-groups';
import { LocationFacade } from '@tesk/domain/location';
import { ScannerFacade } from '@tesk/domain/scanner';
import { TransactionFacade } from '@tesk/domain/transaction';
import { AlertService } from '@tesk/shared/alert';
import { of } from 'rxjs';
import { PagesSelectProductModule } from '../select-product.module';
import { SelectProductPageComponent } from './select-product.page';

describe('product scanning screen', () => {
  it('shows the site and group, the basket section, and resumes the scanner on every "Scan"', () => {
    const scanner = { resumeScanning: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule, PagesSelectProductModule],
      providers: [
        { provide: ScannerFacade, useValue: scanner },
        { provide: LocationFacade, useValue: { locationName$: of('Campus Shop') } },
        { provide: CustomerGroupsFacade, useValue: { selectedCustomerGroup$: of({ name: 'Eat in' }) } },
        { provide: TransactionFacade, useValue: { lastAddedProduct$: of(null), totalPrice$: of('0.00') } },
        { provide: AuthenticationFacade, useValue: { userName$: of(''), isAuthenticated$: of(true), goHomeSuccess: vi.fn() } },
        { provide: NavController, useValue: {} },
        { provide: AlertService, useValue: {} },
        { provide: AppConfigService, useValue: { getCompanyGroup: null } },
      ],
    });
    const fixture = TestBed.createComponent(SelectProductPageComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(Array.from(root.querySelectorAll('.main-header-line')).map((e) => e.textContent?.trim())).toEqual(['Campus Shop', 'Eat in']);
    expect(root.querySelector('ion-footer .product-name')?.textContent?.trim()).toBe('Scan a product');
    const scan = root.querySelector('ion-content ion-button') as HTMLElement;
    scan.click();
    scan.click();
    expect(scanner.resumeScanning).toHaveBeenCalledTimes(2);
  });
});
