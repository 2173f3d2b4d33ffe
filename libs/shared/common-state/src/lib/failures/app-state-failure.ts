/** Kinds of failure; readers branch on the first item's code, never on the kind. */
export enum FailureType {
  Validation = 0,
  General = 1,
  API = 2,
}

/** Code of a failure item: an API result code text or a numeric client-side code (compared exactly). */
export type FailureErrorCode = string | number;

export class AppStateFailureItem {
  constructor(public readonly message: string) {}
}

/** The item every failure carries. A few sign-in and tenant failures carry the server's error body as message. */
export class AppStateFailureItemWithErrorCode extends AppStateFailureItem {
  constructor(
    message: string,
    public readonly errorCode: FailureErrorCode,
  ) {
    super(message);
  }
}

/** The failure record a slice keeps in `failures` (null when there is none). */
export interface AppStateFailure {
  failureType: FailureType;
  failures: AppStateFailureItemWithErrorCode[];
}

/** A failure record with a code of its own beside the kind and the items. */
export interface ApiAppStateFailure extends AppStateFailure {
  errorCode: FailureErrorCode;
}

/** Builds one failure record: kind, one item, build. */
export class AppStateFailureBuilder {
  private readonly failure: AppStateFailure = { failureType: FailureType.General, failures: [] };

  setFailureType(type: FailureType): this {
    this.failure.failureType = type;
    return this;
  }

  addFailure(failure: AppStateFailureItemWithErrorCode): this {
    this.failure.failures.push(failure);
    return this;
  }

  /** The record this builder holds (the same one on every call). */
  build(): AppStateFailure {
    return this.failure;
  }
}

/** The first item of a failure record; raises "No failure items." when the record has no item list. */
export function firstFailureItem(failureState: AppStateFailure): AppStateFailureItemWithErrorCode | undefined {
  if (failureState.failures === null || failureState.failures === undefined) {
    throw new Error('No failure items.');
  }
  return failureState.failures[0];
}

/** The first item of a failure, or undefined for no failure or a record without items; never raises. */
export function failureItemOf(failureState: AppStateFailure | null | undefined): AppStateFailureItemWithErrorCode | undefined {
  return Array.isArray(failureState?.failures) ? failureState.failures[0] : undefined;
}
