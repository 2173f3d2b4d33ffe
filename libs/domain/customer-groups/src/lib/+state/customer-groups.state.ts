import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import { CustomerGroupDto } from '../dtos/customer-group.dto';

export const CUSTOMER_GROUPS_FEATURE_KEY = nameof('customerGroupsFeature');

export class CustomerGroupsState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  /** The site's groups in the API's order; null before the first sync. */
  customerGroups: CustomerGroupDto[] | null = null;
  /** The chosen record itself; it stays that record when a later sync replaces the list. */
  selectedCustomerGroup: CustomerGroupDto | null = null;
}
