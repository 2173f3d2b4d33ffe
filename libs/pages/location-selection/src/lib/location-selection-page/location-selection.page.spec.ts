import { TestBed } from '@angular/core/testing';
import { ROUTES, Route, provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { AppConfigService } from '@tesk/domain/company-group';
import { locationBarcodeScannedAction } from '@tesk/domain/location';
import { CloseScannerGuard, ScanMode, ScannerFacade, ShowScannerGuard } from '@tesk/domain/scanner';
import { AlertService } from '@tesk/shared/alert';
import { of } from 'rxjs';
import { PagesLocationSelectionModule } from '../location-selection.module';
import { LocationSelectionPageComponent } from './location-selection.page';

describe('scan-location screen', () => {
  it('its route opens the scanner for entrance codes and closes it when left; "Scan" resumes it', () => {
    const scanner = { resumeScanning: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule, PagesLocationSelectionModule],
      providers: [
        provideRouter([]),
        { provide: ScannerFacade, useValue: scanner },
        { provide: AuthenticationFacade, useValue: { isAuthenticated$: of(true), goHomeSuccess: vi.fn() } },
        { provide: NavController, useValue: {} },
        { provide: AlertService, useValue: {} },
        { provide: AppConfigService, useValue: { getCompanyGroup: null } },
      ],
    });
    const [route] = (TestBed.inject(ROUTES) as Route[][]).flat().filter((r) => r.component === LocationSelectionPageComponent);
    expect(route).toMatchObject({
      path: '',
      canActivate: [ShowScannerGuard],
      canDeactivate: [CloseScannerGuard],
      data: { scanMode: ScanMode.Individual, actionToDispatchOnBarcodeScanned: locationBarcodeScannedAction },
    });
    const fixture = TestBed.createComponent(LocationSelectionPageComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title h1')?.textContent?.trim()).toBe('Scan location');
    expect(root.querySelector('.scan-instruction')?.textContent).toBe('Scan the QR code located at the store entrance to start your shop');
    (root.querySelector('ion-button.scan-button') as HTMLElement).click();
    expect(scanner.resumeScanning).toHaveBeenCalledTimes(1);
  });
});
