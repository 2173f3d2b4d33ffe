import { Injectable, inject } from '@angular/core';
import { TokenProvider, TokenRefreshToken } from '@tesk/shared/token-interceptor';
import { Observable, map, take } from 'rxjs';
import { AuthenticationFacade } from '../state/authentication.facade';

/** Token source of the request interceptors: the pair requests carry now, once, as a fresh copy. */
@Injectable()
export class AuthenticationTokenProvider implements TokenProvider {
  private readonly facade = inject(AuthenticationFacade);

  getToken(): Observable<TokenRefreshToken | null> {
    return this.facade.getToken().pipe(
      take(1),
      map((pair) => (pair ? new TokenRefreshToken(pair.token, pair.refreshToken) : null)),
    );
  }
}
