/**
 * Whether an id read back from storage names exactly one record when it is put in a path: a positive
 * whole number within the exact range (a fraction, a negative, Infinity read from 1e999, or a number
 * past exact whole numbers would ask for another record or for none).
 */
export function isStoredRecordId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}
