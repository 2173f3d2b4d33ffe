import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainTaxRateShiftsModule {
  static forRoot(): ModuleWithProviders<DomainTaxRateShiftsModule> {
    return { ngModule: DomainTaxRateShiftsModule, providers: [] };
  }
}
