import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainFeatureStatesAggregatorModule {
  static forRoot(): ModuleWithProviders<DomainFeatureStatesAggregatorModule> {
    return { ngModule: DomainFeatureStatesAggregatorModule, providers: [] };
  }
}
