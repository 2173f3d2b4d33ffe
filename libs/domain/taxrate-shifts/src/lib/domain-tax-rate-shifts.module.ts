import { ModuleWithProviders, NgModule } from '@angular/core';
import { TaxRateShiftsStateModule } from './+state/taxrate-shifts.state.module';
import { TaxRateShiftsFacade } from './+state/taxrate-shifts.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [TaxRateShiftsStateModule] })
export class DomainTaxrateShiftsModule {
  static forRoot(): ModuleWithProviders<DomainTaxrateShiftsModule> {
    return { ngModule: DomainTaxrateShiftsModule, providers: [TaxRateShiftsFacade] };
  }
}
