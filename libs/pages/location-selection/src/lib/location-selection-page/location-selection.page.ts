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
    /* The button stands 110 px above the foot and the instruction 30 px, unless the instruction wraps
       to more lines than that leaves room for: then the button rises above it. */
    .scan-foot {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      height: 264px;
      box-sizing: border-box;
      padding-bottom: 30px;
      display: flex;
      flex-direction: column;
      justify-content: flex-end;
      align-items: center;
    }
    .scan-button {
      flex: none;
    }
    .scan-instruction {
      box-sizing: border-box;
      min-height: 80px;
      width: 80%;
      margin: 0;
      padding-top: 12px;
      display: flex;
      align-items: flex-end;
      justify-content: center;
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
