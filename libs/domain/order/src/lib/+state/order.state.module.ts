import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { OrderEffects } from './order.effects';
import { OrderReducer } from './order.reducer';
import { ORDER_FEATURE_KEY } from './order.state';

@NgModule({ imports: [StoreModule.forFeature(ORDER_FEATURE_KEY, OrderReducer), EffectsModule.forFeature([OrderEffects])] })
export class OrderStateModule {
  constructor() {
    if (inject(OrderStateModule, { optional: true, skipSelf: true })) {
      throw new Error('OrderStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
