/** Answer of a versioned reference-data request; only `data` is read. */
export interface VersionedData<T = unknown> {
  data: T[];
}
