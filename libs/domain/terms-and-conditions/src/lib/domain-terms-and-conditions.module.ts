import { ModuleWithProviders, NgModule } from '@angular/core';
import { TermsAndConditionsFacade } from './+state/terms-and-conditions.facade';
import { TermsAndConditionsStateModule } from './+state/terms-and-conditions.state.module';
import { TermsAndConditionsService } from './services/terms-and-conditions.service';

@NgModule({ imports: [TermsAndConditionsStateModule] })
export class DomainTermsAndConditionsModule {
  static forRoot(): ModuleWithProviders<DomainTermsAndConditionsModule> {
    return { ngModule: DomainTermsAndConditionsModule, providers: [TermsAndConditionsService, TermsAndConditionsFacade] };
  }
}
