import { ModuleWithProviders, NgModule } from '@angular/core';
import { ModifiersStateModule } from './+state/modifiers.state.module';
import { ModifiersFacade } from './+state/modifiers.facade';

// Registers the slice with its initial record; services, effects and actions come with the area.
@NgModule({ imports: [ModifiersStateModule] })
export class DomainModifiersModule {
  static forRoot(): ModuleWithProviders<DomainModifiersModule> {
    return { ngModule: DomainModifiersModule, providers: [ModifiersFacade] };
  }
}
