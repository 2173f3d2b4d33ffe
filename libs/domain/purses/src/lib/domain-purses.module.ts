import { ModuleWithProviders, NgModule } from '@angular/core';
import { PursesStateModule } from './+state/purses.state.module';
import { PursesFacade } from './+state/purses.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [PursesStateModule] })
export class DomainPursesModule {
  static forRoot(): ModuleWithProviders<DomainPursesModule> {
    return { ngModule: DomainPursesModule, providers: [PursesFacade] };
  }
}
