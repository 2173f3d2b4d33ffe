import { ModuleWithProviders, NgModule } from '@angular/core';
import { DomainModifiersModule } from '@tesk/domain/modifiers';
import { DomainPriceLevelsModule } from '@tesk/domain/price-levels';
import { DomainTaxrateShiftsModule } from '@tesk/domain/taxrate-shifts';
import { DomainTaxratesModule } from '@tesk/domain/taxrates';
import { SyncDataFacade } from './+state/sync-data.facade';
import { SyncDataStateModule } from './+state/sync-data.state.module';
import { SyncDataService } from './services/sync-data.service';

// The four cache libraries are registered here alone; the customer-group and payment libraries,
// whose download services the sync also uses, come from the core module.
@NgModule({
  imports: [
    SyncDataStateModule,
    DomainTaxrateShiftsModule.forRoot(),
    DomainTaxratesModule.forRoot(),
    DomainModifiersModule.forRoot(),
    DomainPriceLevelsModule.forRoot(),
  ],
})
export class DomainSyncDataModule {
  static forRoot(): ModuleWithProviders<DomainSyncDataModule> {
    return { ngModule: DomainSyncDataModule, providers: [SyncDataService, SyncDataFacade] };
  }
}
