import { Location } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { ToastFacade } from '@tesk/domain/toast';
import { AlertService } from '@tesk/shared/alert';
import { CompanyConfigAccess } from '@tesk/shared/contracts';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { SpeculativeLoads } from '@tesk/shared/utils';
import { addIcons } from 'ionicons';
import { Subscription } from 'rxjs';
import { ConnectivityFacade } from '../../+state/connectivity.facade';
import { ConnectivityStatusEnum } from '../../enums/connectivity-status.enum';
import { ConnectivityService } from '../../services/connectivity.service';
import { BackdropConfig } from './backdrop-config';

// The icon set's wifi glyph, held here: importing it from the set would bring every icon that any
// screen uses into the start file.
const WIFI_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path fill-rule='evenodd' d='M331.295 353.764c.131.181-.091-.13 0 0a46 46 0 0 0-1.039-1.365 64 64 0 0 0-3.618-4.17c-3.112-3.302-7.69-7.537-13.87-11.725C300.287 328.047 281.56 320 256 320s-44.287 8.047-56.768 16.504c-6.18 4.188-10.758 8.423-13.87 11.725a64 64 0 0 0-3.618 4.17c.264-.361-.43.544 0 0l-1.586 2.142a16 16 0 0 0 2.135 20.463l62.586 60.5c6.202 5.995 16.039 5.995 22.241 0l62.587-60.5a16 16 0 0 0 2.136-20.463z' clip-rule='evenodd'/><path fill-rule='evenodd' d='M421.086 269.862c-.135-.218-.596-.966-.812-1.3a72 72 0 0 0-1.81-2.639c-1.552-2.163-3.813-5.096-6.861-8.536-6.099-6.88-15.362-15.802-28.417-24.637C356.915 214.969 315.967 198 256 198s-100.915 16.969-127.186 34.75c-13.055 8.835-22.318 17.757-28.417 24.637-3.049 3.44-5.31 6.373-6.861 8.536a71 71 0 0 0-1.81 2.639q-.324.502-.527.829l-.285.471a16 16 0 0 0 2.678 19.664l35.31 34a16 16 0 0 0 23.007-.84l.195-.209c.207-.219.565-.591 1.074-1.096a93 93 0 0 1 4.831-4.436c4.402-3.785 11.093-8.947 19.955-14.141C195.658 292.436 221.893 282 256 282s60.342 10.436 78.036 20.804c8.862 5.194 15.553 10.356 19.955 14.141a93 93 0 0 1 4.831 4.436 49 49 0 0 1 1.269 1.305l-.005-.006-.013-.015m0 0 .026.029a16.001 16.001 0 0 0 22.999.832l35.31-34a16 16 0 0 0 2.678-19.664' clip-rule='evenodd'/><path d='M507.974 181.264c.343.459 1.181 1.629 1.181 1.629a16 16 0 0 1-2.029 20.606l-36.69 35.5a16 16 0 0 1-23.345-1.17l-.003-.003-.085-.099q-.138-.16-.482-.548a108 108 0 0 0-2.197-2.379c-2.009-2.116-5.095-5.229-9.229-9.01-8.275-7.569-20.69-17.764-36.997-27.981C365.499 177.384 317.58 157 256 157s-109.499 20.384-142.098 40.809c-16.307 10.217-28.722 20.412-36.997 27.981-4.133 3.781-7.22 6.894-9.229 9.01a109 109 0 0 0-2.197 2.379q-.345.388-.482.548l-.047.054-.03.034-.004.006-.004.005-.004.004a16 16 0 0 1-23.344 1.169l-36.69-35.5a16 16 0 0 1-2.03-20.606l.011-.016.013-.017.03-.043.079-.113.24-.337q.295-.413.809-1.103c.686-.92 1.667-2.199 2.949-3.786 2.563-3.174 6.335-7.585 11.367-12.818 10.057-10.46 25.185-24.241 45.783-37.973C105.437 99.146 168.48 72 256 72s150.563 27.146 191.875 54.687c20.598 13.732 35.726 27.513 45.783 37.973 5.032 5.233 8.804 9.644 11.367 12.818a125 125 0 0 1 2.949 3.786'/></svg>";

const NO_CONNECTION_TOAST = 'No internet connection. Please reconnect to proceed.';

