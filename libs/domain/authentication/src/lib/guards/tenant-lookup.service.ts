import { HttpErrorResponse } from '@angular/common/http';
import { DOCUMENT, DestroyRef, ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';
import { CompanyGroupDto, CompanyGroupFacade } from '@tesk/domain/company-group';
import { AlertService, connectionAlert } from '@tesk/shared/alert';
import { isRetryableRead } from '@tesk/shared/http';
import { PlatformIdentityService } from '@tesk/shared/platform-identity';
import { FirstScreen, NOT_FOUND } from '@tesk/shared/utils';
import { firstValueFrom } from 'rxjs';
import { runsInNativeShell } from './guard-helpers';

/** A look-up still unanswered after this long shows the loading overlay. */
export const SLOW_LOOK_UP_IN_MILLISECONDS = 600;
/** An answer older than this is never handed to another guard, even if no screen has been shown since. */
export const SHARED_ANSWER_IN_MILLISECONDS = 10000;

interface Overlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  remove?(): void;
}

/**
 * The look-up of the tenant by the page's origin, as the guards of the web make it: it shows that
 * the app is loading while the answer is slow, and tells the customer why no screen can open when it
 * fails (the back end does not know the origin, or cannot be reached).
 *
 * One answer serves every guard until a screen has been shown: the guards of one navigation, and of
 * the navigations a guard sends the customer on to (the start's redirect to the log-in screen). The
 * next navigation after a shown screen asks again, as does any guard once the answer has grown old
 * (a navigation that was refused and showed nothing). A failed answer serves the one guard that
 * hears it, so a retry always asks again, and an answer that the service has ended serves none.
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
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private answer: Promise<CompanyGroupDto> | null = null;
  private answeredAt: number | null = null;

  constructor() {
    // The page's lifecycle event does not bubble; a capturing listener on the document sees it.
    const document = this.document;
    const screenShown = () => (this.answer = null);
    document.addEventListener('ionViewDidEnter', screenShown, true);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('ionViewDidEnter', screenShown, true));
  }

  /**
   * Starts the look-up of a plain start (the empty address) on the web while the first screen's code
   * is still loading: the start's guard asks first of all, and takes this answer instead of asking
   * once its own code has arrived. Other addresses keep to their own guards.
   */
  startEarly(): void {
    if (this.document.location?.pathname !== '/' || this.answer) return;
    if (runsInNativeShell(this.injector.get(PlatformIdentityService))) return;
    this.ask().catch(() => undefined);
  }

  /**
   * Starts the look-up the next navigation's guards will make, beside a request it would otherwise
   * wait for (the sign-in's own call: a sign-in on the web leads to the start's guard, which asks).
   * An answer still fresh is kept; a failed one is not handed on, so the guard asks again itself.
   */
  lookUpAhead(): void {
    if (runsInNativeShell(this.injector.get(PlatformIdentityService)) || this.sharedAnswer) return;
    const answer = this.ask();
    answer.catch(() => {
      if (this.answer === answer) this.answer = null;
    });
  }

  /**
   * The tenant record; rejects with the request's error. With `orHeld` (the way to a screen that shows
   * a result the app already holds), a look-up that fails for want of network, once its tries are
   * spent, gives the running tenant's record this run already holds instead.
   */
  async byOrigin(options: { orHeld?: boolean } = {}): Promise<CompanyGroupDto> {
    const answer = this.sharedAnswer ?? this.ask();
    const loading = this.loadingWhenSlow();
    try {
      return await answer;
    } catch (error) {
      if (this.answer === answer) this.answer = null;
      const held = options.orHeld && isRetryableRead(error) ? await firstValueFrom(this.companyGroupFacade.getCompanyToken()) : null;
      if (held && held.enabled !== false) return held;
      throw error;
    } finally {
      await loading.end();
    }
  }

  /** The answer a guard may take instead of asking: one on its way, or one that has not grown old. */
  private get sharedAnswer(): Promise<CompanyGroupDto> | null {
    const fresh = this.answeredAt === null || Date.now() - this.answeredAt < SHARED_ANSWER_IN_MILLISECONDS;
    return fresh ? this.answer : null;
  }

  private ask(): Promise<CompanyGroupDto> {
    const answer = this.companyGroupFacade.getsubdmainCompany();
    this.answer = answer;
    this.answeredAt = null;
    const settled = () => {
      if (this.answer === answer) this.answeredAt = Date.now();
    };
    // Each look-up that finds the service ended leads on to "ended" itself; the guards on that road
    // rely on it, so such an answer is never handed on.
    answer.then((record) => (record.enabled === false && this.answer === answer ? (this.answer = null) : settled()), settled);
    return answer;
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
