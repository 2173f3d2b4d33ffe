import { Injectable, OnDestroy, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TokenResult } from '@tesk/shared/contracts';
import { BehaviorSubject, Observable, Subscription, combineLatest, map, take, tap } from 'rxjs';
import { AccountUpdateRequest, ChangePasswordRequest, CreateAccountRequest } from '../models/account';
import { CredentialsModel } from '../models/credentials.model';
import { AccountDetailsFlowType, SelectFunctionType } from '../models/enums';
import { AccountPasswordResetRequest } from '../models/password-reset-request';
import * as A from './authentication.actions';
import * as S from './authentication.selectors';

/** The one way into the sign-in state; also keeps a few run-time values beside the store. */
@Injectable()
export class AuthenticationFacade implements OnDestroy {
  private readonly store = inject(Store);
  private readonly subscription = new Subscription();

  private readonly authenticated = new BehaviorSubject(false);
  private readonly goHomePressed = new BehaviorSubject(false);
  private readonly accountValidated = new BehaviorSubject(false);
  private readonly resetPasswordRequested = new BehaviorSubject(false);
  private readonly accountResetPasswordRequested = new BehaviorSubject(false);
  private readonly validationToken = new BehaviorSubject('');
  private autoValidationValue: number | null = null;

  readonly isLoading$ = this.store.select(S.getIsLoading);
  readonly failures$ = this.store.select(S.getFailures);
  readonly accountDetails$ = this.store.select(S.getAccountDetails);
  readonly softCheckResponse$ = this.store.select(S.getSoftCheckResponse);
  readonly email$ = this.store.select(S.getEmail);
  readonly getAccountProperties$ = this.store.select(S.getAccountProperties);
  readonly getpersonalDetailsResponse$ = this.store.select(S.getPersonalDetailsResponse);
  readonly getchangePasswordResponse$ = this.store.select(S.getChangePasswordResponse);
  readonly getEmailDomains$ = this.store.select(S.getEmailDomains);
  readonly deactivateAccountResponse$ = this.store.select(S.deactivateAccount);
  readonly isAuthenticated$: Observable<boolean> = this.store.select(S.getAuthToken).pipe(map((token) => token !== null && token !== undefined));
  readonly isAccountValidated$: Observable<boolean> = this.accountDetails$.pipe(map((details) => !!details && details.validated === true));
  readonly userName$: Observable<string> = this.accountDetails$.pipe(map((d) => (d ? `${d.firstName ?? ''} ${d.surname ?? ''}` : '')));
  readonly loyaltyPoints$: Observable<number> = this.accountDetails$.pipe(map((d) => d?.loyaltyPoints || 0));
  readonly loyaltyPointsName$: Observable<string> = this.accountDetails$.pipe(map((d) => d?.loyaltyPointsName || 'Loyalty points'));
  readonly qrCodeData$: Observable<string | null> = this.accountDetails$.pipe(map((d) => d?.qrCode || null));
  readonly getFunctionsPermissions$: Observable<SelectFunctionType[]> = this.accountDetails$.pipe(
    map((d) => {
      const functions: SelectFunctionType[] = [];
      if (d?.clickCollectAllowed === true) functions.push(SelectFunctionType.ClickAndCollect);
      if (d?.scanAndGoAllowed === true) functions.push(SelectFunctionType.ScanAndGo);
      if (d?.loyaltyAllowed === true) functions.push(SelectFunctionType.Loyalty);
      return functions;
    }),
  );

  /** Streams of the run-time values, for screens that follow them. */
  readonly isAuthenticatedFlag$ = this.authenticated.asObservable();
  readonly goHomebuttonPressed$ = this.goHomePressed.asObservable();
  readonly resetPasswordRequest$ = this.resetPasswordRequested.asObservable();
  readonly accountResetPasswordRequest$ = this.accountResetPasswordRequested.asObservable();
  readonly tokenForValidation$ = this.validationToken.asObservable();

  constructor() {
    // The flag follows the held sign-in pair from the start, so guards never read a stale value
    // after a restart, and a declined sign-out leaves it true.
    this.subscription.add(this.isAuthenticated$.subscribe((held) => this.authenticated.next(held)));
  }

  get isAuthenticated(): boolean {
    return this.authenticated.value;
  }
  set isAuthenticated(value: boolean) {
    this.authenticated.next(value);
  }

  get goHomebuttonPressed(): boolean {
    return this.goHomePressed.value;
  }
  set goHomebuttonPressed(value: boolean) {
    this.goHomePressed.next(value);
  }

