import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { CustomerGroupsFacade } from './+state/customer-groups.facade';
import { CustomerGroupsStateModule } from './+state/customer-groups.state.module';
import { CustomerGroupChosenGuard } from './guards/customer-group-chosen.guard';
import { CustomerGroupsService } from './services/customer-groups.service';

@NgModule({ imports: [CommonModule, CustomerGroupsStateModule] })
export class DomainCustomerGroupsModule {
  static forRoot(): ModuleWithProviders<DomainCustomerGroupsModule> {
    return { ngModule: DomainCustomerGroupsModule, providers: [CustomerGroupsService, CustomerGroupsFacade, CustomerGroupChosenGuard] };
  }
}
