/** Why the account details are being loaded. */
export enum AccountDetailsFlowType {
  Login = 0,
  InApp = 1,
}

/** The functions of the app an account may be allowed to use. */
export enum SelectFunctionType {
  ClickAndCollect = 0,
  ScanAndGo = 1,
  Loyalty = 2,
}

/** Answers of the soft token check. */
export enum SoftCheckResponse {
  Valid = 'Valid',
  Invalid = 'Invalid',
}
