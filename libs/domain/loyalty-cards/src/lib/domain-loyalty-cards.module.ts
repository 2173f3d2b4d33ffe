import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainLoyaltyCardsModule {
  static forRoot(): ModuleWithProviders<DomainLoyaltyCardsModule> {
    return { ngModule: DomainLoyaltyCardsModule, providers: [] };
  }
}
