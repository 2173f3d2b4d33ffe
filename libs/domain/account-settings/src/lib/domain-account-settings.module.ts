import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainAccountSettingsModule {
  static forRoot(): ModuleWithProviders<DomainAccountSettingsModule> {
    return { ngModule: DomainAccountSettingsModule, providers: [] };
  }
}
