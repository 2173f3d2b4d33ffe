import { HttpErrorResponse } from '@angular/common/http';
import { AppStateFailure, AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { ApiResponseCode } from '@tesk/shared/http';

export function failureOf(type: FailureType, message: unknown, code: ApiResponseCode): AppStateFailure {
  return new AppStateFailureBuilder()
    .setFailureType(type)
    // A few failures carry a server body instead of a text; readers fall back to a fixed text.
    .addFailure(new AppStateFailureItemWithErrorCode(message as string, code))
    .build();
}

export { apiFailure } from '@tesk/shared/http';

/** What a failed request leaves in the store: its status and body, never the request error itself. */
export interface RequestErrorRecord {
  status: number | null;
  error: unknown;
}

export function requestErrorRecord(error: unknown): RequestErrorRecord {
  if (error instanceof HttpErrorResponse) return { status: error.status, error: error.error ?? null };
  return { status: null, error: error instanceof Error ? error.name : null };
}

/** The body of an error answer, when the back end gave one. */
export function errorBody(error: unknown): unknown {
  const body = error instanceof HttpErrorResponse ? error.error : (error as { error?: unknown } | null)?.error;
  if (body === null || body === undefined || body === '') return undefined;
  // A body the browser could not read as JSON arrives as a progress event, not as content.
  if (typeof ProgressEvent !== 'undefined' && body instanceof ProgressEvent) return undefined;
  return body;
}
