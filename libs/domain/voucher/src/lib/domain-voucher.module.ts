/*
 * Brings the voucher state registration into whatever imports the module and, through forRoot,
 * provides the service and the facade next to it.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { VoucherStateModule } from './+state/voucher.state.module';
import { VoucherFacade } from './+state/voucher.facade';
import { VoucherService } from './services/voucher.service';

@NgModule({ imports: [VoucherStateModule] })
export class DomainVoucherModule {
  static forRoot(): ModuleWithProviders<DomainVoucherModule> {
    return { ngModule: DomainVoucherModule, providers: [VoucherService, VoucherFacade] };
  }
}
