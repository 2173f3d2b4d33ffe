import { ModuleWithProviders, NgModule } from '@angular/core';
import { HistoryFacade } from './+state/history.facade';
import { HistoryStateModule } from './+state/history.state.module';
import { HistoryService } from './services/history.service';

@NgModule({ imports: [HistoryStateModule] })
export class DomainHistoryModule {
  static forRoot(): ModuleWithProviders<DomainHistoryModule> {
    return { ngModule: DomainHistoryModule, providers: [HistoryService, HistoryFacade] };
  }
}
