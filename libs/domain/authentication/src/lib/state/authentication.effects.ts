import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { CartFacade } from '@tesk/domain/cart';
import { takeBasketAtSignIn } from '@tesk/domain/cart/owner';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { AppConfigService, CompanyGroupDto, CompanyGroupFacade } from '@tesk/domain/company-group';
import { PushStart } from '@tesk/domain/push-start';
import { AlertService } from '@tesk/shared/alert';
import { FailureType } from '@tesk/shared/common-state';
import { CartItem, passwordAsSent } from '@tesk/shared/contracts';
import { ApiResponseCode, commandNotTaken, commandTaken, runCommand } from '@tesk/shared/http';
import { LocalStorageService } from '@tesk/shared/local-storage';
import { ToastService } from '@tesk/shared/toast';
import { CHECKOUT_ORDER, LOGIN, SELECT_APP_SIMPLE_TABS } from '@tesk/shared/utils';
import { EMPTY, Observable, catchError, concatMap, defer, exhaustMap, filter, from, last, map, merge, of, pairwise, startWith, switchMap, tap, withLatestFrom } from 'rxjs';
import { TenantLookup } from '../guards/tenant-lookup.service';
import {
  AccountDetailsFlowType,
} from '../models/enums';
import { LoginInfoBuilder } from '../models/login-info';
import { HandlerChainService } from '../handlers/handler-chain.service';
import {
  AccountDisabledHandler,
  AccountLockedHandler,
  PasswordExpiredHandler,
  SuccessHandler,
  UnknownErrorHandler,
  ValidationFailedHandler,
} from '../handlers/login-answer.handlers';
import { clearLocationAction, clearSelectCustomerGroupAction } from '../neighbours/scan-and-go';
import { AccountDetailsService } from '../services/account-details.service';
import { AccountService } from '../services/account.service';
import { AuthenticationService } from '../services/authentication.service';
import { HashService } from '../services/hash.service';
import { ValidationEmailService } from '../services/validation-email.service';
import * as A from './authentication.actions';
import { AuthenticationFacade } from './authentication.facade';
import { apiFailure, failureOf, requestErrorRecord } from './failures';

const OK_BUTTON = 'okButton centerButton';
const NOT_VALIDATED_MESSAGE =
  'Your account has not been validated. You must validate your email address before you can log in. Please check your email (including the junk folder). If you would like to resend the validation email press the button below.';
const VALIDATION_FAILED_MESSAGE =
  'Sorry unable to validate your account. If you would like to resend the validation email press the button below.';
const ACCOUNT_NOT_LOADED_MESSAGE = 'Sorry, we could not load your account. Please try again.';
const VALIDATION_EMAIL_SENT_MESSAGE =
  'A validation email has been sent to the email address you provided. Please allow up to 10 minutes and check all email folders. Once validated you can log in.';

/** Actions by which this tab itself ends the session. */
const ENDED_IN_THIS_TAB: ReadonlySet<string> = new Set([A.logoutSuccessAction.type, A.authenticateErrorAction.type]);

