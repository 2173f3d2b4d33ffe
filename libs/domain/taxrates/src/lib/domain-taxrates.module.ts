import { ModuleWithProviders, NgModule } from '@angular/core';
import { TaxratesStateModule } from './+state/taxrates.state.module';
import { TaxratesFacade } from './+state/taxrates.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [TaxratesStateModule] })
export class DomainTaxratesModule {
  static forRoot(): ModuleWithProviders<DomainTaxratesModule> {
    return { ngModule: DomainTaxratesModule, providers: [TaxratesFacade] };
  }
}
