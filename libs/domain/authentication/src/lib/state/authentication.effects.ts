import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { CartFacade } from '@tesk/domain/cart';
import { CompanyConfigFacade } from '@tesk/domain/company-config';
import { AppConfigService, CompanyGroupDto, CompanyGroupFacade } from '@tesk/domain/company-group';
import { PushClient } from '@tesk/domain/push-notifications';
import { AlertService } from '@tesk/shared/alert';
import { FailureType } from '@tesk/shared/common-state';
import { CHANGE_NOT_CONFIRMED_MESSAGE, alertMessage, passwordAsSent } from '@tesk/shared/contracts';
import { ApiResponseCode, LoyaltyResponse, commandNotTaken, commandOutcome, commandTaken, runCommand } from '@tesk/shared/http';
import { ToastService } from '@tesk/shared/toast';
import { CHECKOUT_ORDER, LOGIN, SELECT_APP_SIMPLE_TABS, SIGNUP_CONFIRMATION, emailValidator } from '@tesk/shared/utils';
import { EMPTY, Observable, catchError, concatMap, exhaustMap, filter, from, last, map, mergeMap, of, pairwise, startWith, switchMap, take, tap, withLatestFrom } from 'rxjs';
import {
  AccountDetailsFlowType,
} from '../models/enums';
import { CredentialsModel } from '../models/credentials.model';
import { LoginInfoBuilder } from '../models/login-info';
import { PasswordResetRequest } from '../models/password-reset-request';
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
import { ResetPasswordService } from '../services/reset-password.service';
import { ValidationEmailService } from '../services/validation-email.service';
import * as A from './authentication.actions';
import { AuthenticationFacade } from './authentication.facade';
import {
  PASSWORD_NOT_CONFIRMED_MESSAGE,
  changeFailureMessage,
  detailsVerdict,
  passwordVerdict,
  removalVerdict,
} from './account-changes';
import { apiFailure, errorBody, failureOf, requestErrorRecord } from './failures';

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
@Injectable()
export class AuthenticationEffects {
  private readonly actions$ = inject(Actions);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly accountDetailsService = inject(AccountDetailsService);
  private readonly accountService = inject(AccountService);
  private readonly validationEmailService = inject(ValidationEmailService);
  private readonly resetPasswordService = inject(ResetPasswordService);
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
  private readonly pushClient = inject(PushClient);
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
            return this.authenticationService.authenticate(loginInfo);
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
          map((account) => {
            if (company?.allowPushNotifications === true) {
              this.pushClient.sendTags({ acc: String(account.accountID) });
              const cid = company.loyaltyCompanyID;
              this.pushClient.sendTags({ cid: cid === null || cid === undefined ? '' : String(cid) });
            }
            this.facade.isAccountValidated = account.validated === true;
            this.basket.setAccountID(account.accountID);
            if (account.validated === true) {
              const guestBasket = cart.length > 0 && ownerOnArrival === -1;
              void this.navController.navigateRoot(guestBasket ? CHECKOUT_ORDER : '/');
            }
            return A.loadAccountDetailsAction({ accountDetailsFlowType: AccountDetailsFlowType.Login });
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
        this.companyConfigFacade.clearQRScanData();
        if (withNavigation) {
          this.pushClient.deleteTags(['acc', 'cid']);
          void this.navController.navigateRoot(LOGIN);
        }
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

  readonly sendResetPasswordEmail$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.sendResetPasswordEmailAction),
      // A second tap while the mail is being asked for sends no second mail.
      exhaustMap(({ email }) => {
        if (!email || !emailValidator(email)) {
          return of(
            A.sendResetPasswordEmailErrorAction({
              failure: failureOf(FailureType.General, 'Invalid Email address', ApiResponseCode.Invalid_email_address),
            }),
          );
        }
        const request = new PasswordResetRequest(this.appConfig.tenantCompanyGuid(), email, true);
        return this.resetPasswordService.resetPassword(request).pipe(
          map(() => A.sendResetPasswordEmailSuccessAction()),
          catchError((error: unknown) => {
            const message = this.reportServerError(error, 'Error on sending reset password email request');
            return of(A.sendResetPasswordEmailErrorAction({ failure: apiFailure(message) }));
          }),
        );
      }),
    ),
  );

  readonly sendResetPasswordEmailSuccess$ = createEffect(
    () => this.actions$.pipe(ofType(A.sendResetPasswordEmailSuccessAction), tap(() => this.facade.setResetPasswordRequest(true))),
    { dispatch: false },
  );

  readonly accountResetPassword$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.AccountResetPasswordAction),
      exhaustMap(({ payload }) =>
        this.resetPasswordService.resetAccountPassword({ ...payload, newPassword: passwordAsSent(String(payload.newPassword ?? '')) }).pipe(
          map(() => A.AccountResetPasswordSuccessAction()),
          catchError((error: unknown) => {
            const body = errorBody(error);
            this.reportServerError(error, 'Error on sending account reset password request');
            return of(A.AccountResetPasswordErrorAction({ failure: apiFailure(body ?? 'Error on sending account reset password request') }));
          }),
        ),
      ),
    ),
  );

  readonly accountResetPasswordSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.AccountResetPasswordSuccessAction),
        tap(() => {
          this.facade.setAccountResetPasswordRequest(true);
          void this.navController.navigateRoot(LOGIN);
        }),
      ),
    { dispatch: false },
  );

  readonly createAccount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.createAccountAction),
      // One account per tap: a repeat while the first is on its way would be refused or make a second.
      exhaustMap(({ createAccount: fields }) => {
        const createAccount = { ...fields, password: passwordAsSent(String(fields.password ?? '')) };
        return this.accountService.createAccount({ companyGuid: this.appConfig.tenantCompanyGuid(), ...createAccount }).pipe(
          mergeMap(() => {
            const mode = this.facade.autoValidation;
            if (mode === 0) this.facade.authenticate(new CredentialsModel(createAccount.email, createAccount.password));
            else if (mode === 1) void this.navController.navigateForward(SIGNUP_CONFIRMATION);
            return of(A.createAccountSuccessAction());
          }),
          catchError((error: unknown) => of(A.createAccountErrorAction({ failure: apiFailure(errorBody(error) ?? 'Error on creating account') }))),
        );
      }),
    ),
  );

  // Saves go out one after another and each gets its own answer: a newer save never cancels an older
  // one that the back end may already have applied, so the outcomes arrive in the order of the saves.
  // A save whose answer is lost is looked up in the account before anything else is sent (the busy
  // overlay stays up meanwhile): what the account holds says whether it took effect.
  readonly personalDetails$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.personalDetailsAction),
      concatMap(({ personalDetails }) =>
        commandOutcome(
          () => this.accountDetailsService.personalDetails(personalDetails),
          () => this.accountDetailsService.getAccountDetails().pipe(map(detailsVerdict(personalDetails))),
        ).pipe(
          map((outcome) =>
            outcome.phase === 'done'
              ? A.personalDetailsSuccessAction()
              : A.personalDetailsErrorAction({ failure: apiFailure(changeFailureMessage(outcome)) }),
          ),
        ),
      ),
    ),
  );

  // A change whose answer is lost cannot be sent again (the old password may be spent): a sign-in with
  // the new password tells whether it took effect.
  readonly changePassword$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.changePasswordAction),
      exhaustMap(({ changePassword }) => {
        const request = {
          ...changePassword,
          oldPassword: passwordAsSent(String(changePassword.oldPassword ?? '')),
          newPassword: passwordAsSent(String(changePassword.newPassword ?? '')),
        };
        return commandOutcome<unknown>(
          () => this.accountDetailsService.changePassword(request),
          () => this.signInWorks(request.newPassword).pipe(map(passwordVerdict)),
        ).pipe(
          map((outcome) =>
            outcome.phase === 'done'
              ? A.changePasswordSuccessAction({ responseCode: outcome.result === undefined ? 'Success' : outcome.result })
              : A.changePasswordErrorAction({ failure: apiFailure(changeFailureMessage(outcome, PASSWORD_NOT_CONFIRMED_MESSAGE)) }),
          ),
        );
      }),
    ),
  );

  readonly getAccountProperties$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.getAccountPropertiesAction),
      switchMap(() =>
        this.accountService.getAccountProperties().pipe(
          map((accountProperties) => A.getAccountPropertiesSuccessAction({ accountProperties })),
          catchError(() => of(A.getAccountPropertiesErrorAction({ failure: apiFailure('Error on loading Account Properties') }))),
        ),
      ),
    ),
  );

  readonly getEmailDomains$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.getEmailDomainsAction),
      switchMap(() =>
        this.accountService.getEmailDomains().pipe(
          map((emailDomains) => A.getEmailDomainsSuccessAction({ emailDomains })),
          catchError(() => of(A.getEmailDomainsErrorAction({ failure: apiFailure('Error on loading email domains') }))),
        ),
      ),
    ),
  );

  readonly deactivateAccount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.deactivateAccountAction),
      // A repeat while the removal is on its way is ignored: cancelling it would not undo it.
      exhaustMap(() =>
        commandOutcome(
          () => this.accountDetailsService.deactivateAccount(),
          // A lost answer: an account that can no longer be read has gone; one that still reads is taken
          // as not removed yet (asking again for a removal asked for already does no harm).
          () => this.accountDetailsService.getAccountDetails().pipe(map(() => commandNotTaken()), catchError((error: unknown) => of(removalVerdict(error)))),
        ).pipe(
          map((outcome) => {
            if (outcome.phase !== 'done') {
              const message = outcome.phase === 'unknown' ? CHANGE_NOT_CONFIRMED_MESSAGE : 'Error on delete account';
              return A.deactivateAccountErrorAction({ failure: apiFailure(message) });
            }
            // The basket no longer belongs to an account.
            this.basket.setAccountID(-1);
            return A.deactivateAccountSuccessAction();
          }),
        ),
      ),
    ),
  );

  /** Whether the account signs in with `password` now: the look-up of a password change whose answer was lost. */
  private signInWorks(password: string): Observable<LoyaltyResponse> {
    return this.facade.accountDetails$.pipe(
      take(1),
      switchMap((account) => {
        const email = account?.email;
        if (!email) return of(null as unknown as LoyaltyResponse);
        const companyGuid = this.appConfig.tenantCredentials().companyGuid;
        return from(this.hashService.computeHash(companyGuid, email, password)).pipe(
          switchMap((hash) =>
            this.authenticationService.authenticate(
              new LoginInfoBuilder().setEmail(email).setPassword(password).setCompanyGuid(companyGuid).setHash(hash).build(),
            ),
          ),
        );
      }),
    );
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

  /** Tells the customer a request failed: the server's own text when it sent one, else the fixed text. */
  private reportServerError(error: unknown, fallback: string): string {
    const message = alertMessage(errorBody(error), fallback);
    void this.alertService.presentAlert('Server Error', message, [{ text: 'OK', cssClass: OK_BUTTON }]);
    return message;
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
