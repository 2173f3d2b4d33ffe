/*
 * Declares the accessibility statement page and shows it at the module's empty child path, so the
 * route that loads the module decides the full address; the export also lets importing modules use
 * the component in their templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { AccessibilityStatementPageComponent } from './accessibility-statement-page/accessibility-statement.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, RouterModule.forChild([{ path: '', component: AccessibilityStatementPageComponent }])],
  declarations: [AccessibilityStatementPageComponent],
  exports: [AccessibilityStatementPageComponent],
})
export class PagesAccessibilityStatementModule {}
