import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { CustomerGroupDto } from '../dtos/customer-group.dto';
import { selectCustomerGroupAction } from './customer-groups.actions';
import { getCustomerGroups, getFailures, getIsLoading, getSelectedCustomerGroup } from './customer-groups.selectors';

@Injectable({ providedIn: 'root' })
export class CustomerGroupsFacade {
  private readonly store = inject(Store);

  readonly isLoading$ = this.store.select(getIsLoading);
  readonly failures$ = this.store.select(getFailures);
  readonly customerGroups$ = this.store.select(getCustomerGroups);
  readonly selectedCustomerGroup$ = this.store.select(getSelectedCustomerGroup);

  selectCustomerGroup(customerGroupId: CustomerGroupDto['id']): void {
    this.store.dispatch(selectCustomerGroupAction({ customerGroupId }));
  }
}
