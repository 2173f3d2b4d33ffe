/*
 * Bundles the payments state for import at the root, where forRoot also lists the service and the
 * facade as providers; the bare class brings no such list.
 */
import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { PaymentsFacade } from './+state/payments.facade';
import { PaymentsStateModule } from './+state/payments.state.module';
import { PaymentsService } from './services/payments.service';

@NgModule({ imports: [CommonModule, PaymentsStateModule] })
export class DomainPaymentsModule {
  static forRoot(): ModuleWithProviders<DomainPaymentsModule> {
    return { ngModule: DomainPaymentsModule, providers: [PaymentsService, PaymentsFacade] };
  }
}
