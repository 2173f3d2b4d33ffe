import { ModuleWithProviders, NgModule } from '@angular/core';
import { HistoryStateModule } from './+state/history.state.module';
import { HistoryFacade } from './+state/history.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [HistoryStateModule] })
export class DomainHistoryModule {
  static forRoot(): ModuleWithProviders<DomainHistoryModule> {
    return { ngModule: DomainHistoryModule, providers: [HistoryFacade] };
  }
}
