import { ModuleWithProviders, NgModule } from '@angular/core';
import { SyncDataStateModule } from './+state/sync-data.state.module';
import { SyncDataFacade } from './+state/sync-data.facade';
import { DomainModifiersModule } from '@tesk/domain/modifiers';
import { DomainPriceLevelsModule } from '@tesk/domain/price-levels';
import { DomainTaxrateShiftsModule } from '@tesk/domain/taxrate-shifts';
import { DomainTaxratesModule } from '@tesk/domain/taxrates';

// Registers the slice with its initial record; services, effects and actions come with the area.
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
    return { ngModule: DomainSyncDataModule, providers: [SyncDataFacade] };
  }
}
