/*
 * Reads the token once and refuses when the target URL contains "login" and the token is not
 * empty, or when reading it fails.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { Observable, catchError, map, of, take } from 'rxjs';
import { AuthenticationFacade } from '../state/authentication.facade';

/** On an address with "login", admits signed-out customers only; admits everybody elsewhere. */
@Injectable()
export class UnAuthenticationTokenGuard implements CanActivate {
  private readonly facade = inject(AuthenticationFacade);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    return this.facade.getAuthenticationToken().pipe(
      take(1),
      map((token) => !(state.url.includes('login') && !!token)),
      catchError((error: unknown) => {
        // A failed read refuses on every address, not only "login", and reports the customer as
        // logged out first.
        console.error(error);
        this.facade.logoutSuccess();
        return of(false);
      }),
    );
  }
}
