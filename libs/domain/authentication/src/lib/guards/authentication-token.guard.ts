import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { Observable, catchError, map, of, take } from 'rxjs';
import { AuthenticationFacade } from '../state/authentication.facade';

/** Admits signed-in customers; refuses the others without a word. */
@Injectable()
export class AuthenticationTokenGuard implements CanActivate {
  private readonly facade = inject(AuthenticationFacade);

  canActivate(): Observable<boolean> {
    return this.facade.getAuthenticationToken().pipe(
      take(1),
      map((token) => !!token),
      catchError(() => {
        this.facade.logoutSuccess();
        return of(false);
      }),
    );
  }
}
