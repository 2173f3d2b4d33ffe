import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ScannerFacade } from '@tesk/domain/scanner';

/** The scanning tab: the site and group above, "Scan" at the foot, the last line and the total below. */
@Component({
  selector: 'corvane-tesk-select-product-page',
  template: `
    <corvane-tesk-main-header></corvane-tesk-main-header>
    <ion-content [forceOverscroll]="false">
      <h1 class="visually-hidden">Scan products</h1>
      <div class="scan-column">
        <ion-button class="base-button" (click)="scan()">Scan</ion-button>
      </div>
    </ion-content>
    <ion-footer>
      <corvane-tesk-basket-section></corvane-tesk-basket-section>
    </ion-footer>
  `,
  styles: `
    .scan-column {
      display: flex;
      flex-direction: column;
      justify-content: flex-end;
      align-items: center;
      min-height: 100%;
      padding-bottom: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectProductPageComponent {
  private readonly scannerFacade = inject(ScannerFacade);

  scan(): void {
    this.scannerFacade.resumeScanning();
  }
}
