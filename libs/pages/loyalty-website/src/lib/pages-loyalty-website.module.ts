import { ModuleWithProviders, NgModule } from '@angular/core';
import { LoyaltyWebsiteStateModule } from './+state/loyalty-website.state.module';
import { LoyaltyWebsiteFacade } from './+state/loyalty-website.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [LoyaltyWebsiteStateModule] })
export class PagesLoyaltyWebsiteModule {
  static forRoot(): ModuleWithProviders<PagesLoyaltyWebsiteModule> {
    return { ngModule: PagesLoyaltyWebsiteModule, providers: [LoyaltyWebsiteFacade] };
  }
}
