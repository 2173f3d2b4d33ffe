import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const PURSES_FEATURE_KEY = nameof('PursesFeature');

// Placeholder slice: the initial record only, until this area is built.
export class PursesState {
  isLoading = false;
  failures: AppStateFailure | null = null;
}
