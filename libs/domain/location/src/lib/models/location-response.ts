import { TokenResult } from '@tesk/shared/contracts';

/** The site check's answer; each field is read by another slice. The body is not checked: a missing field passes on as no value. */
export interface LocationResponse {
  /** The site's name, for the headers. */
  name: string;
  /** The site's token pair: the bearer of the visit's requests. */
  token: TokenResult;
  /** The transaction this visit opens, passed on unchanged. */
  transactionID: number | string;
}
