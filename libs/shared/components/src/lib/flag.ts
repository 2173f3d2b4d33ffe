/** Screens write some flags as plain attribute text ("true"): any non-empty text counts as set. */
export function flag(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.length > 0);
}
