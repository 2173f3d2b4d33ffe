import { ModuleWithProviders, NgModule } from '@angular/core';
import { PurchaseHistoryStateModule } from './+state/purchase-history.state.module';
import { PurchaseHistoryFacade } from './+state/purchase-history.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [PurchaseHistoryStateModule] })
export class DomainPurchaseHistoryModule {
  static forRoot(): ModuleWithProviders<DomainPurchaseHistoryModule> {
    return { ngModule: DomainPurchaseHistoryModule, providers: [PurchaseHistoryFacade] };
  }
}