// Loads use switchMap (a newer trigger abandons the answer still in flight); anything that changes the
// account on the back end uses exhaustMap or concatMap, so a request it may already have acted on is never abandoned.
// The commands only later screens send are AccountChangesEffects', registered with the later areas.
@Injectable()
export class AuthenticationEffects {
  private readonly actions$ = inject(Actions);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly accountDetailsService = inject(AccountDetailsService);
  private readonly accountService = inject(AccountService);
  private readonly validationEmailService = inject(ValidationEmailService);
  private readonly hashService = inject(HashService);
  private readonly handlerChain = inject(HandlerChainService);
  private readonly facade = inject(AuthenticationFacade);
  private readonly basket = inject(CartFacade);
  private readonly appConfig = inject(AppConfigService);
  private readonly companyGroupFacade = inject(CompanyGroupFacade);
  private readonly companyConfigFacade = inject(CompanyConfigFacade);
  private readonly alertService = inject(AlertService);
  private readonly toastService = inject(ToastService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly push = inject(PushStart);
  private readonly tenantLookup = inject(TenantLookup);
  private readonly storage = inject(LocalStorageService);
  private validationAlert: Promise<void> | null = null;

  readonly authenticate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.authenticateAction),
      switchMap(({ credentials }) => {
        const email = credentials?.email;
        const password = typeof credentials?.password === 'string' ? passwordAsSent(credentials.password) : '';
        if (!email || !password) {
          return of(A.authenticateErrorAction({ failure: failureOf(FailureType.General, 'Invalid credentials', ApiResponseCode.Account_Not_Validated) }));
        }
        const companyGuid = this.appConfig.tenantCredentials().companyGuid;
        return from(this.hashService.computeHash(companyGuid, email, password)).pipe(
          switchMap((hash) => {
            const loginInfo = new LoginInfoBuilder().setEmail(email).setPassword(password).setCompanyGuid(companyGuid).setHash(hash).build();
            // The sign-in leads to the start's guard, which looks the tenant up: asked beside the sign-in,
            // just after its own call, which a host serving requests in turn then answers first.
            const lookUpAhead = defer(() => (this.tenantLookup.lookUpAhead(), EMPTY));
            return merge(this.authenticationService.authenticate(loginInfo), lookUpAhead);
          }),
          map((answer) => this.decide(answer)),
          // A failed request, or no hashing code to be had (no network).
          catchError((error: unknown) =>
            of(A.authenticateErrorAction({ failure: failureOf(FailureType.API, requestErrorRecord(error), ApiResponseCode.Unknown_Error) })),
          ),
        );
      }),
    ),
  );

  readonly authenticationSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.authenticateSuccessAction),
      withLatestFrom(this.basket.cart$, this.basket.accountID$, this.companyGroupFacade.getCompanyGroup$.pipe(startWith(null as CompanyGroupDto | null))),
      switchMap(([, cart, ownerOnArrival, company]) => {
        const tta = this.queryParam('tta');
        if (tta) this.facade.setTokenForValidation(tta);
        this.facade.isAuthenticated = true;
        return this.accountDetailsService.getAccountDetails().pipe(
          switchMap((account) => from(this.takeBasket(account.accountID, cart, ownerOnArrival)).pipe(map((passedOn) => ({ account, passedOn })))),
          map(({ account, passedOn }) => {
            if (company?.allowPushNotifications === true) {
              this.push.sendTags({ acc: String(account.accountID) });
              const cid = company.loyaltyCompanyID;
              this.push.sendTags({ cid: cid === null || cid === undefined ? '' : String(cid) });
            }
            this.facade.isAccountValidated = account.validated === true;
            if (account.validated === true) void this.navController.navigateRoot(passedOn ? CHECKOUT_ORDER : '/');
            // The account just read is the current one: reading it again would only hold the next calls up.
            return A.loadAccountDetailsSuccessAction({ accountDetails: account, accountDetailsFlowType: AccountDetailsFlowType.Login });
          }),
          // Without the account the sign-in cannot go on: it fails like any other, so the pair just
          // stored goes and the screen that signed in tells the customer.
          catchError(() =>
            of(A.authenticateErrorAction({ failure: failureOf(FailureType.API, ACCOUNT_NOT_LOADED_MESSAGE, ApiResponseCode.Unknown_Error) })),
          ),
        );
      }),
    ),
  );

  readonly loadAccountDetails$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.loadAccountDetailsAction),
      switchMap(({ accountDetailsFlowType }) =>
        this.accountDetailsService.getAccountDetails().pipe(
          map((accountDetails) => A.loadAccountDetailsSuccessAction({ accountDetails, accountDetailsFlowType })),
          catchError(() => of(A.loadAccountDetailsErrorAction({ failure: apiFailure(A.ACCOUNT_LOAD_FAILED_MESSAGE) }))),
        ),
      ),
    ),
  );

  readonly loadAccountDetailsSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.loadAccountDetailsSuccessAction),
      // A validation once sent is followed to its outcome: the link's token is spent, so another account
      // load (a guard, the next screen) must never abandon it.
      exhaustMap(({ accountDetails }): Observable<Action> => {
        if (accountDetails?.validated === true) return EMPTY;
        const token = this.facade.getTokenForValidation();
        if (token) {
          // A link's token is spent by its first use: the next account to sign in here must not send it.
          this.spendValidationToken();
          return runCommand(
            () => this.accountService.validateAccount(token),
            // A lost answer: the account says whether it is validated now.
            () => this.accountDetailsService.getAccountDetails().pipe(map((account) => (account?.validated === true ? commandTaken() : commandNotTaken()))),
          ).pipe(
            last(),
            map((outcome) => {
              if (outcome.phase !== 'done') throw outcome.error ?? new Error(`Validation ${outcome.phase}`);
              return outcome;
            }),
            map(() => {
              this.facade.isAccountValidated = true;
              this.toastService.dismissToast();
              void this.alertService
                .presentCustomAlertUntilClosed('Validated!', 'Your account has been successfully validated.', 'Celeberate', 'h-45')
                .catch(() => undefined)
                .then(() => {
                  if (this.facade.isAuthenticated) void this.navController.navigateRoot('/');
                });
              return A.tokenForValidationSuccessAction();
            }),
            catchError(() => {
              this.presentValidationAlert('Validation Failed', VALIDATION_FAILED_MESSAGE);
              return of(A.tokenForValidationErrorAction());
            }),
          );
        }
        // While the customer is being told, both of the alert's buttons end in a sign-out: another
        // trip to "/" would only load the account again, and again.
        if (this.validationAlert) return EMPTY;
        const path = this.targetPath();
        if (!path.includes('choose-location') && path !== '/' + SELECT_APP_SIMPLE_TABS) void this.navController.navigateRoot('/');
        this.presentValidationAlert('Account not validated', NOT_VALIDATED_MESSAGE);
        return EMPTY;
      }),
    ),
  );

  readonly logoutSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.logoutSuccessAction),
      concatMap(({ withNavigation }) => {
        // A payment whose outcome is not known stays kept on the device: the account that sent it looks it up when it is back.
        // So does the account's basket, in the stored record only: nobody else is shown it.
        this.companyConfigFacade.clearQRScanData(true);
        // Once the screen under way has gone: a checkout still shown would go back to the menu on an empty basket.
        const signedOut = () => this.basket.ownerSignedOut();
        if (withNavigation) {
          this.push.deleteAccountTags();
          void this.navController.navigateRoot(LOGIN).then(signedOut, signedOut);
        } else signedOut();
        return from([clearSelectCustomerGroupAction(), clearLocationAction()]);
      }),
    ),
  );

  // The sign-in pair went without a sign-out of this tab: another tab signed out (its write is laid over
  // this tab's slice). The session ends here too, on the log-in screen.
  readonly signedOutElsewhere$ = createEffect(() =>
    this.actions$.pipe(
      withLatestFrom(this.facade.isAuthenticated$),
      pairwise(),
      filter(([[, before], [action, after]]) => before && !after && !ENDED_IN_THIS_TAB.has(action.type)),
      map(() => A.logoutSuccessAction({ withNavigation: true })),
    ),
  );

  readonly goHomeSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.goHomeSuccessAction),
      concatMap(() => {
        if (!this.currentPath().includes('login')) this.facade.goHomebuttonPressed = true;
        void this.navController.navigateRoot(SELECT_APP_SIMPLE_TABS);
        return from([clearSelectCustomerGroupAction(), clearLocationAction()]);
      }),
    ),
  );

  readonly sendValidationEmail$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.sendValidationEmailAction),
      // A command: a second tap while the mail is being asked for neither abandons it nor asks twice.
      exhaustMap(() =>
        this.validationEmailService.sendValidationEmail().pipe(
          map(() => {
            this.facade.logoutSuccess(true);
            return A.sendValidationEmailSuccessAction();
          }),
          catchError(() => {
            this.facade.logoutSuccess(true);
            return of(A.sendValidationEmailErrorAction({ failure: apiFailure('Error on sending validation email') }));
          }),
        ),
      ),
    ),
  );

  readonly sendValidationEmailSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.sendValidationEmailSuccessAction),
        tap(() => void this.alertService.presentAlert('Validation Email Sent', VALIDATION_EMAIL_SENT_MESSAGE, [{ text: 'OK', cssClass: OK_BUTTON }])),
      ),
    { dispatch: false },
  );

  /**
   * The basket of the account signing in, decided on the stored record every tab reads (the slice may
   * still hold what this tab had before): a guest's lines pass on, the account's own come back, another
   * account's go unseen. Gives whether a guest's lines were passed on.
   */
  private takeBasket(account: number, held: CartItem[], heldOwner: number): Promise<boolean> {
    return takeBasketAtSignIn(this.storage, this.basket, account, { cart: held ?? [], accountID: heldOwner });
  }

  /** A fresh chain of the six handlers for each answer. */
  private decide(answer: Parameters<HandlerChainService['handle']>[0]): Action {
    const action = this.handlerChain
      .addHandler(new SuccessHandler())
      .addHandler(new ValidationFailedHandler())
      .addHandler(new AccountLockedHandler())
      .addHandler(new PasswordExpiredHandler())
      .addHandler(new AccountDisabledHandler())
      .addHandler(new UnknownErrorHandler())
      .handle(answer);
    if (!action) throw new Error('The sign-in answer was not handled');
    return action;
  }

  /**
   * Several account loads can finish while the first alert is still being built; the alert service
   * only sees an alert once it is on screen, so a second one is held back here until then.
   */
  private presentValidationAlert(header: string, message: string): void {
    if (this.validationAlert) return;
    // Held until the alert has closed, not only until it shows.
    this.validationAlert = this.alertService
      .presentAlertUntilClosed(header, message, this.validationButtons(), false)
      .catch(() => undefined)
      .finally(() => (this.validationAlert = null));
  }

  private validationButtons() {
    return [
      { text: 'Resend Validation Email', cssClass: OK_BUTTON, handler: () => this.facade.sendValidationEmail() },
      { text: 'Dismiss', cssClass: 'cancelButton centerButton', handler: () => this.facade.logoutSuccess(true) },
    ];
  }

  /** Forgets the validation token and takes it out of the address, without a new history entry. */
  private spendValidationToken(): void {
    this.facade.setTokenForValidation('');
    const address = this.router.parseUrl(this.router.url);
    if (!('tta' in address.queryParams)) return;
    const { tta: _spent, ...rest } = address.queryParams;
    address.queryParams = rest;
    void this.router.navigateByUrl(address, { replaceUrl: true });
  }

  private queryParam(name: string): string | null {
    return this.router.parseUrl(this.router.url).queryParamMap.get(name);
  }

  private currentPath(): string {
    return this.router.url.split(/[?#]/)[0];
  }

  /**
   * The path of the screen being opened, while a navigation is under way, else of the one shown: a
   * guard that loads the account answers before its own navigation ends.
   */
  private targetPath(): string {
    const navigation = this.router.currentNavigation?.();
    const target = navigation ? (navigation.finalUrl ?? navigation.extractedUrl) : null;
    return target ? this.router.serializeUrl(target).split(/[?#]/)[0] : this.currentPath();
  }
}