  get isAccountValidated(): boolean {
    return this.accountValidated.value;
  }
  set isAccountValidated(value: boolean) {
    this.accountValidated.next(value);
  }

  get autoValidation(): number | null {
    return this.autoValidationValue;
  }

  get resetPasswordRequest(): boolean {
    return this.resetPasswordRequested.value;
  }

  get accountResetPasswordRequest(): boolean {
    return this.accountResetPasswordRequested.value;
  }

  get tokenForValidation(): string {
    return this.validationToken.value;
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  authenticate(credentials: CredentialsModel): void {
    this.store.dispatch(A.authenticateAction({ credentials }));
  }

  /** With `replacing`, the new pair is kept only while the pair it was bought with is still held. */
  setTokenInformation(token: TokenResult, replacing?: Pick<TokenResult, 'refreshToken'> | null): void {
    this.store.dispatch(A.setTokenAndRefreshTokenAction(replacing === undefined ? { tokenInfo: token } : { tokenInfo: token, replacing }));
  }

  /** Starts the sign-out; the scan-and-go transaction completes it, possibly after asking. */
  logout(): void {
    this.store.dispatch(A.logoutAction());
  }

  logoutSuccess(withNavigation = true): void {
    this.store.dispatch(A.logoutSuccessAction({ withNavigation }));
  }

  goHome(): void {
    this.store.dispatch(A.goHomeAction());
  }

  goHomeSuccess(): void {
    this.store.dispatch(A.goHomeSuccessAction());
  }

  loadAccountDetails(accountDetailsFlowType: AccountDetailsFlowType): void {
    this.store.dispatch(A.loadAccountDetailsAction({ accountDetailsFlowType }));
  }

  softCheck(): void {
    this.store.dispatch(A.softCheckAuthenticationAction());
  }

  sendValidationEmail(): void {
    this.store.dispatch(A.sendValidationEmailAction());
  }

  sendResetPasswordEmail(email: string): void {
    this.store.dispatch(A.sendResetPasswordEmailAction({ email }));
  }

  sendAccountResetPasswordRequest(payload: AccountPasswordResetRequest): void {
    this.store.dispatch(A.AccountResetPasswordAction({ payload }));
  }

  createAccount(createAccount: CreateAccountRequest): void {
    this.store.dispatch(A.createAccountAction({ createAccount }));
  }

  updatepersonalDetails(personalDetails: AccountUpdateRequest): void {
    this.store.dispatch(A.personalDetailsAction({ personalDetails }));
  }

  updateChangePassword(changePassword: ChangePasswordRequest): void {
    this.store.dispatch(A.changePasswordAction({ changePassword }));
  }

  getAccountProperties(): void {
    this.store.dispatch(A.getAccountPropertiesAction());
  }

  getEmailDomains(): void {
    this.store.dispatch(A.getEmailDomainsAction());
  }

  deactivateAccount(): void {
    this.store.dispatch(A.deactivateAccountAction());
  }

  setIsLoading(isLoading: boolean): void {
    this.store.dispatch(A.setIsLoadingAction({ isLoading }));
  }

  /** The pair requests carry: the site token while one is held, else the sign-in pair. */
  getToken(): Observable<TokenResult | null> {
    return combineLatest([this.store.select(S.getLocationToken), this.store.select(S.getAuthToken)]).pipe(
      map(([location, auth]) => location ?? auth ?? null),
    );
  }

  getAuthenticationToken(): Observable<TokenResult | null> {
    return this.store.select(S.getAuthToken).pipe(tap((token) => (this.isAuthenticated = !!token)));
  }

  /** The sign-in pair, once: the scan-location and add-card screens open before any site token exists. */
  getLocationToken(): Observable<TokenResult | null> {
    return this.store.select(S.getAuthToken).pipe(take(1));
  }

  setAutoValidation(value: number | null): void {
    this.autoValidationValue = value;
  }

  setTokenForValidation(token: string): void {
    this.validationToken.next(token);
  }

  getTokenForValidation(): string {
    return this.validationToken.value;
  }

  setResetPasswordRequest(requested: boolean): void {
    this.resetPasswordRequested.next(requested);
  }

  getResetPasswordRequest(): boolean {
    return this.resetPasswordRequested.value;
  }

  setAccountResetPasswordRequest(requested: boolean): void {
    this.accountResetPasswordRequested.next(requested);
  }

  getAccountResetPasswordRequest(): boolean {
    return this.accountResetPasswordRequested.value;
  }
}
