import { ModuleWithProviders, NgModule } from '@angular/core';
import { TransactionStateModule } from './state/transaction-state.module';
import { TransactionFacade } from './state/transaction.facade';

@NgModule({ imports: [TransactionStateModule] })
export class DomainTransactionModule {
  static forRoot(): ModuleWithProviders<DomainTransactionModule> {
    return { ngModule: DomainTransactionModule, providers: [TransactionFacade] };
  }
}
