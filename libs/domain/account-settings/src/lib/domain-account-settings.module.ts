import { ModuleWithProviders, NgModule } from '@angular/core';
import { AccountSettingsFacade } from './+state/account-settings.facade';
import { AccountSettingsStateModule } from './+state/account-settings.state.module';
import { AccountSettingsService } from './services/account-settings.service';

@NgModule({ imports: [AccountSettingsStateModule] })
export class DomainAccountSettingsModule {
  static forRoot(): ModuleWithProviders<DomainAccountSettingsModule> {
    return { ngModule: DomainAccountSettingsModule, providers: [AccountSettingsService, AccountSettingsFacade] };
  }
}
