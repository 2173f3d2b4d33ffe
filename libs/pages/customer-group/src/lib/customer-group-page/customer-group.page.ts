import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CustomerGroupDto, CustomerGroupType, CustomerGroupsFacade } from '@tesk/domain/customer-groups';
import { TileListItem } from '@tesk/shared/components';
import { endWithScreen } from '@tesk/shared/contracts';
import { BehaviorSubject } from 'rxjs';

export const CUSTOMER_GROUP_ICON = 'customer-group-icon';

/** The icon of each kind of group; a kind outside the table takes the list's own icon. */
export const customerGroupTypeIconMapping: Readonly<Record<CustomerGroupType, string>> = {
  [CustomerGroupType.EatIn]: 'eat-in-icon',
  [CustomerGroupType.TakeAway]: 'take-away-icon',
  [CustomerGroupType.Student]: 'student-icon',
  [CustomerGroupType.StaffVisitor]: 'staff-visitor-icon',
  [CustomerGroupType.StudentEatIn]: 'student-eat-in-icon',
  [CustomerGroupType.StaffVisitorEatIn]: 'staff-visitor-eat-in-icon',
  [CustomerGroupType.StudentTakeAway]: 'student-take-away-icon',
  [CustomerGroupType.StaffVisitorTakeAway]: 'staff-visitor-take-away-icon',
  [CustomerGroupType.Other]: 'other-icon',
};

function iconOf(type: unknown): string | null {
  return typeof type === 'string' && Object.hasOwn(customerGroupTypeIconMapping, type)
    ? customerGroupTypeIconMapping[type as CustomerGroupType]
    : null;
}

/** The site's customer groups as tiles; a site with a single group has it chosen at once. */
@Component({
  selector: 'corvane-tesk-customer-group-page',
  template: `
    <corvane-tesk-main-header></corvane-tesk-main-header>
    <ion-content class="background-image" [forceOverscroll]="false">
      <h1 class="instructions-top-text">Where will you be eating today?</h1>
      <corvane-tesk-tile-list
        [itemsList]="customerGroupTiles$ | async"
        [icon]="defaultIcon"
        (clickEvent)="selectCustomerGroup($any($event))"
      ></corvane-tesk-tile-list>
    </ion-content>
  `,
  styles: `
    .instructions-top-text {
      font-weight: normal;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CustomerGroupPageComponent {
  private readonly facade = inject(CustomerGroupsFacade);
  private readonly hold = endWithScreen();

  readonly defaultIcon = CUSTOMER_GROUP_ICON;
  readonly customerGroupTypeIconMapping = customerGroupTypeIconMapping;
  readonly customerGroupTiles$ = new BehaviorSubject<TileListItem[]>([]);

  constructor() {
    this.hold(this.facade.customerGroups$.subscribe((groups) => this.show(groups)));
  }

  selectCustomerGroup(customerGroupId: CustomerGroupDto['id']): void {
    this.facade.selectCustomerGroup(customerGroupId);
  }

  private show(groups: CustomerGroupDto[] | null): void {
    if (!groups) return;
    if (groups.length === 1) {
      this.selectCustomerGroup(groups[0].id);
      return;
    }
    this.customerGroupTiles$.next(groups.map((group) => ({ id: group.id, name: group.name ?? '', icon: iconOf(group.type) })));
  }
}
