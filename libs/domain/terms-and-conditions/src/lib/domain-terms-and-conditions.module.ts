import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainTermsAndConditionsModule {
  static forRoot(): ModuleWithProviders<DomainTermsAndConditionsModule> {
    return { ngModule: DomainTermsAndConditionsModule, providers: [] };
  }
}
