import { ModuleWithProviders, NgModule } from '@angular/core';
import { ToastFacade } from './+state/toast.facade';
import { ToastStateModule } from './+state/toast.state.module';

@NgModule({ imports: [ToastStateModule] })
export class DomainToastModule {
  static forRoot(): ModuleWithProviders<DomainToastModule> {
    return { ngModule: DomainToastModule, providers: [ToastFacade] };
  }
}
