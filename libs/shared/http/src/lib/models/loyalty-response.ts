import { ApiResponseCode } from './api-response-code.enum';

/** Envelope of the sign-in answer and of the scan-and-go payment answer. */
export interface LoyaltyResponse<T = unknown> {
  teskResponseCode: ApiResponseCode;
  /** The loyalty back end's own code, verbatim. */
  loyaltyResponseCode: string | number | null;
  value: T;
}
