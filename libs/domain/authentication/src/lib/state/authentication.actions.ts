import { createAction, props } from '@ngrx/store';
import { goHomeAction, goHomeSuccessAction, logoutAction, logoutSuccessAction, TokenResult } from '@tesk/shared/contracts';
import { AppStateFailure } from '@tesk/shared/common-state';
import { AccountDetails, AccountUpdateRequest, ChangePasswordRequest, CreateAccountRequest, EmailDomains, SignUpQuestion } from '../models/account';
import { CredentialsModel } from '../models/credentials.model';
import { AccountDetailsFlowType } from '../models/enums';
import { AccountPasswordResetRequest } from '../models/password-reset-request';

export enum AuthenticationActionTypes {
  Authenticate = '[Authentication] Authenticate',
  AuthenticateSuccess = '[Authentication] AuthenticateSuccess',
  AuthenticateError = '[Authentication] AuthenticateError',
  LoadAccountDetails = '[Authentication] LoadAccountDetails',
  LoadAccountDetailsSuccess = '[Authentication] LoadAccountDetailsSuccess',
  LoadAccountDetailsError = '[Authentication] LoadAccountDetailsError',
  SetTokenAndRefreshTokenInfo = '[Authentication] SetTokenAndRefreshtokenInfo',
  Logout = '[Authentication] Logout',
  LogoutSuccess = '[Authentication] LogoutSuccess',
  GoHome = '[Authentication] GoHome',
  GoHomeSuccess = '[Authentication] GoHomeSuccess',
  SoftCheckAuthentication = '[Authentication] SoftCheckAuthentication',
  SoftCheckAuthenticationSuccess = '[Authentication] SoftCheckAuthenticationSuccess',
  SoftCheckAuthenticationError = '[Authentication] SoftCheckAuthenticationError',
  TokenForValidation = '[Authentication] TokenForValidationAction',
  TokenForValidationSuccess = '[Authentication] TokenForValidationSuccessAction',
  TokenForValidationError = '[Authentication] TokenForValidationErrorAction',
  SetIsLoading = '[Authentication] SetIsLoadingAction',
  SendValidationEmail = '[Authentication] SendValidationEmail',
  SendValidationEmailSuccess = '[Authentication] SendValidationEmailSuccess',
  SendValidationEmailError = '[Authentication] SendValidationEmailError',
  SendResetPasswordEmail = '[Authentication] SendResetPasswordEmailAction',
  SendResetPasswordEmailSuccess = '[Authentication] SendResetPasswordEmailSuccess',
  SendResetPasswordEmailError = '[Authentication] SendResetPasswordEmailError',
  AccountResetPassword = '[Authentication] AccountResetPasswordAction',
  AccountResetPasswordSuccess = '[Authentication] AccountResetPasswordSuccess',
  AccountResetPasswordError = '[Authentication] AccountResetPasswordError',
  CreateAccount = '[Authentication] CreateAccountAction',
  CreateAccountSuccess = '[Authentication] CreateAccountSuccess',
  CreateAccountError = '[Authentication] CreateAccountError',
  PersonalDetails = '[Authentication] PersonalDetailsAction',
  PersonalDetailsSuccess = '[Authentication] PersonalDetailsSuccess',
  PersonalDetailsError = '[Authentication] PersonalDetailsError',
  ChangePassword = '[Authentication] ChangePasswordAction',
  ChangePasswordSuccess = '[Authentication] ChangePasswordSuccess',
  ChangePasswordError = '[Authentication] ChangePasswordError',
  GetAccountProperties = '[Authentication] GetAccountPropertiesAction',
  GetAccountPropertiesSuccess = '[Authentication] GetAccountPropertiesSuccessAction',
  GetAccountPropertiesError = '[Authentication] GetAccountPropertiesErrorAction',
  GetEmailDomains = '[Authentication] GetEmailDomainsAction',
  GetEmailDomainsSuccess = '[Authentication] GetEmailDomainsSuccessAction',
  GetEmailDomainsError = '[Authentication] GetEmailDomainsErrorAction',
  DeactivateAccount = '[Authentication] DeactivateAccountAction',
  DeactivateAccountSuccess = '[Authentication] DeactivateAccountSuccessAction',
  DeactivateAccountError = '[Authentication] DeactivateAccountErrorAction',
}

const T = AuthenticationActionTypes;
type WithFailure = { failure: AppStateFailure };

