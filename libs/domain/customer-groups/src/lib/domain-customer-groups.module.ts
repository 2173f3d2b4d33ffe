import { ModuleWithProviders, NgModule } from '@angular/core';
import { CustomerGroupsStateModule } from './+state/customer-groups.state.module';
import { CustomerGroupsFacade } from './+state/customer-groups.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [CustomerGroupsStateModule] })
export class DomainCustomerGroupsModule {
  static forRoot(): ModuleWithProviders<DomainCustomerGroupsModule> {
    return { ngModule: DomainCustomerGroupsModule, providers: [CustomerGroupsFacade] };
  }
}
