import { ModuleWithProviders, NgModule } from '@angular/core';
import { LocationStateModule } from './+state/location.state.module';
import { LocationFacade } from './+state/location.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [LocationStateModule] })
export class DomainLocationModule {
  static forRoot(): ModuleWithProviders<DomainLocationModule> {
    return { ngModule: DomainLocationModule, providers: [LocationFacade] };
  }
}
