import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';
import { CompanyGroupDto, CompanyGroupFacade } from '@tesk/domain/company-group';
import { AlertService, connectionAlert } from '@tesk/shared/alert';
import { FirstScreen, NOT_FOUND } from '@tesk/shared/utils';

/** A look-up still unanswered after this long shows the loading overlay. */
export const SLOW_LOOK_UP_IN_MILLISECONDS = 600;

interface Overlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  remove?(): void;
}

/**
 * The look-up of the tenant by the page's origin, as the guards of the web make it: it shows that
 * the app is loading while the answer is slow, and tells the customer why no screen can open when it
 * fails (the back end does not know the origin, or cannot be reached).
 */
@Injectable()
export class TenantLookup {
  private readonly companyGroupFacade = inject(CompanyGroupFacade);
  private readonly loadingController = inject(LoadingController);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly firstScreen = inject(FirstScreen);

  /** The tenant record; rejects with the request's error. */
  async byOrigin(): Promise<CompanyGroupDto> {
    const loading = this.loadingWhenSlow();
    try {
      return await this.companyGroupFacade.getsubdmainCompany();
    } finally {
      await loading.end();
    }
  }

  /**
   * After a failed look-up: an origin the back end does not know (404) opens "company-not-found";
   * any other failure (no answer, the time-out, a server fault, an unreadable answer) says the service
   * cannot be reached and offers to open `address` again.
   */
  notReached(error: unknown, address: string): void {
    this.errorHandler.handleError(error);
    if (isUnknownOrigin(error)) {
      void this.navController.navigateRoot(NOT_FOUND);
      return;
    }
    void this.alertService.presentAlert(
      connectionAlert.header,
      connectionAlert.message,
      [{ text: connectionAlert.retryButton, cssClass: 'okButton centerButton', handler: () => void this.router.navigateByUrl(address) }],
      false,
    );
  }

  private loadingWhenSlow(): { end(): Promise<void> } {
    // Until the first screen shows, the host page's start view already says that the app is loading.
    if (!this.firstScreen.isShown) return { end: async () => undefined };
    let ended = false;
    let shown: Overlay | null = null;
    const timer = setTimeout(() => {
      void this.loadingController
        .create({ spinner: 'circular', translucent: true, cssClass: 'custom-class custom-spinner', backdropDismiss: false, message: 'Loading…' })
        .then(async (overlay: Overlay) => {
          if (ended) {
            overlay.remove?.();
            return;
          }
          shown = overlay;
          await overlay.present();
          // The answer came while the overlay was opening.
          if (ended) await overlay.dismiss();
        })
        .catch(() => undefined);
    }, SLOW_LOOK_UP_IN_MILLISECONDS);
    return {
      end: async () => {
        ended = true;
        clearTimeout(timer);
        await (shown as Overlay | null)?.dismiss().catch(() => false);
      },
    };
  }
}

/** The back end answered that no tenant owns this origin. */
export function isUnknownOrigin(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 404;
}
