import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class PagesLoyaltyWebsiteModule {
  static forRoot(): ModuleWithProviders<PagesLoyaltyWebsiteModule> {
    return { ngModule: PagesLoyaltyWebsiteModule, providers: [] };
  }
}
