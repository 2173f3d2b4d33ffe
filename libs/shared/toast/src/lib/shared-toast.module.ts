import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class SharedToastModule {
  static forRoot(): ModuleWithProviders<SharedToastModule> {
    return { ngModule: SharedToastModule, providers: [] };
  }
}
