/*
 * Bundles the price-levels state for import at the root; forRoot returns the same module with the
 * service and the facade added to its providers, so the root should call that form.
 */
import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { PriceLevelsFacade } from './+state/price-levels.facade';
import { PriceLevelsStateModule } from './+state/price-levels.state.module';
import { PriceLevelsService } from './services/price-levels.service';

@NgModule({ imports: [CommonModule, PriceLevelsStateModule] })
export class DomainPriceLevelsModule {
  static forRoot(): ModuleWithProviders<DomainPriceLevelsModule> {
    return { ngModule: DomainPriceLevelsModule, providers: [PriceLevelsService, PriceLevelsFacade] };
  }
}
