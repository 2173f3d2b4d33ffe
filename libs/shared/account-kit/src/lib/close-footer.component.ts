/*
 * Renders the narrow layout's close button and reports a tap through one output. It neither
 * navigates nor closes anything itself; the parent that listens decides what leaving means.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

// Runs once when the module is loaded, before any template renders. Ionicons registers the
// camel-case key under its dashed form too, which is the name the template uses.
addIcons({ closeCircleOutline });

/** The narrow layout's way out of an account screen: one large close button in a footer. */
@Component({
  selector: 'corvane-tesk-close-footer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-footer class="close-footer hide-on-web ion-no-border">
      <ion-toolbar>
        <div class="close-wrap">
          <ion-button class="close-button" fill="clear" aria-label="Close" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close-circle-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }

    .close-wrap {
      display: flex;
      justify-content: center;
    }

    .close-button {
      --color: var(--ion-color-primary);
      width: 64px;
      height: 64px;
      font-size: 44px;
    }
  `,
})
export class CloseFooterComponent {
  /**
   * Carries no value: the tap itself is the whole message.
   */
  @Output() readonly closed = new EventEmitter<void>();
}
