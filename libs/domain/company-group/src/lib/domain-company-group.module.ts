import { ModuleWithProviders, NgModule } from '@angular/core';
import { CompanyGroupFacade } from './+state/company-group.facade';
import { CompanyGroupStateModule } from './+state/company-group.state.module';
import { CompanyGroupService } from './services/company-group.service';

@NgModule({ imports: [CompanyGroupStateModule] })
export class DomainCompanyGroupModule {
  static forRoot(): ModuleWithProviders<DomainCompanyGroupModule> {
    return { ngModule: DomainCompanyGroupModule, providers: [CompanyGroupService, CompanyGroupFacade] };
  }
}
