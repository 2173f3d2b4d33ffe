import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'corvane-tesk-add-card-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-content class="ion-padding"><p>This screen is not available yet.</p></ion-content>',
})
export class AddCardPage {}
