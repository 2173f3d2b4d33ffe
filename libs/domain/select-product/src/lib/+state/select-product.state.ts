import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const SELECT_PRODUCT_FEATURE_KEY = nameof('selectProduct');

export class SelectProductState {
  isLoading = false;
  /** The last failed look-up's failure, kept until a later look-up succeeds. */
  failures: AppStateFailure | null = null;
}
