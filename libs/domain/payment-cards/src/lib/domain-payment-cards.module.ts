import { ModuleWithProviders, NgModule } from '@angular/core';
import { PaymentCardStateModule } from './+state/payment-cards.state.module';
import { PaymentCardsFacade } from './+state/payment-cards.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [PaymentCardStateModule] })
export class DomainPaymentCardsModule {
  static forRoot(): ModuleWithProviders<DomainPaymentCardsModule> {
    return { ngModule: DomainPaymentCardsModule, providers: [PaymentCardsFacade] };
  }
}
