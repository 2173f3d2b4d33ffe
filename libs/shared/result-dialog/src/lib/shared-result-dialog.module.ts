import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { WalletInterrogateSuccessPageComponent } from './wallet-interrogate-success-page.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [WalletInterrogateSuccessPageComponent],
  exports: [WalletInterrogateSuccessPageComponent],
})
export class SharedResultDialogModule {}
