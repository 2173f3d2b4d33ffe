import { Location } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { ToastFacade } from '@tesk/domain/toast';
import { AlertService } from '@tesk/shared/alert';
import { CompanyConfigAccess } from '@tesk/shared/contracts';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { FirstScreen } from '@tesk/shared/utils';
import { addIcons } from 'ionicons';
import { wifi } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ConnectivityFacade } from '../../+state/connectivity.facade';
import { ConnectivityStatusEnum } from '../../enums/connectivity-status.enum';
import { ConnectivityService } from '../../services/connectivity.service';
import { BackdropConfig } from './backdrop-config';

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
    /* Taps are still caught while offline; the screen under it stays readable. */
    .network-backdrop {
      position: fixed;
      inset: 0;
      z-index: 1000;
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
  private readonly firstScreen = inject(FirstScreen);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private subscription?: Subscription;

  constructor() {
    addIcons({ wifi });
    inject(ConnectivityService).startCheckConnectivity();
  }

  ngOnInit(): void {
    // Not before the first screen has been shown, so the start does not wait for it.
    void this.firstScreen.shown.then(() => this.loadToastCode());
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
  private loadToastCode(): void {
    this.toastController
      .create({ message: '', duration: 1 })
      .then((toast) => toast.remove())
      .catch(() => undefined);
  }

  showNoConnectionToaster(): void {
    this.toastFacade.showToastWarningMessage(NO_CONNECTION_TOAST);
  }
}
