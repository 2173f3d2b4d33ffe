import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class SharedTokenInterceptorModule {
  static forRoot(): ModuleWithProviders<SharedTokenInterceptorModule> {
    return { ngModule: SharedTokenInterceptorModule, providers: [] };
  }
}
