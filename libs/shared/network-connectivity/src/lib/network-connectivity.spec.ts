import { Location } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, Injector, NgModule, createNgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ToastFacade } from '@tesk/domain/toast';
import { AlertService } from '@tesk/shared/alert';
import { CompanyConfigAccess } from '@tesk/shared/contracts';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { firstValueFrom } from 'rxjs';
import { ConnectivityFacade } from './+state/connectivity.facade';
import { ConnectivityStateModule } from './+state/connectivity.state.module';
import { ConnectivityStatusEnum } from './enums/connectivity-status.enum';
import { NetworkConnectivityModule } from './network-connectivity.module';
import { NETWORK_STATUS_SOURCE, NetworkStatusReport } from './services/network-status';

type AnyMock = ReturnType<typeof vi.fn<(...args: any[]) => any>>;

@Component({ selector: 'app-frame', standalone: false, template: '<network-backdrop></network-backdrop>' })
class FrameComponent {}

@Component({ selector: 'app-ionic-frame', standalone: false, template: '<ion-app><network-backdrop></network-backdrop></ion-app>' })
class IonicFrameComponent {}

@NgModule({ declarations: [FrameComponent, IonicFrameComponent], imports: [NetworkConnectivityModule], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class FrameModule {}

describe('connectivity', () => {
  let firstStatus: Promise<NetworkStatusReport>;
  let statusListener: ((status: NetworkStatusReport) => void) | undefined;
  let native: boolean;
  let router: { navigateByUrl: AnyMock };
  let shownPath: string;
  let toastFacade: { showToastWarningMessage: AnyMock };
  let alertService: { dismissAlert: AnyMock };
  let companyConfig: { anonymousBrowsing: boolean; getCompanyConfig: AnyMock };
  let steps: string[];
  let toastMade: AnyMock;

  beforeEach(() => {
    steps = [];
    toastMade = vi.fn(async () => ({ remove: () => undefined }));
    native = false;
    statusListener = undefined;
    firstStatus = new Promise(() => undefined);
    shownPath = '/app/choose-function?sid=1#top';
    router = {
      navigateByUrl: vi.fn(async (url: string) => {
        steps.push('navigate ' + url);
        return true;
      }),
    };
    toastFacade = { showToastWarningMessage: vi.fn() };
    alertService = { dismissAlert: vi.fn(() => steps.push('dismiss alert')) };
    companyConfig = { anonymousBrowsing: false, getCompanyConfig: vi.fn(() => steps.push('company config')) };
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), NetworkConnectivityModule.forRoot(), FrameModule],
      providers: [
        {
          provide: NETWORK_STATUS_SOURCE,
          useValue: {
            getStatus: () => firstStatus,
            addListener: async (_event: string, listener: (status: NetworkStatusReport) => void) => (statusListener = listener),
          },
        },
        { provide: Router, useValue: router },
        { provide: Location, useValue: { path: () => shownPath } },
        { provide: ToastController, useValue: { create: toastMade } },
        { provide: ToastFacade, useValue: toastFacade },
        { provide: AlertService, useValue: alertService },
        { provide: CompanyConfigAccess, useValue: companyConfig },
        { provide: PlatformIdentityService, useValue: { isNativeShell: () => native, isPluginBridge: () => false } },
      ],
    });
  });

  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  describe('ConnectivityFacade', () => {
    it.each([
      [true, ConnectivityStatusEnum.Connected],
      [false, ConnectivityStatusEnum.NotConnected],
      [null, ConnectivityStatusEnum.NotConnected],
      [undefined, ConnectivityStatusEnum.NotConnected],
    ])('turns the connected flag %s into the status %s', async (flag, status) => {
      const facade = TestBed.inject(ConnectivityFacade);
      facade.changeWifiConnectivity(flag);
      expect(await firstValueFrom(facade.isWifiConnected$)).toBe(status);
    });

    it('makes a one-shot read wait for the first report, and gives a repeated status only once', async () => {
      const facade = TestBed.inject(ConnectivityFacade);
      const seen: ConnectivityStatusEnum[] = [];
      const firstRead = firstValueFrom(facade.isWifiConnected$);
      facade.isWifiConnected$.subscribe((status) => seen.push(status));
      expect(seen).toEqual([]);

      facade.changeWifiConnectivity(false);
      facade.changeWifiConnectivity(false);
      facade.changeWifiConnectivity(true);
      expect(await firstRead).toBe(ConnectivityStatusEnum.NotConnected);
      expect(seen).toEqual([ConnectivityStatusEnum.NotConnected, ConnectivityStatusEnum.Connected]);
    });

    it('refuses a second state module below the root', () => {
      TestBed.inject(ConnectivityFacade);
      @NgModule({ imports: [ConnectivityStateModule] })
      class LazyModule {}
      expect(() => createNgModule(LazyModule, TestBed.inject(Injector))).toThrow(
        'ConnectivityStateModule is already loaded. Import it in the AppModule only',
      );
    });
  });

  describe('offline overlay', () => {
    let fixture: ComponentFixture<FrameComponent>;
    const overlay = () => fixture.nativeElement.querySelector('.network-backdrop') as HTMLElement | null;

    async function start(online: boolean | null): Promise<void> {
      if (online !== null) firstStatus = Promise.resolve({ connected: online });
      fixture = TestBed.createComponent(FrameComponent);
      fixture.detectChanges();
      await settle();
    }

    it('covers the app while offline, shows the warning toast on every tap, and goes when the connection returns (web)', async () => {
      await start(false);
      expect(overlay()?.textContent).toContain('No internet connection!');

      overlay()!.click();
      overlay()!.click();
      expect(toastFacade.showToastWarningMessage.mock.calls).toEqual([
        ['No internet connection. Please reconnect to proceed.'],
        ['No internet connection. Please reconnect to proceed.'],
      ]);

      statusListener!({ connected: true });
      await settle();
      expect(overlay()).toBeNull();
      expect(steps).toEqual([]);
    });

    it("lifts the app's frame above anything else on the page while the cover shows", async () => {
      firstStatus = Promise.resolve({ connected: true });
      const framed = TestBed.createComponent(IonicFrameComponent);
      framed.detectChanges();
      await settle();
      const frame = (framed.nativeElement as HTMLElement).querySelector('ion-app') as HTMLElement;
      expect(frame.style.zIndex).toBe('');
      statusListener!({ connected: false });
      await settle();
      expect(frame.style.zIndex).toBe('2147483647');
      statusListener!({ connected: true });
      await settle();
      expect(frame.style.zIndex).toBe('');
    });

    it('fetches the toast code it needs offline only once the first screen has been shown', async () => {
      await start(true);
      expect(toastMade).not.toHaveBeenCalled();
      const page = document.createElement('div');
      document.body.appendChild(page);
      page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
      page.remove();
      // A speculative download: in the next idle moment after the first screen.
      await settle();
      await settle();
      expect(toastMade).toHaveBeenCalledTimes(1);
    });

    it('stays hidden while no report has arrived', async () => {
      await start(null);
      expect(overlay()).toBeNull();
      expect(steps).toEqual([]);
    });

    it('on a device, passes through the root, closes an alert, asks for the configuration and returns to the path', async () => {
      native = true;
      await start(true);
      expect(overlay()).toBeNull();
      expect(steps).toEqual(['navigate /', 'dismiss alert', 'company config', 'navigate /app/choose-function']);
      expect(router.navigateByUrl.mock.calls[0]).toEqual(['/', { skipLocationChange: true }]);

      statusListener!({ connected: true });
      await settle();
      expect(steps).toHaveLength(4);
    });

    it('on a device, runs the steps once when the connection returns after an outage, even if the pass through the root was cancelled', async () => {
      native = true;
      router.navigateByUrl.mockImplementationOnce(async (url: string) => {
        steps.push('navigate ' + url);
        return false;
      });
      await start(false);
      expect(steps).toEqual([]);

      statusListener!({ connected: true });
      await settle();
      expect(steps).toEqual(['navigate /', 'dismiss alert', 'company config', 'navigate /app/choose-function']);
    });

    it('on a device, returns to the start-up route when the report arrives while the root address shows', async () => {
      native = true;
      shownPath = '';
      await start(true);
      expect(steps).toEqual(['navigate /', 'dismiss alert', 'company config', 'navigate /']);
    });

    it('on a device, leaves the app where it is when the pass through the root fails', async () => {
      native = true;
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      router.navigateByUrl.mockRejectedValueOnce(new Error('guard failed'));
      await start(true);
      expect(alertService.dismissAlert).not.toHaveBeenCalled();
      expect(companyConfig.getCompanyConfig).not.toHaveBeenCalled();
      expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
      consoleError.mockRestore();
    });
  });
});
