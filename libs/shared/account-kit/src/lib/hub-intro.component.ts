import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The top of a hub screen: its large icon, centred, over one line of introduction. */
@Component({
  selector: 'corvane-tesk-hub-intro',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="hub-icon">
      <ion-icon [src]="icon" aria-hidden="true"></ion-icon>
    </div>
    <p class="hub-intro">{{ text }}</p>
  `,
  styles: `
    :host {
      display: block;
    }

    .hub-icon {
      display: flex;
      justify-content: center;
      margin: 12px 0 8px;

      ion-icon {
        font-size: 96px;
      }
    }

    .hub-intro {
      text-align: center;
      margin: 0 0 20px;
    }
  `,
})
export class HubIntroComponent {
  @Input() icon = '';
  @Input() text = '';
}
