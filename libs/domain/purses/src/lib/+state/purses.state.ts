import { AppStateFailure } from '@tesk/shared/common-state';
import { nameof } from '@tesk/shared/utils';
import { CashlessResponseDto, PurseDto } from '../models/purse.models';

export const PURSES_FEATURE_KEY = nameof('PursesFeature');

export class PursesState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  purses: PurseDto[] | null = null;
  purseTopupOption: { data: boolean } | null = null;
  cashlessResponse: CashlessResponseDto | null = null;
  selectedPurseID: number | null = null;
}
