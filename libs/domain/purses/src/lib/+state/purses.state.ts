import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';

export const PURSES_FEATURE_KEY = nameof('PursesFeature');

// The purse slice's record; its requests and effects come with the loyalty area.
export class PursesState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  purses: unknown[] | null = null;
  purseTopupOption: { data: boolean } | null = null;
  cashlessResponse: unknown = null;
  selectedPurseID: number | null = null;
}
