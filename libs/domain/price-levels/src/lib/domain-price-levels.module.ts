import { ModuleWithProviders, NgModule } from '@angular/core';
import { PriceLevelsStateModule } from './+state/price-levels.state.module';
import { PriceLevelsFacade } from './+state/price-levels.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [PriceLevelsStateModule] })
export class DomainPriceLevelsModule {
  static forRoot(): ModuleWithProviders<DomainPriceLevelsModule> {
    return { ngModule: DomainPriceLevelsModule, providers: [PriceLevelsFacade] };
  }
}
