import { ModuleWithProviders, NgModule } from '@angular/core';
import { StateFacade } from './+state/state.facade';

@NgModule({})
export class DomainFeatureStatesAggregatorModule {
  static forRoot(): ModuleWithProviders<DomainFeatureStatesAggregatorModule> {
    return { ngModule: DomainFeatureStatesAggregatorModule, providers: [StateFacade] };
  }
}
