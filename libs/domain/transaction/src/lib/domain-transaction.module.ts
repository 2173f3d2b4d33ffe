import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule, inject, provideAppInitializer } from '@angular/core';
import { TransactionFacade } from './+state/transaction.facade';
import { TransactionStateModule } from './+state/transaction.state.module';
import { GoHomeOnBrowserBackGuard } from './guards/go-home-on-browser-back.guard';
import { TaxCalculatorService } from './services/tax-calculator.service';
import { TransactionGeneratorService } from './services/transaction-generator.service';
import { TransactionLineProductGeneratorService } from './services/transaction-line-product-generator.service';
import { TransactionTaxRateGeneratorService } from './services/transaction-tax-rate-generator.service';
import { TransactionService } from './services/transaction.service';
import { VisitKeeperService } from './services/visit-keeper.service';

@NgModule({ imports: [CommonModule, TransactionStateModule] })
export class DomainTransactionModule {
  static forRoot(): ModuleWithProviders<DomainTransactionModule> {
    return {
      ngModule: DomainTransactionModule,
      providers: [
        TransactionFacade,
        TaxCalculatorService,
        TransactionGeneratorService,
        TransactionLineProductGeneratorService,
        TransactionTaxRateGeneratorService,
        TransactionService,
        GoHomeOnBrowserBackGuard,
        VisitKeeperService,
        // Before the first screen is chosen: a visit of an earlier run is laid back or cancelled.
        provideAppInitializer(() => inject(VisitKeeperService).start()),
      ],
    };
  }
}
