/** The answer of GET account, stored whole; these are the fields the app reads. */
export interface AccountDetails {
  accountID: number;
  validated: boolean;
  title?: string | null;
  firstName?: string | null;
  surname?: string | null;
  email?: string | null;
  mobile?: string | null;
  dateOfBirth?: string | null;
  loyaltyPoints?: number | null;
  loyaltyPointsName?: string | null;
  qrCode?: string | null;
  clickCollectAllowed?: boolean;
  scanAndGoAllowed?: boolean;
  loyaltyAllowed?: boolean;
  physicalReceiptsRequired?: boolean;
  [field: string]: unknown;
}

/** Outcome of an account operation that a screen waits for. */
export interface ResultRecord<T = boolean> {
  data: T;
}

export interface SignUpQuestionProperty {
  id: number;
  name: string;
}

/** One sign-up question group as GET getsignupquestions gives it. */
export interface SignUpQuestion {
  id: number;
  questionText: string;
  mandatory: boolean;
  multipleChoice: boolean;
  groupType: string | number;
  properties: SignUpQuestionProperty[];
}

/** One chosen answer of the sign-up record. */
export interface SignUpAnswer {
  accountPropertyGroupID: number;
  accountPropertyID: number;
  groupType: string | number;
}

/** The sign-up record as the sign-up screen fills it; the effect puts companyGuid in front. */
export interface CreateAccountRequest {
  email: string;
  password: string;
  title?: string;
  firstName?: string;
  lastName?: string;
  dateOfBirth?: string;
  mobileNumber?: string;
  termsAndConditionsAgreed?: boolean;
  emailCommunicationAgreed?: boolean;
  accountProperties?: SignUpAnswer[];
}

/** Only the changed fields of the account. */
export interface AccountUpdateRequest {
  title?: string;
  firstName?: string;
  lastName?: string;
  dateOfBirth?: string;
  mobileNumber?: string;
  email?: string;
  physicalReceiptsRequired?: boolean;
}

export interface ChangePasswordRequest {
  oldPassword: string;
  newPassword: string;
}

/** The tenant's e-mail domain rule. */
export interface EmailDomains {
  emailValidationType: 'Whitelist' | 'Blacklist' | string;
  validEmailDomains: string[];
}

/** Body of POST validateaccount. */
export interface ValidateAccountRequest {
  authToken: string;
  validationType: 'Email';
}
