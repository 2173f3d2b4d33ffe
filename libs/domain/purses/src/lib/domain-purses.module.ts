import { ModuleWithProviders, NgModule } from '@angular/core';
import { PursesStateModule } from './+state/purses.state.module';
import { PursesFacade } from './+state/purses.facade';
import { PurseService } from './services/purse.service';

@NgModule({ imports: [PursesStateModule] })
export class DomainPursesModule {
  static forRoot(): ModuleWithProviders<DomainPursesModule> {
    return { ngModule: DomainPursesModule, providers: [PurseService, PursesFacade] };
  }
}
