// The scan-and-go actions that sign-in reduces or dispatches.
export { authenticateLocationSuccessAction, clearLocationAction, type LocationResponse } from '@tesk/domain/location';
export { clearSelectCustomerGroupAction } from '@tesk/domain/customer-groups';
