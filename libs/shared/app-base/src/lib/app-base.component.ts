import { Directive, QueryList, ViewChildren, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, IonRouterOutlet, LoadingController, NavController, Platform } from '@ionic/angular';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { OrderFacade } from '@tesk/domain/order';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import {
  CHOOSE_LOCATION_TABS,
  FirstScreen,
  LOGIN,
  PAYMENT_CONFIRMATION,
  PAYMENT_SUCCESS,
  SELECT_APP,
  SELECT_APP_SIMPLE_TABS,
  SELECT_PRODUCT,
  SpeculativeLoads,
  TABS,
} from '@tesk/shared/utils';
import { take } from 'rxjs';
import { ShellDeviceService } from './services/shell-device.service';

export const DEVICE_UUID_KEY = 'device_uuid';
export const APP_INSTALL_FLAG_KEY = 'app_install_flag';

const GO_HOME_ADDRESSES = ['/' + TABS + '/' + SELECT_PRODUCT, '/' + PAYMENT_CONFIRMATION];
const QUIT_ADDRESSES = ['/' + SELECT_APP_SIMPLE_TABS, '/' + SELECT_APP, '/' + LOGIN];
// Above the screen framework's own step back (0), below its side menu (99) and dialogs (100), so an
// open dialog or the menu closes first and one press never moves two screens.
export const BACK_KEY_PRIORITY = 10;

/** Device-independent work of every build's root component. */
@Directive()
export abstract class AppBaseComponent {
  protected readonly authenticationFacade = inject(AuthenticationFacade);
  protected readonly orderFacade = inject(OrderFacade);
  protected readonly navController = inject(NavController);
  protected readonly router = inject(Router);
  protected readonly platformIdentity = inject(PlatformIdentityService);
  protected readonly device = inject(ShellDeviceService);
  protected readonly ionPlatform = inject(Platform);
  protected readonly alertController = inject(AlertController);
  protected readonly loadingController = inject(LoadingController);
  private readonly speculativeLoads = inject(SpeculativeLoads);
  private readonly firstScreen = inject(FirstScreen);

  @ViewChildren(IonRouterOutlet) routerOutlets?: QueryList<IonRouterOutlet>;

  /** Foreground listener, then the fresh-install check; fails with the first failing step's error. */
  async initializeApp(): Promise<void> {
    // In a browser nothing here is wiped before the first screen, so the device plug-ins (loaded on
    // their first call) wait until its frame has been drawn.
    if (!this.platformIdentity.isNative()) await this.firstScreen.drawn;
    await this.device.removeAllAppListeners();
    await this.device.onAppStateChange((isActive) => {
      if (isActive) {
        this.orderFacade.checkOrderStatus();
        this.orderFacade.checkTopUpStatus();
      }
    });
    // In a browser the check wipes nothing: it only records the device, so its plug-ins' code is a
    // speculative download rather than traffic beside a sign-in made at once.
    if (this.platformIdentity.isNative()) await this.checkFreshInstallByDeviceUUID();
    else await this.speculativeLoads.enqueue(() => this.checkFreshInstallByDeviceUUID());
  }

  /** Wipes what an earlier installation left when the stored device id is missing or another device's. */
  async checkFreshInstallByDeviceUUID(): Promise<void> {
    const storedId = await this.device.getPreference(DEVICE_UUID_KEY);
    const deviceId = await this.device.getDeviceId();
    if (storedId && storedId === deviceId) return;

    await this.clearLocalStorageAndIndexedDB();
    await this.device.removePreference(APP_INSTALL_FLAG_KEY);
    await this.device.setPreference(APP_INSTALL_FLAG_KEY, 'installed');
    await this.device.setPreference(DEVICE_UUID_KEY, deviceId);

    // The store was created from the old installation's data before the wipe; start afresh once.
    // The stored id now matches, so the next start does not wipe again.
    if (this.platformIdentity.isNative()) this.device.reload();
  }

  /** Inside the native shell: web storage, browser databases and native preferences. Elsewhere nothing. */
  async clearLocalStorageAndIndexedDB(): Promise<void> {
    if (!this.platformIdentity.isNative()) return;
    this.device.clearWebStorage();
    await this.device.deleteDatabases();
    await this.device.clearPreferences();
  }

  /**
   * The screen framework fetches an overlay's code the first time one is made, so an alert or the
   * loading overlay first asked for offline could not appear. As one of the speculative downloads
   * after the first screen, make (and drop) one of each, with what they draw (backdrop, button,
   * spinner), while the network is there.
   */
  preloadOverlayCode(): void {
    const makeAndDrop = (made: Promise<{ remove(): Promise<unknown> | void }>) => made.then((overlay) => overlay.remove());
    this.speculativeLoads
      .enqueue(() =>
        Promise.all([
          makeAndDrop(this.alertController.create({ header: '', buttons: ['OK'] })),
          makeAndDrop(this.loadingController.create({ spinner: 'circular' })),
        ]),
      )
      .catch(() => undefined);
  }

  handleHardwareBackButton(): void {
    if (this.platformIdentity.isNative()) {
      // The shell hands its back key to the page only while the app listens for it; otherwise it
      // steps back in the web view by itself. Not passing on to the next handler keeps the screen
      // framework's own step back out.
      this.device.listenForBackKey();
      this.ionPlatform.backButton.subscribeWithPriority(BACK_KEY_PRIORITY, () => this.onBackKey(true));
    } else {
      window.addEventListener('popstate', (event) => {
        event.preventDefault();
        this.onBackKey(false);
      });
    }
  }

  private onBackKey(native: boolean): void {
    const address = this.router.url;
    let signedIn = false;
    this.authenticationFacade.isAuthenticated$.pipe(take(1)).subscribe((value) => (signedIn = value));
    const action = this.backAction(address, signedIn, native);
    if (!action) return;
    // On the web the browser has already gone back and the router is about to follow it; acting
    // after that navigation lets the rule's target win.
    if (native) action();
    else setTimeout(action, 0);
  }

  private backAction(address: string, signedIn: boolean, native: boolean): (() => void) | null {
    if (address.includes(PAYMENT_SUCCESS)) {
      return () => void this.navController.navigateRoot(signedIn ? CHOOSE_LOCATION_TABS : LOGIN);
    }
    if (GO_HOME_ADDRESSES.includes(address)) {
      return () => this.authenticationFacade.goHome();
    }
    if (QUIT_ADDRESSES.includes(address)) {
      return () => {
        void this.navController.navigateRoot('');
        if (native) this.device.exitApp();
      };
    }
    // On the web the browser's own step back is the step back.
    return native ? () => this.navController.back() : null;
  }
}
