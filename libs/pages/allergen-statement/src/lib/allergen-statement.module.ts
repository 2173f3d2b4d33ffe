/*
 * Declares and exports the allergen statement page and routes the empty child path to it, so the
 * page opens at the address the module is loaded under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '@tesk/shared/components';
import { AllergenStatementPageComponent } from './allergen-statement-page/allergen-statement.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedComponentsModule, RouterModule.forChild([{ path: '', component: AllergenStatementPageComponent }])],
  declarations: [AllergenStatementPageComponent],
  exports: [AllergenStatementPageComponent],
})
export class PagesAllergenStatementModule {}
