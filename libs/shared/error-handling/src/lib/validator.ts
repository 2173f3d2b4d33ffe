import { AppStateFailureBuilder, AppStateFailureItemWithErrorCode, FailureType } from '@tesk/shared/common-state';
import { ErrorCode } from './error-code';

/**
 * Base of the reference-data validators. Each subclass adds `validate()`, which returns its slice's
 * load-success action for a non-empty `data` and otherwise throws its `Validation` failure record.
 */
export class Validator<T = unknown> {
  constructor(public readonly data: T[] | null | undefined) {}
}

/**
 * The rule every reference list shares: a list of at least one element is accepted as it is (not
 * copied, its elements unexamined); an empty, null or missing one throws the `Validation` failure.
 */
export function acceptNonEmptyList<T, R>(data: T[] | null | undefined, accept: (list: T[]) => R, message: string, errorCode: ErrorCode): R {
  if (Array.isArray(data) && data.length > 0) return accept(data);
  throw new AppStateFailureBuilder()
    .setFailureType(FailureType.Validation)
    .addFailure(new AppStateFailureItemWithErrorCode(message, errorCode))
    .build();
}
