import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { AccountChangesEffects } from './account-changes.effects';

@NgModule({ imports: [EffectsModule.forFeature([AccountChangesEffects])] })
export class DomainAccountChangesModule {}
