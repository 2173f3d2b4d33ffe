/*
 * Hands AlertService to the injector only through forRoot(), because the bare module provides
 * nothing.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { AlertService } from './alert.service';

@NgModule({})
export class SharedAlertModule {
  static forRoot(): ModuleWithProviders<SharedAlertModule> {
    return { ngModule: SharedAlertModule, providers: [AlertService] };
  }
}
