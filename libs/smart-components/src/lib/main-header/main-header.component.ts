import { ChangeDetectionStrategy, Component, Input, booleanAttribute, inject } from '@angular/core';
import { AuthenticationFacade } from '@tesk/domain/authentication';
import { CustomerGroupsFacade } from '@tesk/domain/customer-groups';
import { LocationFacade } from '@tesk/domain/location';
import { map } from 'rxjs';

/** The scan-and-go header: the site and the chosen group, or the signed-in user's name. */
@Component({
  selector: 'corvane-tesk-main-header',
  template: `
    <corvane-tesk-menu-header>
      <div class="main-header-lines">
        @if (isNameDisplayed) {
          <span class="main-header-line f-bold hide-on-web" [title]="userName$ | async">{{ userName$ | async }}</span>
        } @else {
          <span class="main-header-line location-name" [title]="locationName$ | async">{{ locationName$ | async }}</span>
          <span class="main-header-line customer-group-name" [title]="selectedCustomerGroup$ | async">{{
            selectedCustomerGroup$ | async
          }}</span>
        }
      </div>
    </corvane-tesk-menu-header>
  `,
  styles: `
    .main-header-lines {
      display: flex;
      flex-direction: column;
      justify-content: center;
      height: 38px;
      min-width: 0;
      padding: 0 8px;
      color: var(--ion-color-dark, #222428);
    }
    .main-header-line {
      display: block;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
      line-height: 19px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MainHeaderComponent {
  private readonly locationFacade = inject(LocationFacade);
  private readonly customerGroupsFacade = inject(CustomerGroupsFacade);
  private readonly authenticationFacade = inject(AuthenticationFacade);

  @Input({ transform: booleanAttribute }) isNameDisplayed = false;

  readonly locationName$ = this.locationFacade.locationName$.pipe(map((name) => name ?? ''));
  readonly selectedCustomerGroup$ = this.customerGroupsFacade.selectedCustomerGroup$.pipe(map((group) => group?.name ?? ''));
  readonly userName$ = this.authenticationFacade.userName$;
}
