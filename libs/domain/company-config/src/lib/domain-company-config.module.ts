/*
 * Brings in the configuration state and, through forRoot, the service and facade that its effects
 * inject.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { CompanyConfigAccess } from '@tesk/shared/contracts';
import { CompanyConfigFacade } from './+state/company-config.facade';
import { CompanyConfigStateModule } from './+state/company-config.state.module';
import { CompanyConfigService } from './services/company-config.service';

@NgModule({ imports: [CompanyConfigStateModule] })
export class DomainCompanyConfigModule {
  /**
   * useExisting makes the contract token an alias: its readers share the facade's guest holder,
   * where useClass would create a second one.
   */
  static forRoot(): ModuleWithProviders<DomainCompanyConfigModule> {
    return {
      ngModule: DomainCompanyConfigModule,
      providers: [
        CompanyConfigService,
        CompanyConfigFacade,
        { provide: CompanyConfigAccess, useExisting: CompanyConfigFacade },
      ],
    };
  }
}
