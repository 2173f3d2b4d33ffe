import { ModuleWithProviders, NgModule } from '@angular/core';
import { PurchaseHistoryFacade } from './+state/purchase-history.facade';
import { PurchaseHistoryStateModule } from './+state/purchase-history.state.module';
import { PurchaseHistoryService } from './services/purchase-history.service';

// Registered at start: no templates here, so none of the framework's common pipes come with it.
@NgModule({ imports: [PurchaseHistoryStateModule] })
export class DomainPurchaseHistoryModule {
  static forRoot(): ModuleWithProviders<DomainPurchaseHistoryModule> {
    return { ngModule: DomainPurchaseHistoryModule, providers: [PurchaseHistoryService, PurchaseHistoryFacade] };
  }
}
