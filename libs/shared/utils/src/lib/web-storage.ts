/** This origin's web storage, or null where it cannot be reached (refused by the browser's settings). */
export function webStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
