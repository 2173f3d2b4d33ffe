import { Injectable, inject } from '@angular/core';
import { CanDeactivate, Router } from '@angular/router';

/**
 * On the scanning tab the back key means "go home", which the basket answers, asking first while a
 * transaction is open. In the browser the back button would already have moved the router away from
 * the screen the question belongs to, so that navigation is refused; the app's back handling then
 * goes home from here.
 */
@Injectable({ providedIn: 'root' })
export class GoHomeOnBrowserBackGuard implements CanDeactivate<unknown> {
  private readonly router = inject(Router);

  canDeactivate(): boolean {
    return this.router.currentNavigation()?.trigger !== 'popstate';
  }
}
