import { ModuleWithProviders, NgModule } from '@angular/core';
import { PaymentCardStateModule } from './+state/payment-cards.state.module';
import { PaymentCardsFacade } from './+state/payment-cards.facade';
import { PaymentCardsService } from './services/payment-cards.service';

@NgModule({ imports: [PaymentCardStateModule] })
export class DomainPaymentCardsModule {
  static forRoot(): ModuleWithProviders<DomainPaymentCardsModule> {
    return { ngModule: DomainPaymentCardsModule, providers: [PaymentCardsService, PaymentCardsFacade] };
  }
}
