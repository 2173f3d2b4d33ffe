import { ModuleWithProviders, NgModule } from '@angular/core';
import { DomainModifiersModule } from '@tesk/domain/modifiers';
import { DomainPriceLevelsModule } from '@tesk/domain/price-levels';
import { DomainTaxrateShiftsModule } from '@tesk/domain/taxrate-shifts';
import { DomainTaxratesModule } from '@tesk/domain/taxrates';
import { SyncDataFacade } from './+state/sync-data.facade';
import { SyncDataStateModule } from './+state/sync-data.state.module';
import { SyncDataService } from './services/sync-data.service';

// The four cache libraries are registered here alone (their services are the root injector's, made on
// first use); the customer-group and payment libraries, whose download services the sync also uses,
// come with the other later areas.
@NgModule({
  imports: [SyncDataStateModule, DomainTaxrateShiftsModule, DomainTaxratesModule, DomainModifiersModule, DomainPriceLevelsModule],
})
export class DomainSyncDataModule {
  static forRoot(): ModuleWithProviders<DomainSyncDataModule> {
    return { ngModule: DomainSyncDataModule, providers: [SyncDataService, SyncDataFacade] };
  }
}
