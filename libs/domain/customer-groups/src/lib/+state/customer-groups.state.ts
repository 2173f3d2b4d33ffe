import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const CUSTOMER_GROUPS_FEATURE_KEY = nameof('customerGroupsFeature');

// Placeholder slice: the initial record only, until this area is built.
export class CustomerGroupsState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  selectedCustomerGroup: unknown = null;
}
