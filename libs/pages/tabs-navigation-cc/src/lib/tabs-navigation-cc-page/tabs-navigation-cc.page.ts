import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'corvane-tesk-tabs-navigation-cc-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-content class="ion-padding"><p>This screen is not available yet.</p></ion-content>',
})
export class TabsNavigationCcPage {}
