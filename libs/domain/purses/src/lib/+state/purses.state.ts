import { AppStateFailure } from '@tesk/shared/common-state';
import { CommandOutcome, IDLE_COMMAND } from '@tesk/shared/http';
import { nameof } from '@tesk/shared/utils';
import { CashlessResponseDto, PurseDto } from '../models/purse.models';

export const PURSES_FEATURE_KEY = nameof('PursesFeature');

/** The last purse payment's outcome, with the draft order it paid: the order looked up when its answer was lost. */
export interface CashlessPaymentOutcome {
  readonly outcome: CommandOutcome<CashlessResponseDto | null>;
  readonly orderID: number;
}

export const NO_CASHLESS_PAYMENT: CashlessPaymentOutcome = { outcome: IDLE_COMMAND, orderID: -1 };

export class PursesState {
  isLoading = false;
  failures: AppStateFailure | null = null;
  purses: PurseDto[] | null = null;
  purseTopupOption: { data: boolean } | null = null;
  cashlessResponse: CashlessResponseDto | null = null;
  selectedPurseID: number | null = null;
  // Written only by the reducer; unset reads as no payment yet.
  declare cashlessOutcome?: CashlessPaymentOutcome;
}
