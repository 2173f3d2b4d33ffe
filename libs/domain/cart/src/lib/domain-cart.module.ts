/*
 * Wires the basket's state and services into the app; importing the module alone brings the state,
 * and `forRoot` adds the providers.
 */
import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { BasketSliceAccess } from '@tesk/shared/contracts';
import { CartFacade } from './+state/cart.facade';
import { CartStateModule } from './+state/cart.state.module';
import { CartFunctionsService } from './services/cart-functions.service';
import { CartService } from './services/cart.service';

@NgModule({ imports: [CommonModule, CartStateModule] })
export class DomainCartModule {
  /**
   * `useExisting` makes the contract an alias of the one facade; `useClass` would build a second
   * instance.
   */
  static forRoot(): ModuleWithProviders<DomainCartModule> {
    return {
      ngModule: DomainCartModule,
      // The key-value store keeps the stored basket in step through this binding.
      providers: [CartService, CartFunctionsService, CartFacade, { provide: BasketSliceAccess, useExisting: CartFacade }],
    };
  }
}
