import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { CustomerGroupsEffects } from './customer-groups.effects';
import { customerGroupsReducer } from './customer-groups.reducer';
import { CUSTOMER_GROUPS_FEATURE_KEY } from './customer-groups.state';

@NgModule({
  imports: [StoreModule.forFeature(CUSTOMER_GROUPS_FEATURE_KEY, customerGroupsReducer), EffectsModule.forFeature([CustomerGroupsEffects])],
})
export class CustomerGroupsStateModule {
  constructor() {
    if (inject(CustomerGroupsStateModule, { optional: true, skipSelf: true })) {
      throw new Error('CustomerGroupStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
