/*
 * Gathers the loyalty cards state, service and facade for the app root; forRoot supplies the two
 * providers, while the import registers reducer and effects.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { LoyaltyCardStateModule } from './+state/loyalty-cards.state.module';
import { LoyaltyCardsFacade } from './+state/loyalty-cards.facade';
import { LoyaltyCardsService } from './services/loyalty-cards.service';

@NgModule({ imports: [LoyaltyCardStateModule] })
export class DomainLoyaltyCardsModule {
  static forRoot(): ModuleWithProviders<DomainLoyaltyCardsModule> {
    return { ngModule: DomainLoyaltyCardsModule, providers: [LoyaltyCardsService, LoyaltyCardsFacade] };
  }
}
