import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { TaxratesFacade } from './+state/taxrates.facade';
import { TaxratesStateModule } from './+state/taxrates.state.module';
import { TaxrateService } from './services/taxrate.service';

@NgModule({ imports: [CommonModule, TaxratesStateModule] })
export class DomainTaxratesModule {
  static forRoot(): ModuleWithProviders<DomainTaxratesModule> {
    return { ngModule: DomainTaxratesModule, providers: [TaxrateService, TaxratesFacade] };
  }
}
