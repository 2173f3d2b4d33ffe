import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { GoHomeOnBrowserBackGuard, paidVisitGuard } from '@tesk/domain/transaction';
import { SharedComponentsModule } from '@tesk/shared/components';
import { PaymentConfimationPageComponent } from './payment-confirmation-page/payment-confirmation.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedComponentsModule,
    RouterModule.forChild([
      {
        path: '',
        pathMatch: 'full',
        canActivate: [paidVisitGuard],
        // The browser's back here means "go home", which the app's back handling does from this screen.
        canDeactivate: [GoHomeOnBrowserBackGuard],
        component: PaymentConfimationPageComponent,
      },
    ]),
  ],
  declarations: [PaymentConfimationPageComponent],
})
export class PagesPaymentConfirmationModule {}
