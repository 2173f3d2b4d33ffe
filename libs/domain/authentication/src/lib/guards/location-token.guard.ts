import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { Observable, filter, map } from 'rxjs';
import { AuthenticationFacade } from '../state/authentication.facade';

/**
 * Admits signed-in customers to the scan-and-go screens. Without a sign-in pair it ends without an
 * answer, which fails the navigation; the current screen stays.
 */
@Injectable()
export class LocationTokenGuard implements CanActivate {
  private readonly facade = inject(AuthenticationFacade);

  canActivate(): Observable<boolean> {
    return this.facade.getLocationToken().pipe(
      filter((token) => !!token),
      map(() => true),
    );
  }
}
