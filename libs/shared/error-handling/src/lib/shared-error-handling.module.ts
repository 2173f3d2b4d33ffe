import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class SharedErrorHandlingModule {
  static forRoot(): ModuleWithProviders<SharedErrorHandlingModule> {
    return { ngModule: SharedErrorHandlingModule, providers: [] };
  }
}
