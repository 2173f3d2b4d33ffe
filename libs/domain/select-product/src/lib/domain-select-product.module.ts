import { ModuleWithProviders, NgModule } from '@angular/core';
import { SelectProductStateModule } from './+state/select-product.state.module';
import { SelectProductFacade } from './+state/select-product.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [SelectProductStateModule] })
export class DomainSelectProductModule {
  static forRoot(): ModuleWithProviders<DomainSelectProductModule> {
    return { ngModule: DomainSelectProductModule, providers: [SelectProductFacade] };
  }
}
