import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AllergenStatementPage } from './allergen-statement-page/allergen-statement.page';

// Placeholder screen until this screen is built.
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: AllergenStatementPage }])],
  declarations: [AllergenStatementPage],
})
export class PagesAllergenStatementModule {}
