import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PAGE_NOT_FOUND } from '@tesk/shared/utils';

const NO_ROUTE_MATCH = 'Cannot match any routes';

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
    // The router is looked up late: it depends on services that need this handler first.
    const router = this.injector.get(Router);
    const message = (error as { rejection?: { message?: unknown } } | null)?.rejection?.message;
    if (typeof message === 'string' && message.includes(NO_ROUTE_MATCH)) {
      void router.navigate(['/' + PAGE_NOT_FOUND]);
    }
    console.error('error handler:' + describe(error));
  }
}
