/*
 * Draws a close button for narrow layouts and reports each tap through an output. It closes
 * nothing itself, so a host that does not listen to the output gets a button without effect.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

// Runs once, when this file is loaded, so the icon is known before the template asks for it by its
// hyphenated name.
addIcons({ closeCircleOutline });

/** The narrow layout's footer of a screen that also opens as a dialog: one circled-cross close button. */
@Component({
  selector: 'corvane-tesk-close-footer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-footer class="hide-on-web close-footer">
      <ion-toolbar>
        <ion-button class="close-button" fill="clear" aria-label="Close" (click)="closed.emit()">
          <ion-icon slot="icon-only" name="close-circle-outline" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .close-footer ion-toolbar {
      --border-width: 0;
      text-align: center;
    }

    .close-button {
      width: 48px;
      height: 48px;
      margin: 0 auto;
      --color: #1f1f1f;
      --padding-start: 0;
      --padding-end: 0;

      ion-icon {
        font-size: 36px;
      }
    }
  `,
})
export class CloseFooterComponent {
  @Output() readonly closed = new EventEmitter<void>();
}
