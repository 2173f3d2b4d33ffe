/** The kinds of purse, as the API writes `purseType`; `HiddenCreditPurse` is the card-payment purse. */
export enum PurseTypeEnum {
  LoyaltyPoints = 'LoyaltyPoints',
  CashPurse = 'CashPurse',
  FreeSpendPurse = 'FreeSpendPurse',
  CateredMealPlanPurse = 'CateredMealPlanPurse',
  SubscribedMealPlanPurse = 'SubscribedMealPlanPurse',
  BursaryPurse = 'BursaryPurse',
  ConferenceDelegatePurse = 'ConferenceDelegatePurse',
  HospitalityOrAccountChargePurse = 'HospitalityOrAccountChargePurse',
  StudentMealVoucher = 'StudentMealVoucher',
  HiddenCreditPurse = 'HiddenCreditPurse',
  DirectCardPayment = 'DirectCardPayment',
}
