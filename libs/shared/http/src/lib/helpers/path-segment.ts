/**
 * The one rule for a value placed in a request path. Percent-encoding alone is not enough: the URL
 * parser folds "." and ".." (and their %2e spellings) into the path, and an empty value turns
 * `product/{code}/2` into `product//2`, so such values never reach the network.
 */
export class UnsafePathSegmentError extends Error {
  constructor(readonly value: unknown) {
    super('A request path segment may not be empty, "." or ".."');
    this.name = 'UnsafePathSegmentError';
  }
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Whether the value can stand as one path segment. */
export function isUsablePathSegment(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'number') return Number.isFinite(value);
  const text = String(value);
  return text !== '' && !DOT_SEGMENT.test(text);
}

/** The value as one percent-encoded path segment; throws `UnsafePathSegmentError` for an unusable one. */
export function pathSegment(value: unknown): string {
  if (!isUsablePathSegment(value)) throw new UnsafePathSegmentError(value);
  return encodeURIComponent(String(value));
}

/** Whether every segment of a path (the part before any query) is usable; checked before each request. */
export function isSafeRequestPath(path: string): boolean {
  const bare = path.split(/[?#]/)[0];
  return bare.split('/').every((segment) => segment !== '' && !DOT_SEGMENT.test(segment));
}
