import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ChooseLocationFacade } from './+state/choose-location.facade';
import { ChooseLocationStateModule } from './+state/choose-location.state.module';
import { ChooseLocationService } from './services/choose-location.service';

@NgModule({ imports: [CommonModule, ChooseLocationStateModule] })
export class DomainChooseLocationModule {
  static forRoot(): ModuleWithProviders<DomainChooseLocationModule> {
    return { ngModule: DomainChooseLocationModule, providers: [ChooseLocationService, ChooseLocationFacade] };
  }
}
