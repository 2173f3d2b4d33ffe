import { Icons } from '@tesk/shared/common-ui';
import { PurseTypeEnum } from '@tesk/domain/purses';

// The purse library holds the one definition of the purse types; orders re-export it beside the icons.
export { PurseTypeEnum };

/** Icon of each purse type; any other text (case included) has none. */
export const PurseTypeIcons: Readonly<Record<string, string>> = {
  [PurseTypeEnum.LoyaltyPoints]: Icons.svg.loyaltyPoints,
  [PurseTypeEnum.CashPurse]: Icons.svg.cashPurse,
  [PurseTypeEnum.FreeSpendPurse]: Icons.svg.freeSpendPurse,
  [PurseTypeEnum.CateredMealPlanPurse]: Icons.svg.cateredMealPlanPurse,
  [PurseTypeEnum.SubscribedMealPlanPurse]: Icons.svg.subscribedMealPlanPurse,
  [PurseTypeEnum.BursaryPurse]: Icons.svg.bursaryPurse,
  [PurseTypeEnum.ConferenceDelegatePurse]: Icons.svg.conferenceDelegatePurse,
  [PurseTypeEnum.HospitalityOrAccountChargePurse]: Icons.svg.hospitalityOrAccountChargePurse,
  [PurseTypeEnum.StudentMealVoucher]: Icons.svg.studentMealVoucher,
  [PurseTypeEnum.HiddenCreditPurse]: Icons.svg.hiddenCreditPurse,
  [PurseTypeEnum.DirectCardPayment]: Icons.svg.directCardPayment,
};
