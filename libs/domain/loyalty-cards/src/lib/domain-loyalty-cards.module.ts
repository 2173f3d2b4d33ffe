import { ModuleWithProviders, NgModule } from '@angular/core';
import { LoyaltyCardStateModule } from './+state/loyalty-cards.state.module';
import { LoyaltyCardsFacade } from './+state/loyalty-cards.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [LoyaltyCardStateModule] })
export class DomainLoyaltyCardsModule {
  static forRoot(): ModuleWithProviders<DomainLoyaltyCardsModule> {
    return { ngModule: DomainLoyaltyCardsModule, providers: [LoyaltyCardsFacade] };
  }
}
