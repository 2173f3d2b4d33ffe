import { NgModule, inject } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ToastEffects } from './toast.effects';
import { toastReducer } from './toast.reducer';
import { TOAST_FEATURE_KEY } from './toast.selectors';

@NgModule({
  imports: [StoreModule.forFeature(TOAST_FEATURE_KEY, toastReducer), EffectsModule.forFeature([ToastEffects])],
})
export class ToastStateModule {
  constructor() {
    if (inject(ToastStateModule, { optional: true, skipSelf: true })) {
      throw new Error('ToastStateModule is already loaded. Import it in the AppModule only');
    }
  }
}
