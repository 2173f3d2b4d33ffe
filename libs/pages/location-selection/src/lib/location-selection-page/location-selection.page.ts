import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ScannerFacade } from '@tesk/domain/scanner';

/** Starts a visit: the scanner reads the store's entrance code; the route's data says what a code does. */
@Component({
  selector: 'corvane-tesk-location-selection-page',
  template: `
    <corvane-tesk-menu-header title="Scan location"></corvane-tesk-menu-header>
    <ion-content class="background-image" [forceOverscroll]="false">
      <div class="scan-foot">
        <ion-button class="base-button scan-button" (click)="scan()">Scan</ion-button>
        <p class="scan-instruction">Scan the QR code located at the store entrance to start your shop</p>
      </div>
    </ion-content>
  `,
  styles: `
    .scan-foot {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      height: 264px;
    }
    .scan-button {
      position: absolute;
      bottom: 110px;
      left: 50%;
      transform: translateX(-50%);
    }
    .scan-instruction {
      position: absolute;
      bottom: 30px;
      left: 10%;
      right: 10%;
      margin: 0;
      font-size: 25px;
      font-weight: normal;
      text-align: center;
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LocationSelectionPageComponent {
  private readonly scannerFacade = inject(ScannerFacade);

  scan(): void {
    this.scannerFacade.resumeScanning();
  }
}
