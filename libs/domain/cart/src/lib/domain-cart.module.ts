import { ModuleWithProviders, NgModule } from '@angular/core';
import { CartStateModule } from './+state/cart.state.module';
import { CartFacade } from './+state/cart.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [CartStateModule] })
export class DomainCartModule {
  static forRoot(): ModuleWithProviders<DomainCartModule> {
    return { ngModule: DomainCartModule, providers: [CartFacade] };
  }
}
