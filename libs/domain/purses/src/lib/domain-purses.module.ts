import { ModuleWithProviders, NgModule } from '@angular/core';

@NgModule({})
export class DomainPursesModule {
  static forRoot(): ModuleWithProviders<DomainPursesModule> {
    return { ngModule: DomainPursesModule, providers: [] };
  }
}
