import { ModuleWithProviders, NgModule } from '@angular/core';
import { ChooseLocationStateModule } from './+state/choose-location.state.module';
import { ChooseLocationFacade } from './+state/choose-location.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [ChooseLocationStateModule] })
export class DomainChooseLocationModule {
  static forRoot(): ModuleWithProviders<DomainChooseLocationModule> {
    return { ngModule: DomainChooseLocationModule, providers: [ChooseLocationFacade] };
  }
}
