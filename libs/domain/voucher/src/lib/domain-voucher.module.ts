import { ModuleWithProviders, NgModule } from '@angular/core';
import { VoucherStateModule } from './+state/voucher.state.module';
import { VoucherFacade } from './+state/voucher.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [VoucherStateModule] })
export class DomainVoucherModule {
  static forRoot(): ModuleWithProviders<DomainVoucherModule> {
    return { ngModule: DomainVoucherModule, providers: [VoucherFacade] };
  }
}
