/*
 * Turns requests for website pages into links fetched from the service and handed to the in-app
 * browser. The opening effects differ in how they get the link and what they check first, then
 * share open(), which answers with a success or an error action. An error action returns through
 * the action stream to error$, which removes the browser's listeners. Page loading is reported
 * separately, through the facade.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { PaymentCardsFacade } from '@tesk/domain/payment-cards';
import { ToastFacade } from '@tesk/domain/toast';
import { AppStateFailure, AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { ErrorCode } from '@tesk/shared/error-handling';
import { Observable, catchError, map, of, switchMap, tap, withLatestFrom } from 'rxjs';
import { Action } from '@ngrx/store';
import { WebsitePageNamesEnum } from '../models/website-page-names.enum';
import { InAppBrowserService, isWebAddress } from '../services/in-app-browser.service';
import { LoyaltyWebsiteService } from '../services/loyalty-website.service';
import * as actions from './loyalty-website.actions';
import { LoyaltyWebsiteFacade } from './loyalty-website.facade';

/**
 * One general failure stands for a refused permission, an unusable link and a failed request
 * alike; the cause of a caught error is not kept.
 */
function openFailure(): AppStateFailure {
  return new AppStateFailureBuilder()
    .setFailureType(FailureType.General)
    .addFailure(new AppStateFailureItemWithErrorCode('Could not open web page', ErrorCode.CouldNotOpenWebview))
    .build();
}

@Injectable()
export class LoyaltyWebsiteEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(LoyaltyWebsiteService);
  private readonly authenticationFacade = inject(AuthenticationFacade);
  private readonly toastFacade = inject(ToastFacade);
  private readonly paymentCards = inject(PaymentCardsFacade);
  private readonly facade = inject(LoyaltyWebsiteFacade);
  private readonly browser = inject(InAppBrowserService);

  // Each opening effect keeps only its latest action: an older link still on its way is never opened.
  openWebPage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.openWebsitePageAction),
      tap(() => this.browser.removeAllListeners()),
      switchMap(({ pageName }) =>
        this.open(
          pageName,
          this.service.getWebsiteUrl(pageName).pipe(
            map(({ value }) => (pageName === WebsitePageNamesEnum.LoyaltyPass ? `${value}&nhdr=1` : value)),
          ),
        ),
      ),
    ),
  );

  /**
   * Double quotes are stripped from the whole reply before the address check: a reply of "abc"
   * with its quotes becomes abc.
   */
  openPublicWebPage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.openPublicWebsitePageAction),
      tap(() => this.browser.removeAllListeners()),
      switchMap(({ pageName }) =>
        this.open(pageName, this.service.getPublicWebsiteUrl(pageName).pipe(map((text) => String(text).replace(/"/g, '')))),
      ),
    ),
  );

  /**
   * Opens the payment cards page and passes a callback that reloads the cards with the flow from
   * the action, so the list is refreshed once the browser reports it has finished.
   */
  openAddCard$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.openAddCardAction),
      tap(() => this.browser.removeAllListeners()),
      switchMap(({ flow }) =>
        this.open(
          WebsitePageNamesEnum.PaymentCards,
          this.service.getWebsiteUrl(WebsitePageNamesEnum.PaymentCards).pipe(map(({ value }) => value)),
          () => this.paymentCards.loadPaymentCards(flow),
        ),
      ),
    ),
  );

  /**
   * withLatestFrom lets an action through only after accountDetails$ has emitted; one arriving
   * earlier is dropped.
   */
  openClickAndCollect$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.openClickeAndCollectWebsiteAction),
      withLatestFrom(this.authenticationFacade.accountDetails$),
      tap(() => this.browser.removeAllListeners()),
      switchMap(([, accountDetails]) => {
        // Only an explicit true passes, so missing account details or an unset flag count as
        // refused, and no link is requested.
        if (accountDetails?.clickCollectAllowed !== true) return of(actions.noClickAndCollectPermissionAction());
        const page = WebsitePageNamesEnum.ClickAndCollect_Sites;
        return this.open(page, this.service.getWebsiteUrl(page).pipe(map(({ value }) => value)));
      }),
    ),
  );

  /**
   * Shows the warning first, then maps to the error action, so a refusal gets the same listener
   * clean-up as a failed opening.
   */
  noClickAndCollectPermission$ = createEffect(() =>
    this.actions$.pipe(
      ofType(actions.noClickAndCollectPermissionAction),
      map(() => {
        this.toastFacade.showToastWarningMessage('Oh-no... Pre-Order is not enabled yet, check back again soon.');
        return actions.openWebsitePageErrorAction({ failure: openFailure() });
      }),
    ),
  );

  /**
   * Without dispatch: false the error action passing through here would be dispatched again and
   * loop forever.
   */
  error$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(actions.openWebsitePageErrorAction),
        tap(() => this.browser.removeAllListeners()),
      ),
    { dispatch: false },
  );

  /** Registers the listeners, asks the browser to open the link, and reports success without waiting for it. */
  private open(pageName: WebsitePageNamesEnum, link$: Observable<string>, onFinished?: () => void): Observable<Action> {
    // The catchError sits on this inner stream, so a failed request or a throw in the map becomes
    // an error action and the calling effect goes on handling later actions.
    return link$.pipe(
      map((address) => {
        // A link that is not a web address is never opened: it takes the error path.
        if (!isWebAddress(address)) return actions.openWebsitePageErrorAction({ failure: openFailure() });
        // Listeners are registered before the browser opens, so an early page load is not missed.
        this.browser.onPageLoaded(() => this.facade.setPageOpened());
        if (onFinished) this.browser.onFinished(onFinished);
        this.browser.open(address);
        return actions.openWebsiteSuccessAction({ pageName });
      }),
      catchError(() => of(actions.openWebsitePageErrorAction({ failure: openFailure() }))),
    );
  }
}
