import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

@Component({
  selector: 'corvane-tesk-page-not-found-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './page-not-found.page.html',
  styleUrl: './page-not-found.page.scss',
})
export class PageNotFoundPageComponent {
  private readonly navController = inject(NavController);

  /** Back to the start address, whose guard decides where the customer lands. */
  goBack(): void {
    void this.navController.navigateBack('/');
  }
}
