/*
 * Starts a soft check through the facade and lets the first non-empty response decide the
 * navigation: `Valid` admits and any other answer refuses.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { Observable, filter, map, take } from 'rxjs';
import { SoftCheckResponse } from '../models/enums';
import { AuthenticationFacade } from '../state/authentication.facade';

/** Admits when the server still accepts the stored pair. Stands on no route. */
@Injectable()
export class TokenValidationGuard implements CanActivate {
  private readonly facade = inject(AuthenticationFacade);

  canActivate(): Observable<boolean> {
    this.facade.softCheck();
    // Empty values are skipped, so the navigation stays pending until an answer arrives.
    return this.facade.softCheckResponse$.pipe(
      filter((answer): answer is SoftCheckResponse => !!answer),
      take(1),
      map((answer) => answer === SoftCheckResponse.Valid),
    );
  }
}
