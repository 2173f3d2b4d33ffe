import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainPaymentCardsModule {
  static forRoot(): ModuleWithProviders<DomainPaymentCardsModule> {
    return { ngModule: DomainPaymentCardsModule, providers: [] };
  }
}
