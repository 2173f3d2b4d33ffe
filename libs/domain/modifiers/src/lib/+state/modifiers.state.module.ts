import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ModifiersEffects } from './modifiers.effects';
import { modifiersReducer } from './modifiers.reducer';
import { MODIFIERS_FEATURE_KEY } from './modifiers.state';

@NgModule({ imports: [StoreModule.forFeature(MODIFIERS_FEATURE_KEY, modifiersReducer), EffectsModule.forFeature([ModifiersEffects])] })
export class ModifiersStateModule {
  constructor() {
    if (inject(ModifiersStateModule, { optional: true, skipSelf: true })) {
      throw new Error('ModifiersStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
