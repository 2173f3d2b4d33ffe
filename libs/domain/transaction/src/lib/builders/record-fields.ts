/** Sets a field of a record being built; an absent value leaves the key out of the record and its JSON. */
export function setPresent<T extends object, K extends keyof T>(record: T, key: K, value: T[K] | undefined): void {
  if (value !== undefined) record[key] = value;
}
