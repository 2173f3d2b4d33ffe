/** Pages of the loyalty web site; numbers 10 to 14 can be shown without signing in. */
export enum WebsitePageNamesEnum {
  Default = 0,
  AccountDetails = 1,
  AccountDetails_Advanced = 2,
  AccountDetails_PasswordChange = 3,
  Activate = 4,
  ClickAndCollect_Sites = 5,
  PaymentCards = 6,
  Purses = 7,
  Vouchers = 8,
  LoyaltyPass = 9,
  Login = 10,
  ForgotPassword = 11,
  PrivacyPolicy = 12,
  HelpCentreFAQs = 13,
  SignUp = 14,
}
