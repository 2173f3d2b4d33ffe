import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainPurchaseHistoryModule {
  static forRoot(): ModuleWithProviders<DomainPurchaseHistoryModule> {
    return { ngModule: DomainPurchaseHistoryModule, providers: [] };
  }
}
