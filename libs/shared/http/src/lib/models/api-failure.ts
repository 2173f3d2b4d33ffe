import { AppStateFailure, AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { ApiResponseCode } from './api-response-code.enum';

/**
 * The failure record of a request that failed or that the server refused. A few callers hand over a
 * server body in place of a text; readers of the message fall back to a fixed text for those.
 */
export function apiFailure(message: unknown, errorCode: ApiResponseCode = ApiResponseCode.Server_Error): AppStateFailure {
  return new AppStateFailureBuilder()
    .setFailureType(FailureType.API)
    .addFailure(new AppStateFailureItemWithErrorCode(message as string, errorCode))
    .build();
}
