import { ModuleWithProviders, NgModule } from '@angular/core';
import { CARD_WIDGET_SETTINGS, CardWidgetBuildSettings } from './card-widget-settings';

/** Imported once by the app with its build settings; screens add `CARD_WIDGET_PROVIDERS` themselves. */
@NgModule({})
export class SharedCardWidgetModule {
  static forRoot(settings: CardWidgetBuildSettings): ModuleWithProviders<SharedCardWidgetModule> {
    return { ngModule: SharedCardWidgetModule, providers: [{ provide: CARD_WIDGET_SETTINGS, useValue: settings }] };
  }
}
