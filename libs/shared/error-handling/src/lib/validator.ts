/**
 * Base of the reference-data validators. Each subclass adds `validate()`, which returns its slice's
 * load-success action for a non-empty `data` and otherwise throws its `Validation` failure record.
 */
export class Validator<T = unknown> {
  constructor(public readonly data: T[] | null | undefined) {}
}
