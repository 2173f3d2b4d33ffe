import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { CartFacade } from '@tesk/domain/cart';
import { AppConfigService } from '@tesk/domain/company-group';
import {
  AccountDetailsService,
  AccountResetPasswordAction,
  AccountResetPasswordErrorAction,
  AccountResetPasswordSuccessAction,
  AccountService,
  AuthenticationFacade,
  AuthenticationService,
  changePasswordAction,
  changePasswordErrorAction,
  changePasswordSuccessAction,
  createAccountAction,
  createAccountErrorAction,
  createAccountSuccessAction,
  CredentialsModel,
  deactivateAccountAction,
  deactivateAccountErrorAction,
  deactivateAccountSuccessAction,
  errorBody,
  failureOf,
  getAccountPropertiesAction,
  getAccountPropertiesErrorAction,
  getAccountPropertiesSuccessAction,
  getEmailDomainsAction,
  getEmailDomainsErrorAction,
  getEmailDomainsSuccessAction,
  HashService,
  LoginInfoBuilder,
  PasswordResetRequest,
  personalDetailsAction,
  personalDetailsErrorAction,
  personalDetailsSuccessAction,
  ResetPasswordService,
  sendResetPasswordEmailAction,
  sendResetPasswordEmailErrorAction,
  sendResetPasswordEmailSuccessAction,
} from '@tesk/domain/authentication';
import { AlertService } from '@tesk/shared/alert';
import { FailureType } from '@tesk/shared/common-state';
import { CHANGE_NOT_CONFIRMED_MESSAGE, alertMessage, passwordAsSent } from '@tesk/shared/contracts';
import { ApiResponseCode, LoyaltyResponse, apiFailure, commandNotTaken, commandOutcome } from '@tesk/shared/http';
import { LOGIN, SIGNUP_CONFIRMATION, emailValidator } from '@tesk/shared/utils';
import { Observable, catchError, concatMap, exhaustMap, from, map, mergeMap, of, switchMap, take, tap } from 'rxjs';
import {
  PASSWORD_NOT_CONFIRMED_MESSAGE,
  changeFailureMessage,
  detailsVerdict,
  passwordVerdict,
  removalVerdict,
} from './account-changes';

const OK_BUTTON = 'okButton centerButton';

/**
 * The commands that only screens after the first one send (sign-up, password reset, the account's own
 * changes and removal): they register with the later areas, which those screens' routes wait for.
 * Anything that changes the account on the back end uses exhaustMap or concatMap, so a request it may
 * already have acted on is never abandoned.
 */
