/*
 * Joins the look-up's state with its service and facade. The effects inject the service, which the
 * bare module does not provide, so the root import goes through forRoot.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { SelectProductFacade } from './+state/select-product.facade';
import { SelectProductStateModule } from './+state/select-product.state.module';
import { ProductService } from './services/product.service';

@NgModule({ imports: [SelectProductStateModule] })
export class DomainSelectProductModule {
  static forRoot(): ModuleWithProviders<DomainSelectProductModule> {
    return { ngModule: DomainSelectProductModule, providers: [ProductService, SelectProductFacade] };
  }
}
