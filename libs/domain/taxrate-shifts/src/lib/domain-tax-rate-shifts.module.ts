import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { TaxRateShiftsFacade } from './+state/taxrate-shifts.facade';
import { TaxRateShiftsStateModule } from './+state/taxrate-shifts.state.module';
import { TaxRateShiftsService } from './services/taxrate-shifts.service';

@NgModule({ imports: [CommonModule, TaxRateShiftsStateModule] })
export class DomainTaxrateShiftsModule {
  static forRoot(): ModuleWithProviders<DomainTaxrateShiftsModule> {
    return { ngModule: DomainTaxrateShiftsModule, providers: [TaxRateShiftsService, TaxRateShiftsFacade] };
  }
}
