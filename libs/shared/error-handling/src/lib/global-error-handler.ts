import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PAGE_NOT_FOUND } from '@tesk/shared/utils';

const NO_ROUTE_MATCH = 'Cannot match any routes';
// The router's code for an address that no route matches; production builds drop the message text.
const NO_ROUTE_MATCH_CODE = 4002;

type MaybeFailure = { message?: unknown; code?: unknown; rejection?: MaybeFailure } | null | undefined;

function isNoRouteMatch(failure: MaybeFailure): boolean {
  if (!failure || typeof failure !== 'object') return false;
  const message = failure.message;
  return (typeof message === 'string' && message.includes(NO_ROUTE_MATCH)) || failure.code === NO_ROUTE_MATCH_CODE;
}

function describe(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The app's handler of uncaught errors: an address no route matches goes to page-not-found; all are logged. */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  private readonly injector = inject(Injector);

  handleError(error: unknown): void {
    // The failure arrives as it is, or wrapped as the reason of an unhandled promise rejection.
    const failure = error as MaybeFailure;
    if (isNoRouteMatch(failure) || isNoRouteMatch(failure?.rejection)) {
      // Looked up late: the router depends on services that need this handler first, and an error
      // raised while the app is still being built must still reach the console.
      void this.injector.get(Router).navigate(['/' + PAGE_NOT_FOUND]);
    }
    console.error('error handler:' + describe(error));
  }
}
