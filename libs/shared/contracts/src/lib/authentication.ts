import { createAction, props } from '@ngrx/store';

// Sign-out and go-home start in the authentication area and are answered by the scan-and-go
// transaction, which itself calls back into authentication: the creators live here so that neither
// library has to import the other for them.

export const logoutAction = createAction('[Authentication] Logout');
export const logoutSuccessAction = createAction('[Authentication] LogoutSuccess', props<{ withNavigation: boolean }>());
export const goHomeAction = createAction('[Authentication] GoHome');
export const goHomeSuccessAction = createAction('[Authentication] GoHomeSuccess');

/** A token pair: the bearer access token and the token that buys a new pair. */
export class TokenResult {
  constructor(
    public token: string,
    public refreshToken: string,
  ) {}
}
