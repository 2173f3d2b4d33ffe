/*
 * Bundles the location slice with its service and facade for the app root; importing it again in a
 * child injector makes the state module's constructor throw.
 */
import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { LocationFacade } from './+state/location.facade';
import { LocationStateModule } from './+state/location.state.module';
import { LocationService } from './services/location.service';

@NgModule({ imports: [CommonModule, LocationStateModule] })
export class DomainLocationModule {
  static forRoot(): ModuleWithProviders<DomainLocationModule> {
    return { ngModule: DomainLocationModule, providers: [LocationService, LocationFacade] };
  }
}
