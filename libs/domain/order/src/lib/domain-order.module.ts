import { ModuleWithProviders, NgModule } from '@angular/core';
import { OrderStateModule } from './+state/order.state.module';
import { OrderFacade } from './+state/order.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [OrderStateModule] })
export class DomainOrderModule {
  static forRoot(): ModuleWithProviders<DomainOrderModule> {
    return { ngModule: DomainOrderModule, providers: [OrderFacade] };
  }
}
