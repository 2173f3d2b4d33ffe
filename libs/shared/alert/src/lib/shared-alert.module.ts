import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class SharedAlertModule {
  static forRoot(): ModuleWithProviders<SharedAlertModule> {
    return { ngModule: SharedAlertModule, providers: [] };
  }
}
