import { ModuleWithProviders, NgModule } from '@angular/core';
import { DraftOrderAccess } from '@tesk/shared/contracts';
import { OrderFacade } from './+state/order.facade';
import { OrderStateModule } from './+state/order.state.module';
import { DraftOrderLookUp } from './services/draft-order-look-up';
import { OrderService } from './services/order.service';

@NgModule({ imports: [OrderStateModule] })
export class DomainOrderModule {
  static forRoot(): ModuleWithProviders<DomainOrderModule> {
    return { ngModule: DomainOrderModule, providers: [OrderService, OrderFacade, { provide: DraftOrderAccess, useClass: DraftOrderLookUp }] };
  }
}
