/*
 * Hands the toast service to whichever injector imports `forRoot()`; the bare module provides
 * nothing.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ToastService } from './services/toast.service';

@NgModule({})
export class SharedToastModule {
  static forRoot(): ModuleWithProviders<SharedToastModule> {
    return { ngModule: SharedToastModule, providers: [ToastService] };
  }
}
