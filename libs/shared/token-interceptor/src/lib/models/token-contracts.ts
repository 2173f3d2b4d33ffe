import { Observable } from 'rxjs';
import { TokenRefreshToken } from './token-refresh-token';

/** Gives the current pair, or null when none is held: exactly one value, then ends. */
export abstract class TokenProvider {
  abstract getToken(): Observable<TokenRefreshToken | null>;
}

/** Buys a new pair with the given one and gives the new access token once, or fails. */
export abstract class RefreshTokenProvider {
  abstract refreshToken(tokenInfo: TokenRefreshToken | null): Observable<string>;
}
