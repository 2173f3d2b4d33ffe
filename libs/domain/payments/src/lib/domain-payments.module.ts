import { ModuleWithProviders, NgModule } from '@angular/core';
import { PaymentsStateModule } from './+state/payments.state.module';
import { PaymentsFacade } from './+state/payments.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [PaymentsStateModule] })
export class DomainPaymentsModule {
  static forRoot(): ModuleWithProviders<DomainPaymentsModule> {
    return { ngModule: DomainPaymentsModule, providers: [PaymentsFacade] };
  }
}
