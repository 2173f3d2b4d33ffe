/*
 * Bundles the store slice and its effects with the facade and the service, which forRoot hands to
 * the importing injector as providers.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { LoyaltyWebsiteStateModule } from './+state/loyalty-website.state.module';
import { LoyaltyWebsiteFacade } from './+state/loyalty-website.facade';
import { LoyaltyWebsiteService } from './services/loyalty-website.service';

@NgModule({ imports: [LoyaltyWebsiteStateModule] })
export class PagesLoyaltyWebsiteModule {
  static forRoot(): ModuleWithProviders<PagesLoyaltyWebsiteModule> {
    return { ngModule: PagesLoyaltyWebsiteModule, providers: [LoyaltyWebsiteFacade, LoyaltyWebsiteService] };
  }
}
