/*
 * Binds Angular's ErrorHandler token to GlobalErrorHandler, but only through forRoot; a plain
 * import of the module adds no provider.
 */
import { ErrorHandler, ModuleWithProviders, NgModule } from '@angular/core';
import { GlobalErrorHandler } from './global-error-handler';

@NgModule({})
export class SharedErrorHandlingModule {
  static forRoot(): ModuleWithProviders<SharedErrorHandlingModule> {
    return { ngModule: SharedErrorHandlingModule, providers: [{ provide: ErrorHandler, useClass: GlobalErrorHandler }] };
  }
}