/** Covers the whole app while there is no connection; on a device, brings the app back into step when it returns. */
@Component({
  // The root frame names the overlay without the app prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'network-backdrop',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (backdropConfig.visible) {
      <div class="network-backdrop" role="alert" (click)="showNoConnectionToaster()">
        <div class="network-notice">
          <ion-icon name="wifi" aria-hidden="true"></ion-icon>
          <p>No internet connection!</p>
        </div>
      </div>
    }
    <!-- Loads the icon's code while online, so the layer is complete when the network goes. -->
    <ion-icon class="preload" name="wifi" aria-hidden="true"></ion-icon>
  `,
  styles: `
    /*
     * Taps are still caught while offline; the screen under it stays readable. Above every overlay of
     * the app's frame (dialogs, alerts, pop-overs, the loading overlay: the framework numbers them from
     * 20000 up); only the toasts that say why a tap did nothing lie above it.
     */
    .network-backdrop {
      position: fixed;
      inset: 0;
      z-index: 2147483000;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: flex-start;
      padding: calc(var(--ion-safe-area-top, 0px) + 64px) 16px 0;
      background: rgba(var(--ion-color-shadow-rgb, 0, 0, 0), 0.15);
    }
    /* A solid dark card at the top: white on #1f1f1f, clear of the sums and buttons at the foot. */
    .network-notice {
      display: flex;
      align-items: center;
      gap: 12px;
      max-width: 420px;
      padding: 10px 18px;
      border-radius: 10px;
      background: #1f1f1f;
      color: #ffffff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.3);
    }
    .network-notice p {
      margin: 0;
      font-size: 16px;
      font-weight: bold;
    }
    .preload {
      display: none;
    }
    ion-icon {
      font-size: 32px;
      color: #ffffff;
    }
  `,
})
export class NetworkBackdropComponent implements OnInit, OnDestroy {
  readonly backdropConfig = new BackdropConfig();

  private readonly connectivityFacade = inject(ConnectivityFacade);
  private readonly toastFacade = inject(ToastFacade);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly alertService = inject(AlertService);
  private readonly platformIdentity = inject(PlatformIdentityService);
  private readonly companyConfig = inject(CompanyConfigAccess, { optional: true });
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly toastController = inject(ToastController);
  private readonly speculativeLoads = inject(SpeculativeLoads);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private subscription?: Subscription;

  constructor() {
    addIcons({ wifi: WIFI_ICON });
    inject(ConnectivityService).startCheckConnectivity();
  }

  ngOnInit(): void {
    // Fetched once the first screen shows: the toast that says why must be here before the network goes.
    this.speculativeLoads.enqueue(() => this.loadToastCode(), 'offline').catch(() => undefined);
    this.subscription = this.connectivityFacade.isWifiConnected$.subscribe((status) => {
      this.backdropConfig.visible = status === ConnectivityStatusEnum.NotConnected;
      this.liftApp(this.backdropConfig.visible);
      if (status === ConnectivityStatusEnum.Connected) {
        // The address the page shows, without query or fragment.
        this.handleConnectionRestored(this.location.path().split(/[?#]/)[0] || '/');
      }
      this.changeDetector.detectChanges();
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.liftApp(false);
  }

  /**
   * The app's frame is a stacking context of its own, below anything the card gateway's widget puts
   * on the page: while the cover shows, the frame (with the cover and its warnings) lies above it.
   */
  private liftApp(lifted: boolean): void {
    const frame = this.host.closest<HTMLElement>('ion-app');
    if (frame) frame.style.zIndex = lifted ? '2147483647' : '';
  }

  /** On a device: pass through the root (the tenant guard runs again), close an alert, refetch the configuration, return. */
  handleConnectionRestored(currentRoute: string): void {
    if (!this.platformIdentity.isNativeShell() && !this.platformIdentity.isPluginBridge()) {
      return;
    }
    this.router.navigateByUrl('/', { skipLocationChange: true }).then(
      () => {
        this.alertService.dismissAlert();
        this.companyConfig?.getCompanyConfig();
        void this.router.navigateByUrl(currentRoute);
      },
      // A failed pass through the root leaves the app where it is.
      (error: unknown) => console.error('connection restored:', error),
    );
  }

  /**
   * The screen framework fetches a toast's code the first time one is made; made for the first time
   * offline, the warning toast could not show. Make (and drop) one while the network is there.
   */
  private loadToastCode(): Promise<unknown> {
    return this.toastController.create({ message: '', duration: 1 }).then((toast) => toast.remove());
  }

  showNoConnectionToaster(): void {
    this.toastFacade.showToastWarningMessage(NO_CONNECTION_TOAST);
  }
}
