import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const SELECT_PRODUCT_FEATURE_KEY = nameof('selectProduct');

// Placeholder slice: the initial record only, until this area is built.
export class SelectProductState {
  isLoading = false;
  failures: AppStateFailure | null = null;
}
