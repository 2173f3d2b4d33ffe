/*
 * Checks that the root facade finds a scanner device registered in a child injector after the root
 * was built. The root holds the store, the effects and the platform report, and
 * `LaterScannerModule` is then created beneath it. `scannerOffScreen` has to resolve in both
 * states: with no device there is nothing to wait for, and with one the question goes to its
 * `whenOffScreen`.
 */
import { EnvironmentInjector, NgModule, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { NATIVE_SHELL_REPORT } from '@tesk/shared/platform-identity';
import { ScannerFacade } from './+state/scanner.facade';
import { DomainScannerModule, provideScannerDevice } from './domain-scanner.module';
import { ScannerAdapterServiceBase } from './services/scanner-adapter.service.base';

// As in the app: the scanner's slice, effects and device register below the root injector, after the first screen.
@NgModule({ imports: [DomainScannerModule], providers: [provideScannerDevice({ useMockScanner: true })] })
class LaterScannerModule {}

describe('the scanner registered after the first screen', () => {
  function setUp() {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([])],
      providers: [
        { provide: NATIVE_SHELL_REPORT, useValue: { getPlatform: () => 'web', isNativePlatform: () => false } },
        { provide: AlertController, useValue: {} },
      ],
    });
    return { facade: TestBed.inject(ScannerFacade) };
  }

  it('has nothing on screen before it registers', async () => {
    const { facade } = setUp();
    await expect(facade.scannerOffScreen()).resolves.toBeUndefined();
  });

  it('answers from the root facade once the device is the later injector\'s', async () => {
    const { facade } = setUp();
    const later = createNgModule(LaterScannerModule, TestBed.inject(EnvironmentInjector));
    // The root injector still has no device, so a plain lookup there would not find the later one.
    expect(TestBed.inject(ScannerAdapterServiceBase, null)).toBeNull();
    const device = later.injector.get(ScannerAdapterServiceBase);
    // Set on the later injector's own instance: a call counted here proves that the facade reached
    // that object.
    const whenOffScreen = vi.spyOn(device, 'whenOffScreen');
    await facade.scannerOffScreen();
    expect(whenOffScreen).toHaveBeenCalledTimes(1);
  });
});
