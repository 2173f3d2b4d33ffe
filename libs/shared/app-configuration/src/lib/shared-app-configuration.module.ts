import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class SharedAppConfigurationModule {
  static forRoot(): ModuleWithProviders<SharedAppConfigurationModule> {
    return { ngModule: SharedAppConfigurationModule, providers: [] };
  }
}
