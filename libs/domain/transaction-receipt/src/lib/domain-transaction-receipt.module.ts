import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainTransactionReceiptModule {
  static forRoot(): ModuleWithProviders<DomainTransactionReceiptModule> {
    return { ngModule: DomainTransactionReceiptModule, providers: [] };
  }
}