export const authenticateAction = createAction(T.Authenticate, props<{ credentials: CredentialsModel }>());
export const authenticateSuccessAction = createAction(T.AuthenticateSuccess, props<{ tokenResult: TokenResult }>());
export const authenticateErrorAction = createAction(T.AuthenticateError, props<WithFailure>());
export const loadAccountDetailsAction = createAction(T.LoadAccountDetails, props<{ accountDetailsFlowType: AccountDetailsFlowType }>());
export const loadAccountDetailsSuccessAction = createAction(
  T.LoadAccountDetailsSuccess,
  props<{ accountDetails: AccountDetails; accountDetailsFlowType: AccountDetailsFlowType }>(),
);
export const loadAccountDetailsErrorAction = createAction(T.LoadAccountDetailsError, props<WithFailure>());
/** `replacing`: the pair the refresh started from; the new pair is dropped when that pair is no longer held. */
export const setTokenAndRefreshTokenAction = createAction(
  T.SetTokenAndRefreshTokenInfo,
  props<{ tokenInfo: TokenResult; replacing?: Pick<TokenResult, 'refreshToken'> | null }>(),
);
export { goHomeAction, goHomeSuccessAction, logoutAction, logoutSuccessAction };
export const softCheckAuthenticationAction = createAction(T.SoftCheckAuthentication);
export const softCheckAuthenticationSuccessAction = createAction(T.SoftCheckAuthenticationSuccess);
export const softCheckAuthenticationErrorAction = createAction(T.SoftCheckAuthenticationError);
export const tokenForValidationAction = createAction(T.TokenForValidation);
export const tokenForValidationSuccessAction = createAction(T.TokenForValidationSuccess);
export const tokenForValidationErrorAction = createAction(T.TokenForValidationError);
export const setIsLoadingAction = createAction(T.SetIsLoading, props<{ isLoading: boolean }>());

export const sendValidationEmailAction = createAction(T.SendValidationEmail);
export const sendValidationEmailSuccessAction = createAction(T.SendValidationEmailSuccess);
export const sendValidationEmailErrorAction = createAction(T.SendValidationEmailError, props<WithFailure>());
export const sendResetPasswordEmailAction = createAction(T.SendResetPasswordEmail, props<{ email: string }>());
export const sendResetPasswordEmailSuccessAction = createAction(T.SendResetPasswordEmailSuccess);
export const sendResetPasswordEmailErrorAction = createAction(T.SendResetPasswordEmailError, props<WithFailure>());
export const AccountResetPasswordAction = createAction(T.AccountResetPassword, props<{ payload: AccountPasswordResetRequest }>());
export const AccountResetPasswordSuccessAction = createAction(T.AccountResetPasswordSuccess);
export const AccountResetPasswordErrorAction = createAction(T.AccountResetPasswordError, props<WithFailure>());
export const createAccountAction = createAction(T.CreateAccount, props<{ createAccount: CreateAccountRequest }>());
export const createAccountSuccessAction = createAction(T.CreateAccountSuccess);
export const createAccountErrorAction = createAction(T.CreateAccountError, props<WithFailure>());
export const personalDetailsAction = createAction(T.PersonalDetails, props<{ personalDetails: AccountUpdateRequest }>());
export const personalDetailsSuccessAction = createAction(T.PersonalDetailsSuccess);
export const personalDetailsErrorAction = createAction(T.PersonalDetailsError, props<WithFailure>());
export const changePasswordAction = createAction(T.ChangePassword, props<{ changePassword: ChangePasswordRequest }>());
export const changePasswordSuccessAction = createAction(T.ChangePasswordSuccess, props<{ responseCode: unknown }>());
export const changePasswordErrorAction = createAction(T.ChangePasswordError, props<WithFailure>());
export const getAccountPropertiesAction = createAction(T.GetAccountProperties);
export const getAccountPropertiesSuccessAction = createAction(T.GetAccountPropertiesSuccess, props<{ accountProperties: SignUpQuestion[] }>());
export const getAccountPropertiesErrorAction = createAction(T.GetAccountPropertiesError, props<WithFailure>());
export const getEmailDomainsAction = createAction(T.GetEmailDomains);
export const getEmailDomainsSuccessAction = createAction(T.GetEmailDomainsSuccess, props<{ emailDomains: EmailDomains }>());
export const getEmailDomainsErrorAction = createAction(T.GetEmailDomainsError, props<WithFailure>());
export const deactivateAccountAction = createAction(T.DeactivateAccount);
export const deactivateAccountSuccessAction = createAction(T.DeactivateAccountSuccess);
export const deactivateAccountErrorAction = createAction(T.DeactivateAccountError, props<WithFailure>());

/** The failure message of an account load that did not succeed. */
export const ACCOUNT_LOAD_FAILED_MESSAGE = 'Error on loading Account Details';
