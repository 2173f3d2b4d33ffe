import { NgModule } from '@angular/core';
import { SafeReceiptComponent } from './safe-receipt.component';

@NgModule({ declarations: [SafeReceiptComponent], exports: [SafeReceiptComponent] })
export class SharedSafeReceiptModule {}
