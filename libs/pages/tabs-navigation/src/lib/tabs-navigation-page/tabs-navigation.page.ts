import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'corvane-tesk-tabs-navigation-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-router-outlet></ion-router-outlet>',
})
export class TabsNavigationPage {}
