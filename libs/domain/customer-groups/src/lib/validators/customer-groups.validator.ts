import { ErrorCode, Validator, acceptNonEmptyList } from '@tesk/shared/error-handling';
import { loadCustomerGroupsSuccessAction } from '../+state/customer-groups.actions';
import { CustomerGroupDto } from '../dtos/customer-group.dto';

export class CustomerGroupsValidator extends Validator<CustomerGroupDto> {
  validate() {
    return acceptNonEmptyList(
      this.data,
      (customerGroups) => loadCustomerGroupsSuccessAction({ customerGroups }),
      'No Customer Groups',
      ErrorCode.NoCustomerGroups,
    );
  }
}
