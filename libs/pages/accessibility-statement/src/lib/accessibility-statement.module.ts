import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AccessibilityStatementPage } from './accessibility-statement-page/accessibility-statement.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: AccessibilityStatementPage }])],
  declarations: [AccessibilityStatementPage],
})
export class PagesAccessibilityStatementModule {}
