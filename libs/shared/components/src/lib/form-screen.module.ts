import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from './shared-components.module';

/** What a screen built around a reactive form imports: Ionic, reactive forms and the shared components. */
const KIT = [CommonModule, IonicModule, ReactiveFormsModule, SharedComponentsModule];

@NgModule({
  imports: KIT,
  exports: KIT,
})
export class FormScreenModule {}