@Injectable()
export class AccountChangesEffects {
  private readonly actions$ = inject(Actions);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly accountDetailsService = inject(AccountDetailsService);
  private readonly accountService = inject(AccountService);
  private readonly resetPasswordService = inject(ResetPasswordService);
  private readonly hashService = inject(HashService);
  private readonly facade = inject(AuthenticationFacade);
  private readonly basket = inject(CartFacade);
  private readonly appConfig = inject(AppConfigService);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);

  readonly sendResetPasswordEmail$ = createEffect(() =>
    this.actions$.pipe(
      ofType(sendResetPasswordEmailAction),
      // A second tap while the mail is being asked for sends no second mail.
      exhaustMap(({ email }) => {
        if (!email || !emailValidator(email)) {
          return of(
            sendResetPasswordEmailErrorAction({
              failure: failureOf(FailureType.General, 'Invalid Email address', ApiResponseCode.Invalid_email_address),
            }),
          );
        }
        const request = new PasswordResetRequest(this.appConfig.tenantCompanyGuid(), email, true);
        return this.resetPasswordService.resetPassword(request).pipe(
          map(() => sendResetPasswordEmailSuccessAction()),
          catchError((error: unknown) => {
            const message = this.reportServerError(error, 'Error on sending reset password email request');
            return of(sendResetPasswordEmailErrorAction({ failure: apiFailure(message) }));
          }),
        );
      }),
    ),
  );

  readonly sendResetPasswordEmailSuccess$ = createEffect(
    () => this.actions$.pipe(ofType(sendResetPasswordEmailSuccessAction), tap(() => this.facade.setResetPasswordRequest(true))),
    { dispatch: false },
  );

  readonly accountResetPassword$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountResetPasswordAction),
      exhaustMap(({ payload }) =>
        this.resetPasswordService.resetAccountPassword({ ...payload, newPassword: passwordAsSent(String(payload.newPassword ?? '')) }).pipe(
          map(() => AccountResetPasswordSuccessAction()),
          catchError((error: unknown) => {
            const body = errorBody(error);
            this.reportServerError(error, 'Error on sending account reset password request');
            return of(AccountResetPasswordErrorAction({ failure: apiFailure(body ?? 'Error on sending account reset password request') }));
          }),
        ),
      ),
    ),
  );

  readonly accountResetPasswordSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AccountResetPasswordSuccessAction),
        tap(() => {
          this.facade.setAccountResetPasswordRequest(true);
          void this.navController.navigateRoot(LOGIN);
        }),
      ),
    { dispatch: false },
  );

  readonly createAccount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(createAccountAction),
      // One account per tap: a repeat while the first is on its way would be refused or make a second.
      exhaustMap(({ createAccount: fields }) => {
        const createAccount = { ...fields, password: passwordAsSent(String(fields.password ?? '')) };
        return this.accountService.createAccount({ companyGuid: this.appConfig.tenantCompanyGuid(), ...createAccount }).pipe(
          mergeMap(() => {
            const mode = this.facade.autoValidation;
            if (mode === 0) this.facade.authenticate(new CredentialsModel(createAccount.email, createAccount.password));
            else if (mode === 1) void this.navController.navigateForward(SIGNUP_CONFIRMATION);
            return of(createAccountSuccessAction());
          }),
          catchError((error: unknown) => of(createAccountErrorAction({ failure: apiFailure(errorBody(error) ?? 'Error on creating account') }))),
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
      ofType(personalDetailsAction),
      concatMap(({ personalDetails }) =>
        commandOutcome(
          () => this.accountDetailsService.personalDetails(personalDetails),
          () => this.accountDetailsService.getAccountDetails().pipe(map(detailsVerdict(personalDetails))),
        ).pipe(
          map((outcome) =>
            outcome.phase === 'done'
              ? personalDetailsSuccessAction()
              : personalDetailsErrorAction({ failure: apiFailure(changeFailureMessage(outcome)) }),
          ),
        ),
      ),
    ),
  );

  // A change whose answer is lost cannot be sent again (the old password may be spent): a sign-in with
  // the new password tells whether it took effect.
  readonly changePassword$ = createEffect(() =>
    this.actions$.pipe(
      ofType(changePasswordAction),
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
              ? changePasswordSuccessAction({ responseCode: outcome.result === undefined ? 'Success' : outcome.result })
              : changePasswordErrorAction({ failure: apiFailure(changeFailureMessage(outcome, PASSWORD_NOT_CONFIRMED_MESSAGE)) }),
          ),
        );
      }),
    ),
  );

  readonly getAccountProperties$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getAccountPropertiesAction),
      switchMap(() =>
        this.accountService.getAccountProperties().pipe(
          map((accountProperties) => getAccountPropertiesSuccessAction({ accountProperties })),
          catchError(() => of(getAccountPropertiesErrorAction({ failure: apiFailure('Error on loading Account Properties') }))),
        ),
      ),
    ),
  );

  readonly getEmailDomains$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getEmailDomainsAction),
      switchMap(() =>
        this.accountService.getEmailDomains().pipe(
          map((emailDomains) => getEmailDomainsSuccessAction({ emailDomains })),
          catchError(() => of(getEmailDomainsErrorAction({ failure: apiFailure('Error on loading email domains') }))),
        ),
      ),
    ),
  );

  readonly deactivateAccount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(deactivateAccountAction),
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
              return deactivateAccountErrorAction({ failure: apiFailure(message) });
            }
            // The basket no longer belongs to an account.
            this.basket.setAccountID(-1);
            return deactivateAccountSuccessAction();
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

  /** Tells the customer a request failed: the server's own text when it sent one, else the fixed text. */
  private reportServerError(error: unknown, fallback: string): string {
    const message = alertMessage(errorBody(error), fallback);
    void this.alertService.presentAlert('Server Error', message, [{ text: 'OK', cssClass: OK_BUTTON }]);
    return message;
  }
}
