/** Document kinds, as sent in `ValueType`. */
export enum QuestionAnswerValueType {
  TermsAndConditions = 'Terms',
  FAQ = 'FAQ',
  PrivacyPolicy = 'PrivacyPolicy',
}

/** One entry of a document: a plain-text title over an HTML body. */
export interface TermsAndConditionsResponse {
  title: string;
  body: string;
  [field: string]: unknown;
}
